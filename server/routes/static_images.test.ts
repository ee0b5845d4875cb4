import { PNG } from 'pngjs';
import { nodeFetch } from '../../src/test/node_fetch';
import { startTestStandIn, type StandIn } from '../../src/test/test_stand_in';
import { createState } from '../state';
import { buildCatalogue } from './goods_seed';
import { cachedPicture, cappedSize, cardFor, MAX_SIDE } from './static_images';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

/**
 * The size is read from the decoded PNG rather than from headers, so a reply that is not a real
 * PNG fails here too.
 */
const sizeOf = async (path: string): Promise<[number, number]> => {
  const res = await nodeFetch(`${standIn.url}${path}`, {});
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  return [png.width, png.height];
};

describe('the pictures of the stand-in', () => {
  it('draws a good as a card of its own title and a picture of its category', () => {
    const state = createState();
    // The same whole second that the title table derives from `startedAt`, so both sides build the
    // catalogue from one input.
    const [shirt] = buildCatalogue(Math.trunc(state.startedAt / 1000)).goods;
    expect(cardFor(state, String(shirt?.img_cover))).toMatchObject({ title: shirt?.title, icon: 'shirt-outline' });
    // Its detail pictures say the same.
    expect(cardFor(state, `/static/goods/${String(shirt?.id)}_2.png`).title).toBe(shirt?.title);
  });

  it.each([
    ['a banner by the title of its item', '/static/banner/vipcard.png', { title: '开通省钱卡，每单多返20%', icon: 'megaphone-outline' }],
    ['a home pop-up by its title', '/static/dialog/double12.png', { title: '双12返利狂欢 最高返50%', icon: 'gift-outline' }],
    ['a tool by its meaning, without words', '/static/tools/order.png', { title: '', icon: 'receipt-outline' }],
    ['a marketplace logo by its name', '/static/logo/jd.png', { title: '京东' }],
    ['an avatar as a person', '/static/avatar/10086.png', { title: '', icon: 'person' }],
  ])('draws %s', (_case, path, card) => {
    expect(cardFor(createState(), path)).toMatchObject(card);
  });

  it.each([
    ['a square far over the cap', [5000, 5000], [MAX_SIDE, MAX_SIDE]],
    ['a wide one, keeping its shape', [4000, 2000], [MAX_SIDE, MAX_SIDE / 2]],
    ['one within the cap, as asked', [600, 800], [600, 800]],
  ])('caps %s', (_case, [w, h], expected) => {
    // For 4000x2000 the scale is 1334 / 4000 = 0.3335, which gives 1334x667.
    expect(cappedSize(w!, h!)).toEqual({ width: expected[0], height: expected[1] });
  });

  it('serves a picture asked larger than the cap at the cap', async () => {
    expect(await sizeOf('/static/goods/10001.png?w=5000&h=2500')).toEqual([MAX_SIDE, MAX_SIDE / 2]);
    expect(await sizeOf('/image-service/aoq2/admin/imageForUrl?size=3000x3000&url=x')).toEqual([MAX_SIDE, MAX_SIDE]);
  });

  it('draws each picture once and keeps a bounded number of them', () => {
    const state = createState();
    // At 10 bytes a picture the byte limit is never reached, so it is the count limit of 600 that
    // evicts below.
    const draw = jest.fn(() => Buffer.alloc(10));
    const first = cachedPicture(state, 'a', draw);
    expect(cachedPicture(state, 'a', draw)).toBe(first);
    expect(draw).toHaveBeenCalledTimes(1);
    // With 'a' that makes 1001 keys; the last 600, k400 to k999, stay.
    for (let i = 0; i < 1000; i += 1) cachedPicture(state, `k${i}`, draw);
    // The oldest went first; the store holds far fewer than were drawn.
    draw.mockClear();
    cachedPicture(state, 'a', draw);
    expect(draw).toHaveBeenCalledTimes(1);
    // Redrawing 'a' pushed out only k400, so k999 is still a hit and the count stays at one.
    cachedPicture(state, 'k999', draw);
    expect(draw).toHaveBeenCalledTimes(1);
  });
});
