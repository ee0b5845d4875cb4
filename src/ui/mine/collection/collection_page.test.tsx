/*
 * Runs the collection page against a scripted list reply and checks its rows, its two bottom bars
 * and its empty and failed views. `showCollection` sets the reply, opens the page and returns only
 * once a result has arrived, so the tests can look at the screen directly. One table apart from
 * these checks which marketplaces get the wide logo, without starting the app.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import type { ScriptedReply } from '../../../test/http_test_server';
import { setUpTestServer, type TestApp } from '../../../test/test_app';
import { EbGood } from '../../../data/model/eb/goods/eb_good';
import { hasWideLogo } from '../../component/setting/collection_item';
import { CollectionRoute } from '../../route/routes';

const LIST = '/v3.0/torvi/collect/list';

const backend = setUpTestServer();
let app: TestApp | undefined;

/**
 * Makes one good per marketplace number, with ids and titles counted from zero: `goods(1, 2)`
 * gives `g0` of marketplace 1 and `g1` of marketplace 2.
 */
const goods = (...shopTypes: number[]) =>
  shopTypes.map((shop_type, i) => ({ goods_id: `g${i}`, title: `收藏${i}`, img_cover: `https://c/${i}.png`, shop_type, taobao_logo: 'https://c/logo.png' }));

async function showCollection(reply: ScriptedReply) {
  backend.server.reply('POST', LIST, reply);
  app = await backend.showApp({ quietStart: true, dio: { receiveTimeoutMs: 2000 } });
  await app.open(CollectionRoute);
  await app.settle();
  // The page body stays blank while the result is null. A failed request must end this wait too,
  // so it has to leave a result that is not null; the second settle lets the page draw it.
  await waitFor(() => expect(app!.user.collectionResult).not.toBeNull());
  await app!.settle();
  return app;
}

/**
 * Looks the bar up afresh on each call and searches only inside it, since 删除 is also the text of
 * the row actions and ￥0.0 also stands in the strip above the list.
 */
const bar = () => within(screen.getByTestId('collection-bottom-bar'));

describe('the collection', () => {
  it('asks for the list with an empty body and shows the goods with their count and savings of 0.0', async () => {
    await showCollection({ json: { code: 0, result: { list: goods(1, 2, 3) } } });
    // Comparing with a list of one also proves that the page asked exactly once; a request without
    // a body counts as an empty one.
    expect(backend.server.requests.filter((r) => r.path === LIST).map((r) => r.json ?? {})).toEqual([{}]);
    expect(screen.getAllByTestId('collection-item')).toHaveLength(3);
    expect(screen.getByText('￥0.0')).toBeTruthy();
    expect(bar().getByText('共3件')).toBeTruthy();
    expect(bar().getByText('合计：￥0.0')).toBeTruthy();
  });

  it('switches the bottom bar in manage mode, and select-all flips its tick', async () => {
    await showCollection({ json: { code: 0, result: { list: goods(1, 2, 3) } } });
    fireEvent.press(screen.getByRole('button', { name: '管理' }));
    expect(screen.getByRole('button', { name: '完成' })).toBeTruthy();
    expect(bar().getByText('清理返失效宝贝')).toBeTruthy();
    expect(bar().getByText('删除')).toBeTruthy();
    // The count belongs to the normal bar, so its absence shows that the bars replace each other
    // rather than stack.
    expect(bar().queryByText('共3件')).toBeNull();
    fireEvent.press(bar().getByRole('checkbox', { name: '全选', checked: false }));
    expect(bar().getByRole('checkbox', { name: '全选', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '完成' }));
    expect(bar().getByText('共3件')).toBeTruthy();
  });

  it('keeps every good when a row\'s delete action is tapped, and sends nothing', async () => {
    await showCollection({ json: { code: 0, result: { list: goods(1, 2) } } });
    // Other view models load on their own (coin tasks, channels): count only the collection's requests.
    const collectionRequests = () => backend.server.requests.filter((r) => r.path.includes('/collect'));
    // Taken after the page has loaded, so the list request itself is already in the count and only
    // a request caused by the tap could raise it.
    const sent = collectionRequests().length;
    fireEvent.press(screen.getAllByRole('button', { name: '删除' })[0]!);
    await app!.settle();
    // The tap makes the page build that row anew under another key; the number of rows must stay
    // the same through that.
    expect(screen.getAllByTestId('collection-item')).toHaveLength(2);
    expect(bar().getByText('共2件')).toBeTruthy();
    expect(collectionRequests()).toHaveLength(sent);
  });

  // Marketplaces 2, 7 and 8 have the wide logo; the undefined row stands for a good that came
  // without a marketplace.
  it.each([
    [2, true],
    [7, true],
    [8, true],
    [1, false],
    [3, false],
    [undefined, false],
  ])('a good of marketplace %s has the wide logo: %s', (shopType, wide) => {
    expect(hasWideLogo(EbGood.fromJson({ shop_type: shopType }))).toBe(wide);
  });

  // Both cases go through the same wait for a result, then differ in the branch the page takes: a
  // successful reply with an empty list, or a reply that is not a success.
  it.each<[string, ScriptedReply, string]>([
    ['no goods', { json: { code: 0, result: { list: [] } } }, '亲,收藏夹空空如也呢~ \n 快去开心shopping吧!'],
    ['a failure', { status: 500, json: {} }, "'加载失败'"],
  ])('shows %s as its empty view', async (_name, reply, text) => {
    await showCollection(reply);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
