/*
 * Drives the classify, topic and subject pages through the real routes against a local HTTP
 * server, then compares the titles on screen with the queries the server recorded. The two kinds
 * of list page differently: classify goes on from the last good's id, the other two count page
 * numbers from 0. Each test gets its own server, so its request log holds that test's requests
 * alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { goodsTitles, pullDown, pullUp } from '../../../test/paged_list_scroll';
import { openTestPage, settle } from '../../../test/test_app';
import { startTestServer, type TestServer } from '../../../test/http_test_server';
import { ClassifyRoute, SubjectRoute, TopicRoute, type AppRoute } from '../../route/routes';

const LIST = '/v3.0/torvi/eb/list';
const SPECIAL = '/v3.0/torvi/eb/special';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer();
});
afterEach(() => server.close());

const titles = goodsTitles;
/**
 * Each query is a list of name and value pairs, so the comparisons below check the order of the
 * parameters as well as their values.
 */
const queries = (path: string) => server.requests.filter((r) => r.path === path).map((r) => r.query);

describe('the classify list', () => {
  it('asks for id 0 and type the category first, then after the last good’s id', async () => {
    server.reply('GET', LIST, (req) => {
      // Id 0 gets the first page and any other id the second, so "c" can appear only after a
      // request that carried an id on.
      const lastId = Object.fromEntries(req.query).id;
      return { json: { code: 0, result: { list: lastId === '0' ? [{ id: 5, title: 'a' }, { id: 981, title: 'b' }] : [{ id: 990, title: 'c' }] } } };
    });
    await openTestPage(new ClassifyRoute({ cid: 12, title: '女装' }), { server });
    await waitFor(() => expect(titles()).toEqual(['a', 'b']));
    expect(screen.getByRole('heading', { name: '女装' })).toBeTruthy();
    await pullUp();
    await waitFor(() => expect(titles()).toEqual(['a', 'b', 'c']));
    // The second request carries 981, the id of "b", because the page goes on from the last good
    // it received, not from a page number.
    expect(queries(LIST)).toEqual([
      [['id', '0'], ['type', '12']],
      [['id', '981'], ['type', '12']],
    ]);
    // Pulling down starts over from id 0, and the fresh first page replaces all rows: "c" is gone
    // afterwards.
    await pullDown();
    await waitFor(() => expect(queries(LIST).at(-1)).toEqual([['id', '0'], ['type', '12']]));
    await waitFor(() => expect(titles()).toEqual(['a', 'b']));
  });

  // A missing id makes the paging rule return null, which ends the list. Falling back to 0 there
  // would fetch the first page again and show its goods twice.
  it('ends the list when the last good of a page has no id, instead of loading page 1 again', async () => {
    server.reply('GET', LIST, { json: { code: 0, result: { list: [{ id: 5, title: 'a' }, { title: 'no id' }] } } });
    await openTestPage(new ClassifyRoute({ cid: 3, title: '美食' }), { server });
    await waitFor(() => expect(titles()).toEqual(['a', 'no id']));
    expect(screen.getByTestId('load-more-footer')).toHaveTextContent('没有更多数据了');
    await pullUp();
    expect(queries(LIST)).toHaveLength(1);
  });
});

describe('the topic and subject lists', () => {
  // Builds a special with the given number of goods, named after page and place: page 0 with one
  // good gives id "g00" and title "p0-0".
  const special = (pageNo: string, goods: number) => ({
    json: {
      code: 0,
      result: { id: 1, img_detail: 'https://img.example/topic.png', list: Array.from({ length: goods }, (_, i) => ({ goods_id: `g${pageNo}${i}`, title: `p${pageNo}-${i}` })) },
    },
  });

  it.each<[string, AppRoute, string, string]>([
    ['a topic', new TopicRoute({ tid: 12, title: '好物' }), '12', 'topic:12'],
    ['a subject', new SubjectRoute({ cid: 7, title: '特卖', needLogin: 1 }), '7', 'home'],
  ])('%s starts at page_no 0, pages on by number and links its goods with its own from', async (_name, route, id, from) => {
    server.reply('GET', SPECIAL, (req) => {
      const pageNo = Object.fromEntries(req.query).page_no ?? '';
      // Page 1 is empty and every other page has one good, which shows whether an empty page still
      // moves the page number on.
      return special(pageNo, pageNo === '1' ? 0 : 1);
    });
    const { router } = await openTestPage(route, { server });
    await waitFor(() => expect(titles()).toEqual(['p0-0']));
    expect(screen.getByTestId('special-picture')).toBeTruthy();
    // The first pull-up gets the empty page 1 and adds no row; the second must ask for page 2, not
    // for page 1 again.
    await pullUp();
    await pullUp();
    await waitFor(() => expect(titles()).toEqual(['p0-0', 'p2-0']));
    expect(queries(SPECIAL)).toEqual([
      [['id', id], ['page_no', '0']],
      [['id', id], ['page_no', '1']],
      [['id', id], ['page_no', '2']],
    ]);
    // The pressed good is the first of page 0, hence goodsId "g00"; the origin is "topic:12" for
    // the topic but plain "home" for the subject.
    fireEvent.press(screen.getByRole('button', { name: 'p0-0' }));
    await settle();
    expect(router.stack().at(-1)).toMatchObject({ name: 'VtGoodsDetailRoute', args: { goodsId: 'g00', from } });
  });

  it('a subject without a picture shows no picture row; a topic shows its row with the placeholder', async () => {
    // The result has no img_detail, and the same reply serves both pages, so the difference in the
    // picture row comes from the pages themselves.
    server.reply('GET', SPECIAL, { json: { code: 0, result: { id: 1, list: [{ goods_id: 'g', title: 'only' }] } } });
    await openTestPage(new SubjectRoute({ cid: 7, title: '特卖', needLogin: 0 }), { server });
    await waitFor(() => expect(titles()).toEqual(['only']));
    expect(screen.queryByTestId('special-picture')).toBeNull();
    await openTestPage(new TopicRoute({ tid: 3, title: '话题' }), { server });
    await waitFor(() => expect(screen.getByTestId('special-picture')).toBeTruthy());
  });

  it('a subject opened by a link without id asks for special 0', async () => {
    server.reply('GET', SPECIAL, { json: { code: 0, result: { list: [] } } });
    // The topic page is opened first to get a running router; its own request has id 1, so the id
    // 0 awaited below can only come from the pushed link.
    const { router } = await openTestPage(new TopicRoute({ tid: 1, title: 'x' }), { server });
    await settle();
    await act(async () => router.pushPath('/pages/subject/index.js', { title: '链接', need_login: '1' }));
    await waitFor(() => expect(queries(SPECIAL).at(-1)).toEqual([['id', '0'], ['page_no', '0']]));
    expect(titles()).toEqual([]);
  });
});
