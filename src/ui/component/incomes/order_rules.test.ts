/*
 * Checks the order row's rules with tables of backend fields, without rendering anything. Each
 * case becomes an order through `fromJson`, so the mapping from the backend's names is exercised
 * as well. One group covers what a tap leads to, including which rule wins when several match; the
 * other covers how a title is split into plain text and tags.
 */
import { config } from '../../../config';
import { UserOrdersData } from '../../../data/model/user/orders/user_orders_data';
import { goGoodsDetail, newTitle, orderGoodsLink, specialTags, type OrderTap } from './order_rules';

/**
 * The defaults describe an ordinary order whose goods can be opened; a case overrides just what it
 * tests, with null for an absent value.
 */
const order = (json: Record<string, unknown>) => UserOrdersData.fromJson({ auction_id: '680001', shop_type: 2, ...json });
/**
 * The link is written out here and not taken from `orderGoodsLink`, so a change of its format
 * fails the tests. The goods id must be given already encoded.
 */
const link = (goodsId: string, shopType: string) =>
  `vtsx://app/page?path=/pages/detail/index.js&goods_id=${goodsId}&shop_type=${shopType}&from=orderlist`;

describe('a tap on an order', () => {
  // Rule order matters for "kfc/mt_order.png", which contains both the KFC and the takeaway mark
  // and must give the takeaway text.
  it.each<[string, Record<string, unknown>, OrderTap]>([
    ['a red-packet reward opens nothing', { auction_title: '【红包奖励】新人首单返现', auction_pict_url: 'x/elm_order.png' }, { kind: 'nothing' }],
    ['any "【红" title opens nothing', { auction_title: '【红】' }, { kind: 'nothing' }],
    ['a no-threshold coupon opens nothing', { auction_title: '【无门槛券】5元通用券', auction_pict_url: 'kfc.png' }, { kind: 'nothing' }],
    ['a takeaway order from Ele.me says so', { auction_pict_url: 'https://c/elm_order.png' }, { kind: 'toast', text: '外卖订单无商品详情' }],
    ['a takeaway order from Meituan says so', { auction_pict_url: 'https://c/mt_order.png' }, { kind: 'toast', text: '外卖订单无商品详情' }],
    ['a KFC order opens the KFC order page', { auction_pict_url: 'https://c/kfc_1.png' }, { kind: 'web', url: config.kfcOrderPageUrl }],
    ['the takeaway test comes before KFC', { auction_pict_url: 'https://c/kfc/mt_order.png' }, { kind: 'toast', text: '外卖订单无商品详情' }],
    ['an order marked without detail says so', { auction_pict_url: 'https://c/3dordermt.png' }, { kind: 'toast', text: '无商品详情' }],
    ['tests are case-sensitive', { auction_pict_url: 'https://c/KFC.png' }, { kind: 'link', link: link('680001', '2') }],
    ['any other order opens its goods', { auction_title: '三只松鼠', auction_pict_url: 'https://c/nuts.png' }, { kind: 'link', link: link('680001', '2') }],
    ['an order without title or picture opens its goods', {}, { kind: 'link', link: link('680001', '2') }],
    ['an order without a goods id has nothing to open', { auction_id: null }, { kind: 'toast', text: '无商品详情' }],
    ['a goods id is encoded into the link', { auction_id: '6&from=x#1' }, { kind: 'link', link: link('6%26from%3Dx%231', '2') }],
    ['an absent marketplace leaves its value empty', { shop_type: null }, { kind: 'link', link: link('680001', '') }],
  ])('%s', (_name, json, tap) => {
    expect(goGoodsDetail(order(json))).toEqual(tap);
  });

  it('keeps the link free of a track id', () => {
    expect(orderGoodsLink(order({}))).not.toContain('track_id');
  });
});

describe('the title of an order', () => {
  it.each<[string, string, readonly string[]]>([
    ['【红包奖励】新人首单返现', '新人首单返现', ['【红包奖励】']],
    ['【无门槛券】5元【无门槛券】券', '5元券', ['【无门槛券】']],
    ['【红包奖励】【无门槛券】双重', '双重', ['【红包奖励】', '【无门槛券】']],
    ['普通商品', '普通商品', []],
  ])('%s reads %s with tags %j', (title, plain, tags) => {
    const data = order({ auction_title: title });
    // In the second case the tag occurs twice: both are cut from the title, leaving "5元券", but it
    // is listed once.
    expect([newTitle(data), specialTags(data)]).toEqual([plain, tags]);
  });
});
