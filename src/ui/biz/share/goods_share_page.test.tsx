/*
 * Covers the share page from three sides: the table that maps a shop type to its marketplace, the
 * exact layout of the copied text, and the rendered page against a scripted server. Page tests set
 * a reply first, then render through open(), let the work finish with settle(), and read the
 * screen, the recorded requests and the recorded port calls. Several render twice in one app,
 * because the goods view model outlives a single page and its leftovers are what those tests are
 * about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { EbGood } from '../../../data/model/eb/goods/eb_good';
import { EbShareGood } from '../../../data/model/eb/goods/eb_share_good';
import { UserInfo } from '../../../data/model/user/info/user_info';
import { MemoryTextDigest } from '../../../platform/text_digest/memory_text_digest';
import { WECHAT_SHARE_RESPONSE_TYPE } from '../../../platform/wechat/types';
import { type Container } from '../../../provider/container';
import { eventually } from '../../../test/eventually';
import { settle, setUpTestServer } from '../../../test/test_app';
import { overlayState } from '../../component/overlay/overlay';
import { goodsViewModelProvider } from '../../viewmodel/goods_view_model';
import { homeViewModelProvider } from '../../viewmodel/home_view_model';
import { GoodsSharePage } from './goods_share_page';
import { shareMarketplaceOf, shareText } from './goods_share_text';

const SHARE = '/v3.0/torvi/eb/share';

describe('the marketplace of the share', () => {
  // Shop types 0, 1 and 2 all fold onto channel 0. The last row takes a shop type without a case
  // of its own: 5 passes through as the channel, the goods link is the command, and the missing
  // label means the page draws no button for copying the command alone.
  it.each([
    [0, 0, '仅复制淘口令', 'tklText'],
    [1, 0, '仅复制淘口令', 'tklText'],
    [2, 0, '仅复制淘口令', 'tklText'],
    [3, 1, '仅复制京东链接', 'goodsUrl'],
    [4, 2, '仅复制拼多多链接', 'goodsUrl'],
    [6, 3, '仅复制唯品会链接', 'goodsUrl'],
    [9, 4, '仅复制抖音口令', 'tklText'],
    [5, 5, undefined, 'goodsUrl'],
  ])('shop type %i shares channel %i with the button %p and the command %s', (shopType, channel, label, command) => {
    expect(shareMarketplaceOf(shopType)).toEqual({ channel, command, ...(label !== undefined ? { commandLabel: label } : {}) });
  });
});

describe('the share text', () => {
  // Gives every row the same id and title, so a row lists only the prices and postage it is about,
  // and a field left out is truly absent from the good.
  const good = (json: Record<string, unknown>) => EbGood.fromJson({ goods_id: '1', title: '保温杯', ...json });
  // Prices and rebate are in fen and print as yuan with one decimal here: 1990 becomes 19.9, 2000
  // becomes 20.0. A null rebate drops its line, while a rebate of 0 still prints 0.0元. Postage
  // adds 【包邮】 from 1 upwards, so 0 and an absent value give the same text.
  it.each([
    [
      'every piece',
      { original_price: 2000, goods_price: 1990, postage: 1 },
      150,
      '￥AbC￥',
      '保温杯\n~~~~~~~~\n【原价】20.0元\n【券后价】19.9元\n【用Vantel再省】1.5元\n~~~~~~~~\n【包邮】\n￥AbC￥',
    ],
    ['without the rebate line', { original_price: 2000, goods_price: 1990 }, null, '￥AbC￥', '保温杯\n~~~~~~~~\n【原价】20.0元\n【券后价】19.9元\n~~~~~~~~\n￥AbC￥'],
    ['postage 0 puts the command right after the separator', { original_price: 100, goods_price: 50, postage: 0 }, 0, 'https://u.jd.com/x', '保温杯\n~~~~~~~~\n【原价】1.0元\n【券后价】0.5元\n【用Vantel再省】0.0元\n~~~~~~~~\nhttps://u.jd.com/x'],
    ['no command ends with a line feed', { original_price: 100, goods_price: 50 }, null, '', '保温杯\n~~~~~~~~\n【原价】1.0元\n【券后价】0.5元\n~~~~~~~~\n'],
    ['absent prices are left out, not made up', {}, null, 'c', '保温杯\n~~~~~~~~\n~~~~~~~~\nc'],
  ])('%s', (_name, json, rebate, command, expected) => {
    // toBe compares the whole string, so a line feed too many around the separators fails the row
    // as well.
    expect(shareText(good(json), rebate, command)).toBe(expected);
  });
});

describe('the share page', () => {
  const kit = setUpTestServer();
  // The listed title lacks the " 分享" that the reply's title carries, so an assertion can tell
  // which of the two sources a text came from. The two rebates differ for the same reason: 200 fen
  // against 500.
  const listed = { goods_id: '1001', title: '保温杯', shop_type: 1, original_price: 2990, goods_price: 1990, earnSum: 200, ceo_earn_sum: 500 };
  const shareReply = {
    code: 0,
    result: { title: '保温杯 分享', original_price: 2990, goods_price: 1990, tkl_text: '￥AbC123￥', logo: 'https://img.example/logo.png' },
  };

  

  // prepare runs before the render, because the page decides on mount whether to ask the server;
  // state put into the view model later would miss that decision. The channel prop receives the
  // good's shop type, which the page itself maps to a marketplace.
  function open(options: { user?: Record<string, unknown>; prepare?: (c: Container) => void; good?: Record<string, unknown> } = {}) {
    const app = kit.app({ router: 'recording' });
    const { router, container, render } = app;
    options.prepare?.(container);
    const good = EbGood.fromJson(options.good ?? listed);
    render(
      <GoodsSharePage
        channel={good.shopType ?? 0}
        goodsId={good.goodsId ?? ''}
        goods={good}
        {...(options.user ? { userInfo: UserInfo.fromJson(options.user) } : {})}
      />,
    );
    return { router, container, app };
  }

  // getByRole throws when no such button exists, so false means the button is there and enabled,
  // not that it is missing.
  const disabled = (name: string) => screen.getByRole('button', { name }).props.accessibilityState?.disabled === true;

  it('copies the listed good\'s text with the command once the reply is in, and marks it as the app\'s own', async () => {
    // The delay leaves a moment in which the page is rendered without its reply, so the disabled
    // button and the empty command can be checked first.
    kit.server.reply('GET', SHARE, { json: shareReply, delayMs: 40 });
    const { container } = open({ user: { uid: 1, agent_level: 2 } });
    expect(disabled('复制分享文字')).toBe(true);
    expect(screen.getByTestId('share-command')).toHaveTextContent('');
    await settle();
    // Shop type 1 goes out as channel 0.
    expect(kit.server.last().query).toEqual([
      ['channel', '0'],
      ['goods_id', '1001'],
    ]);
    // With agent_level 2 the rebate is ceo_earn_sum, 500 fen or 5.0 yuan; the plain earnSum would
    // have shown 2.0.
    expect(screen.getByText('预估返利：￥5.0')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '复制分享文字' }));
    await settle();
    // Title and prices come from the listed good and only the last line from the reply; otherwise
    // the first line would read "保温杯 分享".
    const text = '保温杯\n~~~~~~~~\n【原价】29.9元\n【券后价】19.9元\n【用Vantel再省】5.0元\n~~~~~~~~\n￥AbC123￥';
    expect(kit.ports.clipboard.writes).toEqual([text]);
    expect(overlayState.toast?.text).toBe('文字复制成功');
    expect(kit.ports.analytics.events).toContainEqual({ name: 'eb_share_copy_txt_share', attributes: { iid: '0', tit: 'copy' } });
    // The home view model keeps the SHA-256 of the copied text, not the text, so the expectation
    // hashes the same string.
    const home = container.read(homeViewModelProvider);
    await home.lipboardTextStored();
    expect(home.lipboardText).toBe(await new MemoryTextDigest().sha256(text));
  });

  it('never shows or copies the share data of the good shared before, and copies nothing while it is held back', async () => {
    kit.server.reply('GET', SHARE, { status: 500, json: {} });
    open({
      prepare: (c) => {
        // Fills the view model with good 999 before good 1001 is opened. The request then fails,
        // so anything of 999 on the screen could only come from this held state.
        const goods = c.read(goodsViewModelProvider);
        goods.initByShareGoodsId('999', 1);
        goods.shareGoods = EbShareGood.fromJson({ title: '别的商品', tkl_text: '￥OTHER￥', logo: 'https://img.example/other.png' });
        goods.shareImages = ['https://img.example/poster-other.png', 'https://img.example/other.png'];
      },
    });
    await settle();
    expect(screen.queryByText('别的商品')).toBeNull();
    expect(screen.queryByText('￥OTHER￥')).toBeNull();
    expect(screen.queryByRole('checkbox', { name: '选择海报' })).toBeNull();
    expect(disabled('复制分享文字')).toBe(true);
    expect(disabled('分享图片')).toBe(true);
    expect(disabled('仅复制淘口令')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: '复制分享文字' }));
    expect(kit.ports.clipboard.writes).toEqual([]);
  });

  it('a second visit for the same good asks nothing and shows what is held', async () => {
    kit.server.reply('GET', SHARE, { json: shareReply });
    const first = open();
    await settle();
    const count = kit.server.requests.length;
    // The same app means the same view model, which still holds the reply for 1001, so the page
    // returns before asking.
    first.app.render(<GoodsSharePage channel={1} goodsId="1001" goods={EbGood.fromJson(listed)} />);
    await settle();
    expect(kit.server.requests.length).toBe(count);
    expect(screen.getByTestId('share-command')).toHaveTextContent('￥AbC123￥');
  });

  it('a failed request for another good shows and copies none of the good shared before, and the next visit asks again', async () => {
    const other = { ...listed, goods_id: '1002', title: '电饭煲' };
    const otherReply = { code: 0, result: { title: '电饭煲 分享', original_price: 9900, goods_price: 8900, tkl_text: '￥RICE02￥' } };
    kit.server.reply('GET', SHARE, { json: shareReply });
    const { app } = open();
    await settle();
    kit.server.reply('GET', SHARE, { status: 500, json: {} });
    app.render(<GoodsSharePage channel={1} goodsId="1002" goods={EbGood.fromJson(other)} />);
    await settle();
    expect(screen.queryByText('￥AbC123￥')).toBeNull();

    kit.server.reply('GET', SHARE, { json: otherReply });
    // Counted after the failed request, so the final count proves exactly one new request for
    // 1002.
    const asked = kit.server.requests.length;
    app.render(<GoodsSharePage channel={1} goodsId="1002" goods={EbGood.fromJson(other)} />);
    // Checked before settling as well: the old command must stay hidden while the new reply is
    // still under way.
    expect(screen.queryByText('￥AbC123￥')).toBeNull();
    await settle();
    expect(kit.server.requests.length).toBe(asked + 1);
    expect(kit.server.last().query).toContainEqual(['goods_id', '1002']);
    expect(screen.getByTestId('share-command')).toHaveTextContent('￥RICE02￥');
    fireEvent.press(screen.getByRole('button', { name: '复制分享文字' }));
    await settle();
    // [^]* also matches line feeds, which a plain dot would not. The first line must be the listed
    // title alone, without " 分享".
    expect(kit.ports.clipboard.writes.at(-1)).toMatch(/^电饭煲\n[^]*￥RICE02￥$/);
  });

  it('a late reply for the good shared before is not taken for the good now shown', async () => {
    // The first good's reply is slow; the second good's comes at once.
    kit.server.reply('GET', SHARE, (request) =>
      request.query.some(([key, value]) => key === 'goods_id' && value === '1001')
        ? { json: shareReply, delayMs: 120 }
        : { json: { code: 0, result: { title: '电饭煲 分享', tkl_text: '￥RICE02￥' } } },
    );
    const { container, app } = open();
    // Waits until the request for 1001 has reached the server; switching goods earlier might leave
    // no late reply to test.
    await act(() => eventually(() => kit.server.requests.some((r) => r.query.some(([key, value]) => key === 'goods_id' && value === '1001'))));
    const other = { ...listed, goods_id: '1002', title: '电饭煲' };
    app.render(<GoodsSharePage channel={1} goodsId="1002" goods={EbGood.fromJson(other)} />);
    await settle();
    expect(screen.getByTestId('share-command')).toHaveTextContent('￥RICE02￥');
    // The view model is checked too, since the page hides data of another good and could mask a
    // late reply that had overwritten the held one.
    expect(container.read(goodsViewModelProvider).shareGoods?.tklText).toBe('￥RICE02￥');
  });

  it('says "复制失败" when the clipboard refuses the text, and records nothing as copied', async () => {
    kit.server.reply('GET', SHARE, { json: shareReply });
    const { container } = open();
    await settle();
    kit.ports.clipboard.refusesWrites = true;
    fireEvent.press(screen.getByRole('button', { name: '仅复制淘口令' }));
    await settle();
    expect(overlayState.toast?.text).toBe('复制失败');
    const home = container.read(homeViewModelProvider);
    await home.lipboardTextStored();
    // Null shows that the digest is kept only for a text the clipboard accepted.
    expect(home.lipboardText).toBeNull();
  });

  // The poster row has no checkbox to press because the poster is selected from the start. Target
  // 1 is the timeline and target 0 the session.
  it.each([
    ['the poster', 0, null, '/image-service/aoq2/admin/imageForUrl?size=750x1334', 'session', 0],
    ['the good\'s own picture', 1, '选择商品图', 'https://img.example/logo.png', 'timeline', 1],
  ])('shares %s to WeChat, and tells "分享成功" only for a share WeChat reports done', async (_name, _index, mark, url, scene, target) => {
    kit.server.reply('GET', SHARE, { json: shareReply });
    kit.ports.wechatSdk.shareAnswer = true;
    open();
    await settle();
    if (mark !== null) fireEvent.press(screen.getByRole('checkbox', { name: mark }));
    fireEvent.press(screen.getByRole('button', { name: '分享图片' }));
    await settle();
    fireEvent.press(screen.getByTestId(`share-target-${target}`));
    await settle();
    const shared = kit.ports.wechatSdk.shares[0];
    expect(shared?.type).toBe('image');
    const request = shared?.type === 'image' ? shared.request : undefined;
    expect(request?.scene).toBe(scene);
    expect(request?.image.kind === 'network' ? request.image.url : '').toContain(url);
    expect(request?.thumbnail).toEqual(request?.image);

    // -2 is a cancelled share and shows no toast. It also shows that a share call answered with
    // true is not yet reported as success.
    act(() => kit.ports.wechatSdk.respond({ kind: 'other', type: WECHAT_SHARE_RESPONSE_TYPE, errCode: -2, errStr: null }));
    expect(overlayState.toast).toBeNull();
    // The share has to be handed over again, because the first answer used up the pending mark and
    // a further answer alone would be ignored.
    fireEvent.press(screen.getByTestId(`share-target-${target}`));
    await settle();
    act(() => kit.ports.wechatSdk.respond({ kind: 'other', type: WECHAT_SHARE_RESPONSE_TYPE, errCode: 0, errStr: null }));
    expect(overlayState.toast?.text).toBe('分享成功');
  });

  // Tile 1 is the good's picture, so the viewer must start at index 1 and not at the poster.
  it('viewing a picture opens the viewer at that picture', async () => {
    kit.server.reply('GET', SHARE, { json: shareReply });
    const { router } = open();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: '查看商品图' }));
    expect(router.pushed[0]?.name).toBe('ShowImageRoute');
    expect(router.pushed[0]?.args).toEqual(expect.objectContaining({ index: 1 }));
  });
});
