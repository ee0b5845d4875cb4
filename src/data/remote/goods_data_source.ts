// Requests about marketplace goods: details and lists, specials, search, the
// buy link, share data, the Douyin live rooms and the order activity.
import { provider } from '../../provider/container';
import { EbGoodResponse } from '../model/eb/goods/eb_good_response';
import { EbGoodsResponse } from '../model/eb/goods/eb_goods_response';
import { EbShareGoodResponse } from '../model/eb/goods/eb_share_good_response';
import { EbSpecialResponse } from '../model/eb/goods/eb_special_response';
import { EbTblinkResponse } from '../model/eb/goods/eb_tblink_response';
import { EbLiveGoodsShareResponse } from '../model/eb/live/eb_live_goods_share_response';
import { EbLiveListResponse } from '../model/eb/live/eb_live_list_response';
import { OrderActInfoResponse } from '../model/eb/order_act/order_act_info_response';
import { EbHotsearchResponse } from '../model/eb/search/eb_hotsearch_response';
import { EbSearchResponse } from '../model/eb/search/eb_search_response';
import { compact, type AppDio } from './app_dio';
import { dioProvider } from './dio_provider';

type Text = string | null | undefined;
type Int = number | null | undefined;

// The mall list and the classify list share one path with different queries.
const GOODS_LIST = '/v3.0/torvi/eb/list';

/** Query keys are written in the order the backend lists them; optional ones are left out when absent. */
export function createGoodsDataSource(dio: AppDio) {
  return {
    /** `channel` is the marketplace code as decimal text. */
    getGoodsDetail: async (channel: string, goodsId: string, comeFrom: string, comeFromParam: string): Promise<EbGoodResponse> =>
      EbGoodResponse.fromJson(
        await dio.get('/v3.0/torvi/eb/detail', {
          query: { channel, goods_id: goodsId, come_from: comeFrom, come_from_param: comeFromParam },
        }),
      ),

    /** A page of a marketplace mall tab; every absent value is left out. */
    getMallGoods: async (channel: Text, id: Int, pageNo: Int, searchType: Int, orderType: Int): Promise<EbGoodsResponse> =>
      EbGoodsResponse.fromJson(
        await dio.get(GOODS_LIST, {
          query: compact({ channel, id, page_no: pageNo, search_type: searchType, order_type: orderType }),
        }),
      ),

    /** The goods of a category after the good `id` (0 for the first page). */
    getClassifyGoods: async (id: number, type: number): Promise<EbGoodsResponse> =>
      EbGoodsResponse.fromJson(await dio.get(GOODS_LIST, { query: { id, type } })),

    getSpecialGoods: async (id: number, pageNo: number): Promise<EbSpecialResponse> =>
      EbSpecialResponse.fromJson(await dio.get('/v3.0/torvi/eb/special', { query: { id, page_no: pageNo } })),

    searchGood: async (channel: string, content: string, pageNo: number, hasCoupon: number): Promise<EbSearchResponse> =>
      EbSearchResponse.fromJson(
        await dio.get('/v3.0/torvi/eb/search', { query: { channel, content, page_no: pageNo, has_coupon: hasCoupon } }),
      ),

    getHotSearch: async (type: string): Promise<EbHotsearchResponse> =>
      EbHotsearchResponse.fromJson(await dio.get('/v3.0/torvi/hd/hour_list', { query: { type } })),

    getGoodsTbLink: async (itemId: string, from: string, trackId: string): Promise<EbTblinkResponse> =>
      EbTblinkResponse.fromJson(
        await dio.post('/v3.0/torvi/eb/link', { body: { item_id: itemId, from, track_id: trackId } }),
      ),

    /** `channel` is the marketplace code as decimal text. */
    getShareGoods: async (channel: string, goodsId: string): Promise<EbShareGoodResponse> =>
      EbShareGoodResponse.fromJson(await dio.get('/v3.0/torvi/eb/share', { query: { channel, goods_id: goodsId } })),

    ebLiveList: async (pageNo: number): Promise<EbLiveListResponse> =>
      EbLiveListResponse.fromJson(await dio.get('/v3.0/torvi/eb/live/list', { query: { page_no: pageNo } })),

    /** Without a goods id this is the room's own share link. */
    ebLiveGoodsShare: async (roomId: Text, goodsId: Text): Promise<EbLiveGoodsShareResponse> =>
      EbLiveGoodsShareResponse.fromJson(
        await dio.get('/v3.0/torvi/eb/live/goods_share', { query: compact({ room_id: roomId, goods_id: goodsId }) }),
      ),

    /** The backend expects a POST with an empty JSON object. */
    orderActInfo: async (): Promise<OrderActInfoResponse> =>
      OrderActInfoResponse.fromJson(await dio.post('/v3.0/torvi/order/act/info', { body: {} })),
  };
}

export type GoodsDataSource = ReturnType<typeof createGoodsDataSource>;

export const goodsDataSourceProvider = provider('goodsDataSourceProvider', (read) => createGoodsDataSource(read(dioProvider)));
