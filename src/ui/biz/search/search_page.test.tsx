/*
 * Drives the search page against a test server and checks both what is drawn and which requests
 * were sent. Most tests go through `open`, which renders the page, waits for it to settle and
 * hands back the view model, so a test can set earlier words or read the channel and sort. The
 * default replies are registered before each test, and a test that needs another reply registers
 * it before the action that asks for it. The last group uses real navigation instead, since it
 * depends on leaving the page and coming back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { UserInfo } from '../../../data/model/user/info/user_info';
import { openTestPage, settle, setUpTestServer } from '../../../test/test_app';
import { Utils } from '../../utils';
import { FindPassWordRoute, SearchRoute } from '../../route/routes';
import { searchViewModelProvider } from '../../viewmodel/search_view_model';
import { userViewModelProvider } from '../../viewmodel/user_view_model';
import { SearchPage } from './search_page';

const SEARCH = '/v3.0/torvi/eb/search';
const HOT = '/v3.0/torvi/hd/hour_list';

const kit = setUpTestServer();
// Without these defaults each test would have to answer the hot words and the search itself. Four
// hot words are one more than the guide highlights.
beforeEach(() => {
  kit.server.reply('GET', HOT, { json: { code: 0, msg: '', result: { list: ['防晒', '连衣裙', '手机壳', '纸巾'] } } });
  kit.server.reply('GET', SEARCH, { json: { code: 0, msg: '', result: { list: [] } } });
});

type Good = { goods_id: string; title: string; coupon_price?: number; earnSum?: number };
/**
 * Builds goods g0 to g(n-1), so goods(2) holds 好物0 and 好物1 but no 好物2. The earnSum of 150 is in
 * fen.
 */
const goods = (n: number): Good[] => Array.from({ length: n }, (_, i) => ({ goods_id: `g${i}`, title: `好物${i}`, earnSum: 150 }));
/**
 * Filters the recorded requests anew at each call, so call it after the page has settled; a result
 * kept from earlier misses later searches.
 */
const searches = () => kit.server.requests.filter((r) => r.path === SEARCH);

/**
 * Signed in as uid 7 unless `signedIn` is false. The router only records what is pushed, so these
 * tests see the name of a route and not its page.
 */
async function open(args: { keywords?: string; mallId?: number }, options: { signedIn?: boolean } = {}) {
  const { router, container, render } = kit.app({ router: 'recording', user: (options.signedIn ?? true) ? { uid: 7 } : null });
  render(<SearchPage {...args} />);
  await settle();
  return { router, container, search: container.read(searchViewModelProvider) };
}


type Host = { props: { accessibilityLabel?: string; accessibilityState?: { selected?: boolean } } };
const nameOf = (e: Host) => e.props.accessibilityLabel;
/**
 * Finds the tab by its accessibility state, so it checks what a screen reader is told rather than
 * a colour or an index.
 */
const selectedTab = () => nameOf(screen.getAllByRole('tab').find((t) => (t as Host).props.accessibilityState?.selected === true) as Host);

describe('opening the page', () => {
  // The rows give mallId, tab name and channel. The order of the tabs differs from the channel
  // codes, so both are checked; 7 and -1 belong to no marketplace and fall back to 淘宝 and 0.
  it.each<[number | undefined, string, number]>([
    [undefined, '淘宝', 0],
    [0, '淘宝', 0],
    [1, '京东', 1],
    [2, '拼多多', 2],
    [3, '唯品会', 3],
    [4, '抖音', 4],
    [7, '淘宝', 0],
    [-1, '淘宝', 0],
  ])('mallId %p shows the %s tab and searches channel %i', async (mallId, tab, channel) => {
    const { search } = await open({ mallId, keywords: '手机' });
    expect(selectedTab()).toBe(tab);
    expect(search.channel).toBe(channel);
    // Compares the whole query as ordered pairs, so an added, missing or moved parameter fails the
    // test too.
    expect(searches()[0]?.query).toEqual([
      ['channel', String(channel)],
      ['content', '手机'],
      ['page_no', '1'],
      ['has_coupon', '0'],
    ]);
  });

  it('searches the route words without surrounding spaces, shows them in the field and keeps them in the history', async () => {
    kit.server.reply('GET', SEARCH, { json: { code: 0, result: { list: goods(2) } } });
    await open({ keywords: '  蓝牙耳机 ' });
    // The route words are only given to the view model; startSearch copies them into the field,
    // already trimmed.
    expect(screen.getByLabelText('搜索商品').props.value).toBe('蓝牙耳机');
    expect(screen.getAllByLabelText('好物1').length).toBeGreaterThan(0);
    expect(screen.queryByLabelText('好物2')).toBeNull();
    // 150 fen is drawn as 1.5 yuan.
    expect(screen.getAllByText('返¥1.5').length).toBeGreaterThan(0);
    // Gives the write of the history time to finish before the storage is read directly.
    await settle();
    expect(await Utils.getShared('search_history')).toEqual({ list: [{ title: '蓝牙耳机', content: '蓝牙耳机' }] });
  });

  it('without words searches nothing and shows the guide, the history newest first (shortened) and the hot words', async () => {
    // Twenty characters, two more than the 18 kept in the stored title, so title and content
    // differ.
    const long = '超长的搜索词超长的搜索词超长的搜索词超长';
    await Utils.setShared({ list: [{ title: '旧词', content: '旧词' }, { title: `${long.slice(0, 18)}..`, content: long }] }, 'search_history');
    await open({});
    expect(searches()).toHaveLength(0);
    const tags = within(screen.getByTestId('search-history')).getAllByRole('button').map(nameOf);
    // The clear button comes first because it sits in the heading of the same block. The long
    // words were stored last and so lead the tags.
    expect(tags).toEqual(['清空历史搜索', `${long.slice(0, 18)}..`, '旧词']);
    expect(within(screen.getByTestId('search-hot-words')).getAllByRole('button').map(nameOf)).toEqual([
      '防晒',
      '连衣裙',
      '手机壳',
      '纸巾',
    ]);
    fireEvent.press(screen.getByLabelText(`${long.slice(0, 18)}..`));
    await settle();
    // The tag pressed shows the shortened title, yet the search must carry all twenty characters.
    expect(searches()[0]?.query.find(([k]) => k === 'content')?.[1]).toBe(long);
    expect(screen.getByLabelText('搜索商品').props.value).toBe(long);
  });

  // Each row holds the reply to the user request, the routes that must be pushed and the number of
  // searches. Exactly one of the two outcomes happens in each.
  it.each<[string, Record<string, unknown>, string[], number]>([
    ['searches once the stored user has loaded', { code: 0, result: { uid: 7 } }, [], 1],
    ['opens the login page when the stored token no longer signs in', { code: 401, msg: '请先登录' }, ['LoginRoute'], 0],
  ])('opened first with words while the stored sign-in is still loading, %s', async (_name, reply, pushed, searched) => {
    await Utils.setShared({ token: 'tok-7' }, 'user_token');
    // The delay keeps the user unknown while the page opens, so the search has to wait for the
    // sign-in instead of taking the user as signed out.
    kit.server.reply('POST', '/v1.0/mall/user/info', { json: reply, delayMs: 50 });
    const { router } = await open({ keywords: '手机' }, { signedIn: false });
    await waitFor(() => expect(kit.server.requests.some((r) => r.path === '/v1.0/mall/user/info')).toBe(true));
    // Waits for whichever outcome comes first, a pushed route or a search; the checks after it
    // then tell which one it was.
    await waitFor(() => expect(router.pushed.length + searches().length).toBeGreaterThan(0));
    await settle();
    expect(router.pushed.map((r) => r.name)).toEqual(pushed);
    expect(searches()).toHaveLength(searched);
    // Shows that the search went out with the stored token, not before it was loaded.
    if (searched > 0) expect(searches()[0]?.headers.sessiontoken).toBe('tok-7');
  });

  it('a signed-out search opens the login page and asks nothing', async () => {
    const { router } = await open({ keywords: '手机' }, { signedIn: false });
    expect(router.pushed.map((r) => r.name)).toEqual(['LoginRoute']);
    expect(searches()).toHaveLength(0);
  });
});

describe('searching on the page', () => {
  it('"搜索" with an empty field does nothing, even with earlier words', async () => {
    const { search } = await open({});
    // Set on the view model alone, so the field stays empty. The button goes by the field and must
    // not fall back on these words.
    search.searchwords = '早先';
    fireEvent.press(screen.getByRole('button', { name: '搜索' }));
    await settle();
    expect(searches()).toHaveLength(0);
  });

  it('switching the tab searches the words of the earlier visit on the new channel and shows them', async () => {
    const { search } = await open({});
    // The same start as in the test above, but a tab press does fall back on the earlier words.
    search.searchwords = '早先';
    fireEvent.press(screen.getByRole('tab', { name: '京东' }));
    await settle();
    expect(search.channel).toBe(1);
    expect(searches()[0]?.query.slice(0, 2)).toEqual([
      ['channel', '1'],
      ['content', '早先'],
    ]);
    // The words searched must also be visible, so startSearch puts them into the empty field.
    expect(screen.getByLabelText('搜索商品').props.value).toBe('早先');
  });

  // Each row gives the tab, its mallId, the expected sort labels and whether the coupon filter is
  // offered.
  it.each([
    ['淘宝', 0, ['综合排序', '优惠券面值由高到低', '优惠券面值由低到高'], true],
    ['抖音', 4, ['综合排序', '价格由高到低', '价格由低到高'], false],
  ])('on %s the sort rows and the coupon filter follow the marketplace', async (_tab, mallId, rows, filter) => {
    kit.server.reply('GET', SEARCH, { json: { code: 0, result: { list: goods(3) } } });
    const { search } = await open({ mallId, keywords: '纸巾' });
    expect(screen.queryByRole('button', { name: '搜券' }) !== null).toBe(filter);
    fireEvent.press(screen.getByRole('button', { name: '综合' }));
    expect(screen.getAllByRole('radio').map(nameOf)).toEqual(rows);
    // The row already chosen leaves the panel open; another closes it.
    fireEvent.press(screen.getByRole('radio', { name: '综合排序' }));
    expect(screen.queryByTestId('search-sort-panel')).not.toBeNull();
    fireEvent.press(screen.getByRole('radio', { name: rows[1] }));
    expect(screen.queryByTestId('search-sort-panel')).toBeNull();
    // The second row sets the same code on both marketplaces; only its label differs.
    expect(search.sortVal).toBe(2);
  });

  it('"搜券" asks again with the coupon filter from page 1', async () => {
    kit.server.reply('GET', SEARCH, { json: { code: 0, result: { list: goods(3) } } });
    await open({ keywords: '纸巾' });
    fireEvent.press(screen.getByRole('button', { name: '搜券' }));
    await settle();
    // Looked up by its filter value, since the first search, sent on opening with has_coupon 0, is
    // also in the list.
    const filtered = searches().find((r) => r.query.some(([k, v]) => k === 'has_coupon' && v === '1'));
    expect(filtered?.query).toEqual([
      ['channel', '0'],
      ['content', '纸巾'],
      ['page_no', '1'],
      ['has_coupon', '1'],
    ]);
  });

  // A null text marks the failure case, which takes its own path through the test.
  it.each([
    ['no goods', { json: { code: 0, result: { list: [] } } }, '没有找到商品'],
    ['a failed first reply', { status: 500, json: {} }, null],
  ])('%s shows the empty state', async (_name, reply, text) => {
    kit.server.reply('GET', SEARCH, reply);
    const { search } = await open({ keywords: '没有的东西' });
    if (text === null) {
      // A failure leaves the results as they were: the guide again, no empty state yet.
      expect(screen.queryByTestId('search-guide')).not.toBeNull();
      // From here the server answers with an empty list, so the next search can reach the empty
      // state that the failure did not.
      kit.server.reply('GET', SEARCH, { json: { code: 0, result: { list: [] } } });
      // The failed first request must not have moved the paging on.
      expect(search.page).toBe(1);
      fireEvent.press(screen.getByRole('button', { name: '搜索' }));
      fireEvent.changeText(screen.getByLabelText('搜索商品'), '再试');
      fireEvent.press(screen.getByRole('button', { name: '搜索' }));
      await settle();
      // The empty state is up but without the default words, because the page shows the message of
      // a failure in their place while `firstResult` holds one.
      expect(within(screen.getByTestId('search-empty')).queryByText('没有找到商品')).toBeNull();
      return;
    }
    expect(within(screen.getByTestId('search-empty')).getByText(text)).toBeTruthy();
  });
});

describe('the 拼多多 tab of a user not yet authorised at Pinduoduo', () => {
  const BIND = '/v3.0/torvi/eb/pdd_bind_query';
  it('asks the binding again when the user is back from the authorisation page, and then lists Pinduoduo goods', async () => {
    // The reply function reads this flag at each request, so setting it later changes the next
    // answer about the binding.
    let authorised = false;
    kit.server.reply('GET', BIND, () => ({ json: { code: 0, result: { bind: authorised ? 1 : 0 } } }));
    kit.server.reply('POST', '/v3.0/torvi/eb/pdd_auth', { json: { code: 0, result: { url: 'https://pdd.example/authorize?state=1' } } });
    // Titles the good by the channel asked for, so the text on the screen tells which marketplace
    // was searched.
    kit.server.reply('GET', SEARCH, (request) => {
      const channel = Object.fromEntries(request.query).channel;
      return { json: { code: 0, result: { list: [{ goods_id: `c${channel}`, title: channel === '2' ? '拼多多的纸巾' : '淘宝的纸巾' }] } } };
    });
    // Signed in before the search page opens (over a page that loads nothing).
    const { router, container } = await openTestPage(FindPassWordRoute, { server: kit.server });
    // Setting the user notifies watchers, hence the act around it.
    act(() => {
      container.read(userViewModelProvider).userInfo = new UserInfo({ uid: 7 });
    });
    await act(async () => router.push(new SearchRoute({ keywords: '纸巾', mallId: 0 })));
    await screen.findByText('淘宝的纸巾');

    fireEvent.press(screen.getByRole('tab', { name: '拼多多' }));
    // Confirming the dialog leads on to the authorisation page.
    fireEvent.press(await screen.findByTestId('message-dialog-confirm'));
    await waitFor(() => expect(router.stack().at(-1)?.name).toBe('SSWebViewRoute'));
    // Authorised on Pinduoduo's page, then back.
    authorised = true;
    // One query so far, from the tab press. The count taken here lets the later count of two prove
    // that coming back asked again.
    expect(kit.server.requests.filter((r) => r.path === BIND)).toHaveLength(1);
    await act(async () => router.pop());
    await screen.findByText('拼多多的纸巾');
    // The Taobao goods must be replaced, not merely joined by the new ones.
    expect(screen.queryByText('淘宝的纸巾')).toBeNull();
    expect(kit.server.requests.filter((r) => r.path === BIND)).toHaveLength(2);
    expect(searches().at(-1)?.query.slice(0, 2)).toEqual([
      ['channel', '2'],
      ['content', '纸巾'],
    ]);
  });
});
