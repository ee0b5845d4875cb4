/*
 * Drives the search page in the test app against a scripted server and checks the posted bodies
 * together with the orders shown. showSearch installs an answer with one order and opens the page;
 * search then types and presses the button. They share the module's app variable, so showSearch
 * has to run first. A test changes the answer between searches by registering another reply for
 * the same path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ScriptedReply } from '../../../test/http_test_server';
import { setUpTestServer, toastText, type TestApp } from '../../../test/test_app';
import { OrderSearchRoute } from '../../route/routes';

const SEARCH = '/v3.0/torvi/order/search';

const backend = setUpTestServer();
let app: TestApp | undefined;

/**
 * Called without titles it gives a successful reply with an empty list, which the page must treat
 * differently from a failure.
 */
const found = (...titles: string[]): ScriptedReply => ({
  json: { code: 0, nomore: true, result: titles.map((t, i) => ({ sn: `SN${i}`, auction_id: `${i}`, auction_title: t })) },
});

async function showSearch() {
  backend.server.reply('POST', SEARCH, found('小米充电宝'));
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  await app.open(OrderSearchRoute);
  await app.settle();
  return app;
}

const searches = () => backend.server.requests.filter((r) => r.path === SEARCH).map((r) => r.json);
async function search(text: string) {
  fireEvent.changeText(screen.getByLabelText('请输入搜索内容'), text);
  fireEvent.press(screen.getByRole('button', { name: '搜索' }));
  await app!.settle();
}

describe('the order search', () => {
  it('loads nothing when it opens and shows an empty body', async () => {
    await showSearch();
    expect(searches()).toEqual([]);
    expect(screen.queryByTestId('order-search-results')).toBeNull();
  });

  it('refuses an empty field with "请输入内容" and sends nothing', async () => {
    await showSearch();
    await search('');
    expect(toastText()).toBe('请输入内容');
    expect(searches()).toEqual([]);
  });

  it('sends the text exactly as typed, blanks too, and lists the orders found', async () => {
    await showSearch();
    // The blanks on both sides must survive into the body; a trim on the way would change the
    // content compared below.
    await search(' 充电宝 ');
    await screen.findByText('小米充电宝');
    expect(searches()).toEqual([{ channel: 3, content: ' 充电宝 ' }]);
    expect(screen.getAllByTestId('order-item')).toHaveLength(1);
  });

  it('empties the body when a search finds nothing, and keeps the list when a search fails', async () => {
    await showSearch();
    await search('充电宝');
    await screen.findByText('小米充电宝');
    backend.server.reply('POST', SEARCH, { status: 500, json: {} });
    await search('坚果');
    expect(screen.getByText('小米充电宝')).toBeTruthy();
    backend.server.reply('POST', SEARCH, found());
    await search('没有的');
    await waitFor(() => expect(screen.queryByTestId('order-search-results')).toBeNull());
  });

  it('shows the last orders found, with an empty field, when it is opened again', async () => {
    await showSearch();
    await search('充电宝');
    await screen.findByText('小米充电宝');
    // Popping drops the page with its typed text, while the view model keeps the result, so the
    // reopened page has rows under an empty field.
    act(() => app!.router.pop());
    await app!.open(OrderSearchRoute);
  await app!.settle();
    expect(screen.getByText('小米充电宝')).toBeTruthy();
    expect(screen.getByLabelText('请输入搜索内容').props.value).toBe('');
  });
});
