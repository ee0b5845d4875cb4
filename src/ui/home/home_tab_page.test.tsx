/*
 * Runs the home tab inside the test app against a local HTTP server and checks which recommend
 * pages it asks for, and when. showHome sets the replies, opens the app and waits until the
 * channel has been requested; the tests then scroll or navigate and compare the page numbers the
 * server recorded. The server and app variables are shared, and the server is started anew for
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { startTestServer, type RecordedRequest, type TestServer } from '../../test/http_test_server';
import { showTestApp, type TestApp } from '../../test/test_app';
import { installMemoryPorts } from '../../test/memory_ports';
import { scrollListToEnd } from '../../test/paged_list_scroll';
import { appViewModelProvider } from '../viewmodel/app_view_model';

const CHANNEL = '/v3.0/torvi/eb/channel';
const RECOMMEND = '/v3.0/torvi/eb/recommend';

let server: TestServer;
let app: TestApp;

beforeEach(async () => {
  installMemoryPorts();
  server = await startTestServer();
});
afterEach(() => server.close());

/**
 * A request without page_no gives NaN, which matches no entry in pages and so is answered with an
 * empty list.
 */
const pageOf = (req: RecordedRequest) => Number(req.query.find(([k]) => k === 'page_no')?.[1]);
/**
 * Keeps the order and any repeats, so toEqual also fails when a page is requested twice.
 */
const pagesAsked = () => server.requests.filter((r) => r.path === RECOMMEND).map(pageOf);
const goods = (id: string) => ({ type: 'goods', goods: { goods_id: id, title: `好物${id}`, img_cover: 'https://img.example/g.png' } });
/**
 * Waits 50 ms of real time, so that an unwanted request has a chance to arrive before a test
 * asserts that there was none.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 50)));

/** The home tab with a channel page of banners and `tuijian`, and the waterfall's pages by number. */
async function showHome(tuijian: unknown[], pages: Record<number, string[]>) {
  server.reply('GET', CHANNEL, { json: { code: 0, result: { banner: [{ id: 1, img_cover: 'https://img.example/b.png' }], tuijian } } });
  server.reply('GET', RECOMMEND, (req) => ({ json: { code: 0, result: { list: (pages[pageOf(req)] ?? []).map(goods) } } }));
  app = await showTestApp({ server, quietStart: true });
  app.container.read(appViewModelProvider).headersConfigured = true;
  await screen.findByTestId('home-feed', {}, { timeout: 5000 });
  await waitFor(() => expect(server.requests.some((r) => r.path === CHANNEL)).toBe(true));
  await settle();
}

describe('the home feed', () => {
  it('with a channel that recommends nothing, loads recommend page 1 when pulled up', async () => {
    await showHome([], { 1: ['p1'] });
    // With an empty tuijian nothing is requested until the pull, and the first page is then 1, not
    // 0.
    expect(pagesAsked()).toEqual([]);
    await scrollListToEnd('home-feed');
    await waitFor(() => expect(pagesAsked()).toEqual([1]));
    expect(await screen.findByText('好物p1')).toBeTruthy();
  });

  it('asks for no further page on its own, nor while a page lies over it; scrolled on view, it asks for the next', async () => {
    await showHome([{ id: 9 }], { 0: ['a'], 1: ['b'] });
    await waitFor(() => expect(pagesAsked()).toEqual([0]));
    await settle();
    expect(pagesAsked()).toEqual([0]);
    await act(async () => app.router.pushPath('/setting'));
    await scrollListToEnd('home-feed');
    await settle();
    // The scroll happened while the settings page lay on top, so it must not have loaded page 1.
    expect(pagesAsked()).toEqual([0]);
    await act(async () => app.router.pop());
    await scrollListToEnd('home-feed');
    await waitFor(() => expect(pagesAsked()).toEqual([0, 1]));
  });
});
