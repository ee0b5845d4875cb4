/*
 * Checks the JSON forms of the shop records by sending plain objects through `fromJson` and
 * `toJson` and comparing what comes out. The reply envelopes are decoded from an empty object,
 * since their key order alone is of interest, while the payload records get a filled document from
 * the `documents` table. A last group feeds single wrong-kind values and expects
 * `RecordTypeError`. The tables share the small `Codec` shape, so records with different fields
 * can sit side by side; adding a record means adding a row, not a test.
 */
import { RecordTypeError } from '../record';
import { EbCatListItem } from './category/eb_cat_list_item';
import { EbCatListResponse } from './category/eb_cat_list_response';
import { EbCatListResult } from './category/eb_cat_list_result';
import { EbCategory } from './category/eb_category';
import { EbCategoryResponse } from './category/eb_category_response';
import { EbCategoryResult } from './category/eb_category_result';
import { EbHotsellResponse } from './category/eb_hotsell_response';
import { EbChannelItem } from './channel/eb_channel_item';
import { EbChannelResponse } from './channel/eb_channel_response';
import { EbRecommendItem } from './channel/eb_recommend_item';
import { EbRecommendResponse } from './channel/eb_recommend_response';
import { EbRecommendResult } from './channel/eb_recommend_result';
import { EbGoodResponse } from './goods/eb_good_response';
import { EbGoodsResponse } from './goods/eb_goods_response';
import { EbGoodsResult } from './goods/eb_goods_result';
import { EbPromotion } from './goods/eb_promotion';
import { EbSeller } from './goods/eb_seller';
import { EbShareGoodResponse } from './goods/eb_share_good_response';
import { EbSpecialResponse } from './goods/eb_special_response';
import { EbTblink } from './goods/eb_tblink';
import { EbTblinkResponse } from './goods/eb_tblink_response';
import { EbLiveGoodsShareResponse } from './live/eb_live_goods_share_response';
import { EbLiveGoodsShareResult } from './live/eb_live_goods_share_result';
import { EbLiveList } from './live/eb_live_list';
import { EbLiveListProducts } from './live/eb_live_list_products';
import { EbLiveListResponse } from './live/eb_live_list_response';
import { EbLiveListResult } from './live/eb_live_list_result';
import { OrderActInfoResponse } from './order_act/order_act_info_response';
import { EbHotsearchResponse } from './search/eb_hotsearch_response';
import { EbHotsearchResult } from './search/eb_hotsearch_result';
import { EbSearchResponse } from './search/eb_search_response';
import { EbSearchResult } from './search/eb_search_result';

// The wire forms the backend and the stored JSON rely on: every record's
// keys, spelt and ordered as on the wire, and a complete document of each
// record that must come back unchanged (which also pins each key's kind).

type Codec = { fromJson(json: Record<string, unknown>): { toJson(): Record<string, unknown> } };

/**
 * The order of these three names is part of the expectation, because Jest's `toEqual` compares
 * arrays position by position. A record that declared `result` before `msg` would fail even though
 * it had the same keys.
 */
const ENVELOPE = ['code', 'msg', 'result'];

describe('reply envelopes', () => {
  // The rows are typed as `Codec` because each record has its own field types, and decoding
  // followed by writing is all the test needs. `EbLiveListResponse` stays out of this table since
  // it writes a fourth key and has its own test below.
  it.each<[string, Codec]>([
    ['EbGoodsResponse', EbGoodsResponse],
    ['EbGoodResponse', EbGoodResponse],
    ['EbSpecialResponse', EbSpecialResponse],
    ['EbShareGoodResponse', EbShareGoodResponse],
    ['EbTblinkResponse', EbTblinkResponse],
    ['EbChannelResponse', EbChannelResponse],
    ['EbRecommendResponse', EbRecommendResponse],
    ['EbCategoryResponse', EbCategoryResponse],
    ['EbCatListResponse', EbCatListResponse],
    ['EbHotsellResponse', EbHotsellResponse],
    ['EbSearchResponse', EbSearchResponse],
    ['EbHotsearchResponse', EbHotsearchResponse],
    ['EbLiveGoodsShareResponse', EbLiveGoodsShareResponse],
    ['OrderActInfoResponse', OrderActInfoResponse],
  ])('%s writes code, msg and result', (_name, record) => {
    // Decoding `{}` works because no key is required, and `toJson` still lists the declared keys
    // when their values are missing. The output order therefore comes from the order of the fields
    // in `defineRecord`, not from the input, so moving a field in a definition changes the written
    // JSON.
    expect(Object.keys(record.fromJson({}).toJson())).toEqual(ENVELOPE);
  });

  it('puts the live-room end flag between msg and result', () => {
    // `nomore` has to be declared between `msg` and `result` in the record, as the written order
    // follows the declaration. The input is empty here too, so the flag's key is written even when
    // the reply did not carry it.
    expect(Object.keys(EbLiveListResponse.fromJson({}).toJson())).toEqual(['code', 'msg', 'nomore', 'result']);
  });
});

// Complete documents, keys in wire order, each value of its key's kind.
const documents: Array<[string, Codec, Record<string, unknown>]> = [
  ['EbSeller', EbSeller, { pict_url: 'http://127.0.0.1/static/shop/1.png', shop_title: '小米官方旗舰店', shop_url: 'https://mall.jd.com/index-1000004123.html' }],
  ['EbPromotion', EbPromotion, { type: 1, text: '满199减20' }],
  ['EbGoodsResult', EbGoodsResult, { list: [] }],
  [
    'EbTblink',
    EbTblink,
    { click_url: 'https://s.click.taobao.com/t?e=1', start_time: 1700000000, end_time: 1700086400, coupon_price: 500, rate: '0.20', coupon: 1 },
  ],
  [
    'EbChannelItem',
    EbChannelItem,
    {
      id: 301,
      title: '品牌特卖',
      sub_title: '一线大牌低至3折',
      img_cover: 'http://127.0.0.1/static/special/301.png',
      img_detail: 'http://127.0.0.1/static/special/301_header.png',
      img_detail_thumb: 'http://127.0.0.1/static/special/301_header.png?thumb=1',
      url: 'vtsx://app/page?path=/pages/subject/index.js&id=301',
      type: 1,
      created_time: 1700000000,
      list: [],
      content_type: 'goods',
    },
  ],
  [
    'EbRecommendItem',
    EbRecommendItem,
    {
      id: 812,
      title: '主播正在直播 福利不停',
      sub_title: '3562人在看',
      img_cover: 'http://127.0.0.1/static/live/card_12.png',
      url: 'vtsx://app/page?path=/pages/douyinlivestudio/index.js',
      type: 'live',
      goods: null,
      created_time: 1700000000,
    },
  ],
  ['EbRecommendResult', EbRecommendResult, { list: [] }],
  ['EbCategory', EbCategory, { id: 5, title: '数码', sub_title: '3C家电', img_cover: 'http://127.0.0.1/static/category/5.png' }],
  ['EbCategoryResult', EbCategoryResult, { types: [{ id: 0, title: '精选', sub_title: '', img_cover: null }] }],
  ['EbCatListItem', EbCatListItem, { category: [], type: 2, title: '全天榜' }],
  ['EbCatListResult', EbCatListResult, { list: [{ category: null, type: 3, title: '大额券' }] }],
  ['EbSearchResult', EbSearchResult, { list: [] }],
  ['EbHotsearchResult', EbHotsearchResult, { list: ['口红', '纸巾'] }],
  [
    'EbLiveList',
    EbLiveList,
    {
      author_openid: '_000a1b2c3',
      author_name: '小橙好物分享',
      author_pic: 'http://127.0.0.1/static/live/author_0.png',
      fans_num: 1250000,
      room_id: '731000000000000',
      ext: '',
      products_count: 86,
      products: [],
    },
  ],
  ['EbLiveListResult', EbLiveListResult, { list: [] }],
  [
    'EbLiveListProducts',
    EbLiveListProducts,
    {
      goods_origin_id: 'o1234567890',
      goods_id: '3581234567890123456',
      title: '【直播专享】三只松鼠 每日坚果 750g/30袋',
      img_cover: 'http://127.0.0.1/static/goods/1.png',
      img_detail: ['http://127.0.0.1/static/goods/1_1.png'],
      description_list: ['六种坚果果干'],
      original_price: 12900,
      goods_price: 9900,
      coupon_price: 3000,
      volume: 5321,
      start_time: 1700000000,
      end_time: 1700086400,
      taobao_logo: 'http://127.0.0.1/static/logo/douyin.png',
      earnSum: 594,
      ceo_earn_sum: 891,
      vip_earn_sum: 178,
      price_type: '抖音价',
      price_text: '到手价',
      promotion_list: [{ type: 2, text: '直播专享' }],
      shop_type: 9,
      seller: { shop_title: '三只松鼠品牌店' },
      goods_url: 'https://haohuo.jinritemai.com/views/product/detail?id=3581234567890123456',
    },
  ],
  ['EbLiveGoodsShareResult', EbLiveGoodsShareResult, { url: 'https://v.douyin.com/abcd1234/', tkl: '7.66 复制打开抖音' }],
];

describe('complete documents', () => {
  // Each row is decoded and written once, then compared in two steps, because neither step is
  // enough alone: the key arrays check spelling and order, the value comparison checks content. A
  // field added to one of these records needs its key in the matching document at the same
  // position, otherwise the written keys outnumber the expected ones.
  it.each(documents)('%s writes back every key, in order, with its value', (_name, record, json) => {
    const written = record.fromJson(json).toJson();
    // This needs its own assertion because `toEqual` on objects ignores key order; the value check
    // below would pass with the keys shuffled. It covers the top level only, so the order inside
    // nested objects such as a promotion tag is not compared here.
    expect(Object.keys(written)).toEqual(Object.keys(json));
    // Going through JSON text compares what would really be sent or stored, whatever object types
    // `toJson` leaves inside. It also separates null from missing: `goods: null` must come back as
    // null, since an undefined value would be dropped by `JSON.stringify` and no longer match.
    // Likewise `category: []` must stay an empty list and `category: null` must stay null.
    expect(JSON.parse(JSON.stringify(written))).toEqual(json);
  });
});

describe('kinds that set these records apart from their neighbours', () => {
  // Each row holds one key whose value looks plausible but has the wrong kind, and no conversion
  // is attempted: the text '9' is not read as the integer 9, and a numeric room id is not turned
  // into text as `EbGood` does with `goods_id`. The `goods: []` row matters because an array is
  // also an object in JavaScript, so a plain `typeof` check would let it through as a record.
  it.each<[string, Codec, Record<string, unknown>]>([
    ['a room id given as a number', EbLiveList, { room_id: 731000000000000 }],
    ['a fan count given as a text', EbLiveList, { fans_num: '12万' }],
    ['a product shop type given as a text', EbLiveListProducts, { shop_type: '9' }],
    ['a product `img_detail` given as a text', EbLiveListProducts, { img_detail: 'a.png' }],
    ['a card whose good is an array', EbRecommendItem, { goods: [] }],
    ['a share url given as a number', EbLiveGoodsShareResult, { url: 1 }],
    ['a buy-link rate given as a number', EbTblink, { rate: 0.2 }],
    ['a promotion type given as a text', EbPromotion, { type: '1' }],
  ])('fails on %s', (_label, record, json) => {
    // The decode sits inside an arrow function so that Jest can catch the error; called directly,
    // it would throw before `expect` ran. The error has to come from `fromJson` itself, not from a
    // later read of the field.
    expect(() => record.fromJson(json)).toThrow(RecordTypeError);
  });

  it('decodes a live-room product without a seller', () => {
    // A missing nested record is left undefined rather than replaced by an empty one, so code that
    // shows the shop must handle its absence.
    expect(EbLiveListProducts.fromJson({ goods_id: '1' }).seller).toBeUndefined();
  });
});
