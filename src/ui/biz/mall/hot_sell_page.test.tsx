/*
 * Tests the hot-sell ranking from its group request down to the goods of a tab. The server first
 * answers the group list, and each group's tab then asks the sales list with a sub-category, a
 * page and a type. Most replies build the good's title from that query, so the titles on screen
 * tell which request filled the list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { goodsTitles, pullUp } from '../../../test/paged_list_scroll';
import { openTestPage, settle } from '../../../test/test_app';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { HotSellRoute } from '../../route/routes';

const CAT_LIST = '/v3.0/torvi/hd/cat_list';
const SALES = '/v3.0/torvi/hd/sales_list';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const groups = (...list: unknown[]) => ({ json: { code: 0, result: { list } } });

/** Goods named after the sub-category, type and page asked for. */
function replyGoodsPerQuery() {
  // Sub-category 0, type 3 and page 1 give the title "c0t3p1". The reply reads the query on each
  // request, so one registration serves all tabs and pages.
  server.reply('GET', SALES, (req) => {
    const q = Object.fromEntries(req.query);
    return { json: { code: 0, result: { min_id: 3, list: [{ goods_id: `g`, title: `c${q.cid}t${q.type}p${q.page_no}` }] } } };
  });
}

const salesQueries = () => server.requests.filter((r) => r.path === SALES).map((r) => r.query);
const titles = goodsTitles;

describe('the hot-sell ranking', () => {
  it('loads the groups, then each tab asks for cid 0, page 1 and its type; a group without type asks for type 1', async () => {
    // The second group has no type, and its tab is expected to ask for type 1, which shows as "t1"
    // in the title.
    server.reply('GET', CAT_LIST, groups({ title: '实时榜', type: 3 }, { title: '全天榜' }));
    replyGoodsPerQuery();
    await openTestPage(HotSellRoute, { server });
    await waitFor(() => expect(titles()).toEqual(['c0t3p1']));
    // Keeps only the two ranking paths in order of arrival, so other requests cannot disturb the
    // check that the groups come before the first goods.
    const ranking = server.requests.filter((r) => r.path === CAT_LIST || r.path === SALES).map((r) => r.path);
    expect(ranking.slice(0, 2)).toEqual([CAT_LIST, SALES]);
    expect(salesQueries()[0]).toEqual([
      ['cid', '0'],
      ['page_no', '1'],
      ['type', '3'],
    ]);
    expect(screen.getByRole('heading', { name: '热销榜' })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: '全天榜' }));
    // Only the presence of the new title is checked, which leaves room for rows of the first tab
    // that are still mounted.
    await waitFor(() => expect(titles()).toContain('c0t1p1'));
  });

  it('selecting a sub-category clears the list at once and reloads page 1 of it; one without id selects 1', async () => {
    server.reply('GET', CAT_LIST, groups({ title: '实时榜', type: 2, category: [{ id: 8, title: '女装' }, { title: '其他' }] }));
    replyGoodsPerQuery();
    await openTestPage(HotSellRoute, { server });
    await waitFor(() => expect(titles()).toEqual(['c0t2p1']));
    // From here the sales list answers late and without goods, so no title can come back after the
    // tap on 女装.
    server.reply('GET', SALES, { delayMs: 100, json: { code: 0, result: { list: [] } } });
    fireEvent.press(screen.getByRole('tab', { name: '女装' }));
    await settle();
    expect(titles()).toEqual([]);
    expect(screen.getByRole('tab', { name: '女装' })).toBeSelected();
    replyGoodsPerQuery();
    fireEvent.press(screen.getByRole('tab', { name: '其他' }));
    await waitFor(() => expect(titles()).toEqual(['c1t2p1']));
    // The three loads in order: 0 before a sub-category is chosen, 8 for 女装, and 1 for 其他, which
    // has no id.
    expect(salesQueries().map((q) => Object.fromEntries(q).cid)).toEqual(['0', '8', '1']);
  });

  it('an empty later page adds nothing and the next pull-up asks for the page after it', async () => {
    server.reply('GET', CAT_LIST, groups({ title: '实时榜', type: 1 }));
    server.reply('GET', SALES, (req) => {
      const pageNo = Object.fromEntries(req.query).page_no;
      // Page 2 is empty while pages 1 and 3 have one good each, so "p3" appears only if the empty
      // page was counted.
      return { json: { code: 0, result: { list: pageNo === '2' ? [] : [{ goods_id: pageNo, title: `p${pageNo}` }] } } };
    });
    await openTestPage(HotSellRoute, { server });
    await waitFor(() => expect(titles()).toEqual(['p1']));
    await pullUp();
    await pullUp();
    await waitFor(() => expect(titles()).toEqual(['p1', 'p3']));
  });

  // Without groups there is no tab page to ask for goods, so in both cases the sales list must see
  // no request. The empty list has no text to look for, hence the undefined.
  it.each([
    ['a failed group load shows "加载失败" and no tabs', { status: 500, json: {} }, '加载失败'],
    ['an empty group list shows no tabs', { json: { code: 0, result: { list: [] } } }, undefined],
  ])('%s', async (_name, reply, text) => {
    server.reply('GET', CAT_LIST, reply);
    await openTestPage(HotSellRoute, { server });
    await settle();
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    if (text !== undefined) expect(screen.getByText(text)).toBeTruthy();
    expect(salesQueries()).toHaveLength(0);
  });
});
