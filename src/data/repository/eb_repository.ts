import type { EbCatListResponse } from '../model/eb/category/eb_cat_list_response';
import type { EbCategoryResult } from '../model/eb/category/eb_category_result';
import type { EbHotsellResult } from '../model/eb/category/eb_hotsell_result';
import type { EbChannelItem } from '../model/eb/channel/eb_channel_item';
import type { EbChannelResult } from '../model/eb/channel/eb_channel_result';
import type { EbRecommendResult } from '../model/eb/channel/eb_recommend_result';
import type { EbGoodResponse } from '../model/eb/goods/eb_good_response';
import type { EbGoodsResult } from '../model/eb/goods/eb_goods_result';
import type { EbShareGoodResponse } from '../model/eb/goods/eb_share_good_response';
import type { EbTblinkResponse } from '../model/eb/goods/eb_tblink_response';
import type { EbLiveGoodsShareResponse } from '../model/eb/live/eb_live_goods_share_response';
import type { EbLiveListResponse } from '../model/eb/live/eb_live_list_response';
import type { OrderActInfoResponse } from '../model/eb/order_act/order_act_info_response';
import type { EbHotsearchResponse } from '../model/eb/search/eb_hotsearch_response';
import type { EbSearchResponse } from '../model/eb/search/eb_search_response';
import type { Result } from '../model/result';

type Text = string | null | undefined;
type Int = number | null | undefined;

/**
 * The marketplace goods operations of the app state. Each call is one
 * request; nothing is cached, merged or paged here. Four styles, as noted
 * per operation:
 * - guarded: a `Result` of the reply, transport errors become failures;
 * - no data: a `Result` of the payload, a reply without one is the "no data"
 *   failure, transport errors propagate;
 * - direct: the payload or undefined, transport errors propagate;
 * - reply: the reply itself, transport errors propagate.
 * In every style a reply value of the wrong JSON kind throws.
 */
export type EbRepository = {
  /** Guarded. `channel` is the marketplace code, sent in decimal. */
  getGoodsDetail(goodsId: string, channel: number, comeFrom: string, comeFromParam: string): Promise<Result<EbGoodResponse>>;
  /** Direct. A page of a mall tab; absent arguments are not sent. `orderType` and `searchType` are the two sort values. */
  getMallGoods(
    channel: number | string | null | undefined,
    id: Int,
    pageNo: Int,
    orderType?: Int,
    searchType?: Int,
  ): Promise<EbGoodsResult | undefined>;
  /** Direct. The goods of category `type` after the good with id `lastId` (0 for the first page). */
  getClassifyGoods(type: number, lastId: number): Promise<EbGoodsResult | undefined>;
  /** No data. One page of a special; the first page is 0. */
  getSpecialGoods(id: number, pageNo: number): Promise<Result<EbChannelItem>>;
  /** Direct. The same request as `getSpecialGoods`. */
  getSpecialGoodsData(id: number, pageNo: number): Promise<EbChannelItem | undefined>;
  /** Guarded. `hasCoupon` 1 keeps only goods with a coupon. */
  searchGood(channel: string, content: string, pageNo: number, hasCoupon: number): Promise<Result<EbSearchResponse>>;
  /** Reply. The search for a single good named by pasted text: page 0, no coupon filter. */
  searchGoodFast(channel: string, content: string): Promise<EbSearchResponse>;
  /** Guarded. The callers pass the type "1". */
  getHotSearch(type: string): Promise<Result<EbHotsearchResponse>>;
  /** Guarded. The converted buy link of a Taobao or Tmall good. */
  getGoodsTbLink(goodsId: string, from: string, trackId: string): Promise<Result<EbTblinkResponse>>;
  /** Guarded. `channel` is the marketplace code, sent in decimal. */
  getShareGoods(goodsId: string, channel: number): Promise<Result<EbShareGoodResponse>>;
  /** Guarded. One page of live rooms; the first page is 1. */
  ebLiveList(pageNo: number): Promise<Result<EbLiveListResponse>>;
  /** Guarded. The room's own share link without a goods id, else the product's. */
  ebLiveGoodsShare(roomId: Text, goodsId?: Text): Promise<Result<EbLiveGoodsShareResponse>>;
  /** Guarded. The current order activity. */
  orderActInfo(): Promise<Result<OrderActInfoResponse>>;
  /** No data. A mall's category tabs; a payload without `types` is "no data" too. */
  getCategory(channel: string): Promise<Result<EbCategoryResult>>;
  /** Direct. One page of a hot-sell tab. */
  getHotsell(cid: number, type: number, pageNo: number): Promise<EbHotsellResult | undefined>;
  /** Guarded. The tabs of the hot-sell ranking. */
  getCatList(): Promise<Result<EbCatListResponse>>;
  /** No data. The home tab's channel page. */
  getChanel(): Promise<Result<EbChannelResult>>;
  /** Direct. One page of the recommendation waterfall; the first page is 0. */
  getRecommendData(pageNo: number): Promise<EbRecommendResult | undefined>;
};
