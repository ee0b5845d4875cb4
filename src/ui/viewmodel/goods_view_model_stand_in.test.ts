import { PNG } from 'pngjs';
import { startTestStandIn, type StandIn } from '../../test/test_stand_in';
import { config } from '../../config';
import { ebRepositoryImplProvider } from '../../data/repository/eb_repository_impl';
import { type Container } from '../../provider/container';
import { nodeFetch } from '../../test/node_fetch';
import { goodsViewModelProvider } from './goods_view_model';
import { testContainer } from '../../test/test_container';

// The road of the goods screens against the stand-in backend: a good from a
// list, its detail, its buy link and its share poster.

let standIn: StandIn;
let container: Container;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  container = testContainer({ server: standIn });
});

async function firstListedGood() {
  const page = await container.read(ebRepositoryImplProvider).getMallGoods(1, 3, 1, 0, 0);
  const good = page?.list?.[0];
  // Stops with a plain message here, since an empty list would otherwise show up later as a
  // confusing failure on the good's fields.
  if (good === undefined) throw new Error('the stand-in lists no goods');
  return good;
}

it('loads the detail and buy link of a listed good', async () => {
  const good = await firstListedGood();
  const vm = container.read(goodsViewModelProvider);
  vm.initGoodsData(good, null, 'mall', 'abc');
  await vm.fetchEbGoodsDetail();
  expect(vm.goodsDetail?.dataOrThrow().result?.goodsId).toBe(good.goodsId);
  const link = await vm.getGoodsTbLink();
  // The track id sits inside the link in percent-encoded form, so the text looked for is
  // `trackId%3Aabc`.
  expect(link?.dataOrThrow().result?.clickUrl).toContain(encodeURIComponent('trackId:abc'));
});

it('builds the share poster of a listed good, which the picture service renders at 750 by 1334', async () => {
  const good = await firstListedGood();
  const vm = container.read(goodsViewModelProvider);
  // The share road starts from the id and shop type alone, without the listed good itself, so the
  // model has to fetch what the poster shows.
  vm.initByShareGoodsId(good.goodsId, good.shopType);
  await vm.fetchEbShareGoods();
  const [poster, picture] = vm.shareImages;
  expect(picture).toBe(vm.shareGoods?.logo);
  // The build points the picture service at the stand-in's default port; this run's server listens elsewhere.
  const local = (poster ?? '').replace(config.imageServiceHost, `${standIn.url}/image-service`);
  const reply = await nodeFetch(local, {});
  expect(reply.headers.get('content-type')).toBe('image/png');
  // Decoding the picture checks its real size; the content type alone would pass for a PNG of any
  // dimensions.
  const png = PNG.sync.read(Buffer.from(await reply.arrayBuffer()));
  expect([png.width, png.height]).toEqual([750, 1334]);
});
