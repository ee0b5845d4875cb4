/*
 * Carries out the marketplace operations by passing each call to one of three remote data sources
 * and shaping the outcome. The shape comes from the helper wrapped around the call: a guarded
 * result, a no-data result, or the bare payload; the quick search uses none, and the category tabs
 * do their own check. Data sources are fetched through the read function when an operation first
 * needs them and then kept. Several methods also reorder or convert their arguments, because the
 * data source follows the order of the request and not that of the callers.
 */
import { provider, type Read } from '../../provider/container';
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
import { Result } from '../model/result';
import { ebCategoryDataSourceProvider, type EbCategoryDataSource } from '../remote/eb_category_data_source';
import { ebChannelDataSourceProvider, type EbChannelDataSource } from '../remote/eb_channel_data_source';
import { goodsDataSourceProvider, type GoodsDataSource } from '../remote/goods_data_source';
import type { EbRepository } from './eb_repository';
import { direct, guard, noData } from './repository_styles';

type Text = string | null | undefined;
type Int = number | null | undefined;

/** The home tab asks for the channel page of this category only. */
const HOME_CHANNEL_CATEGORY = 0;

/**
 * Holds no state besides the data sources, so calls are independent of each other and may overlap.
 * The helpers receive a function and not a promise, so the data source is looked up only when the
 * helper runs it.
 */
export class EbRepositoryImpl implements EbRepository {
  /**
   * Undefined until the matching getter runs. Code in this class goes through the getters, since
   * the fields themselves may still be empty.
   */
  private _goods: GoodsDataSource | undefined;
  private _category: EbCategoryDataSource | undefined;
  private _channel: EbChannelDataSource | undefined;

  constructor(private readonly read: Read) {}

  // Read on first use, so building the repository never builds the HTTP client.
  private get goods(): GoodsDataSource {
    // Assigns only while the field is undefined, so the provider is read once per repository
    // however many calls follow.
    this._goods ??= this.read(goodsDataSourceProvider);
    return this._goods;
  }

  private get category(): EbCategoryDataSource {
    this._category ??= this.read(ebCategoryDataSourceProvider);
    return this._category;
  }

  private get channel(): EbChannelDataSource {
    this._channel ??= this.read(ebChannelDataSourceProvider);
    return this._channel;
  }

  getGoodsDetail(goodsId: string, channel: number, comeFrom: string, comeFromParam: string): Promise<Result<EbGoodResponse>> {
    // The data source takes the channel first and as text: goods '624' with channel 2 is passed on
    // as '2', '624'.
    return guard(() => this.goods.getGoodsDetail(String(channel), goodsId, comeFrom, comeFromParam));
  }

  getMallGoods(
    channel: number | string | null | undefined,
    id: Int,
    pageNo: Int,
    orderType?: Int,
    searchType?: Int,
  ): Promise<EbGoodsResult | undefined> {
    // String(undefined) would give the text 'undefined' and send it as a channel, so absent values
    // are sorted out first. A plain truth test would not do, because channel 0 is valid and must
    // become '0'.
    const channelText = channel === null || channel === undefined ? undefined : String(channel);
    // The two sort values change places here. Both are numbers, so the compiler would not notice a
    // mix-up: order type 1 and search type 3 are passed on as 3, 1.
    return direct(() => this.goods.getMallGoods(channelText, id, pageNo, searchType, orderType));
  }

  getClassifyGoods(type: number, lastId: number): Promise<EbGoodsResult | undefined> {
    // The arguments are swapped for the data source, which takes the last id before the type;
    // again both are numbers.
    return direct(() => this.goods.getClassifyGoods(lastId, type));
  }

  getSpecialGoods(id: number, pageNo: number): Promise<Result<EbChannelItem>> {
    return noData(() => this.goods.getSpecialGoods(id, pageNo));
  }

  getSpecialGoodsData(id: number, pageNo: number): Promise<EbChannelItem | undefined> {
    // Same request as getSpecialGoods, but an empty reply gives undefined here instead of a
    // failure.
    return direct(() => this.goods.getSpecialGoods(id, pageNo));
  }

  searchGood(channel: string, content: string, pageNo: number, hasCoupon: number): Promise<Result<EbSearchResponse>> {
    return guard(() => this.goods.searchGood(channel, content, pageNo, hasCoupon));
  }

  searchGoodFast(channel: string, content: string): Promise<EbSearchResponse> {
    // No helper around it, so the caller gets the reply with its code and message, and errors
    // reject. The zeros are the page and the coupon filter.
    return this.goods.searchGood(channel, content, 0, 0);
  }

  getHotSearch(type: string): Promise<Result<EbHotsearchResponse>> {
    return guard(() => this.goods.getHotSearch(type));
  }

  getGoodsTbLink(goodsId: string, from: string, trackId: string): Promise<Result<EbTblinkResponse>> {
    return guard(() => this.goods.getGoodsTbLink(goodsId, from, trackId));
  }

  getShareGoods(goodsId: string, channel: number): Promise<Result<EbShareGoodResponse>> {
    // Swapped and converted as in getGoodsDetail.
    return guard(() => this.goods.getShareGoods(String(channel), goodsId));
  }

  ebLiveList(pageNo: number): Promise<Result<EbLiveListResponse>> {
    return guard(() => this.goods.ebLiveList(pageNo));
  }

  ebLiveGoodsShare(roomId: Text, goodsId?: Text): Promise<Result<EbLiveGoodsShareResponse>> {
    return guard(() => this.goods.ebLiveGoodsShare(roomId, goodsId));
  }

  orderActInfo(): Promise<Result<OrderActInfoResponse>> {
    return guard(() => this.goods.orderActInfo());
  }

  async getCategory(channel: string): Promise<Result<EbCategoryResult>> {
    // Awaited outside any helper, so transport and decode errors reject the returned promise. The
    // no-data helper is not used because the check has to look inside the payload.
    const reply = await this.category.getCategory(channel);
    // A payload without tabs is as useless to the mall as no payload.
    const result = reply.result;
    // Only a missing list counts as no data; an empty `types` list is a success.
    return result === undefined || result.types === undefined ? Result.noData() : Result.success(result);
  }

  getHotsell(cid: number, type: number, pageNo: number): Promise<EbHotsellResult | undefined> {
    // Page and type trade places: cid 4, type 2, page 1 goes on as 4, 1, 2.
    return direct(() => this.category.getHotsell(cid, pageNo, type));
  }

  getCatList(): Promise<Result<EbCatListResponse>> {
    return guard(() => this.category.getCatList());
  }

  getChanel(): Promise<Result<EbChannelResult>> {
    // The name is spelled differently from the data source's getChannel; callers and the interface
    // use this spelling.
    return noData(() => this.channel.getChannel(HOME_CHANNEL_CATEGORY));
  }

  getRecommendData(pageNo: number): Promise<EbRecommendResult | undefined> {
    // The page number goes through unchanged, and the first page is 0, unlike the live list, which
    // starts at 1.
    return direct(() => this.channel.getRecommend(pageNo));
  }
}

/** The one goods repository of the process. */
export const ebRepositoryImplProvider = provider<EbRepository>('ebRepositoryImplProvider', (read) => new EbRepositoryImpl(read));
