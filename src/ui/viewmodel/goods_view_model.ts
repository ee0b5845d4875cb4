import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { EbGoodResponse } from '../../data/model/eb/goods/eb_good_response';
import { userEarnSum } from '../../data/model/eb/goods/rebate';
import type { EbShareGood } from '../../data/model/eb/goods/eb_share_good';
import type { EbTblinkResponse } from '../../data/model/eb/goods/eb_tblink_response';
import type { EbLiveGoodsShareResult } from '../../data/model/eb/live/eb_live_goods_share_result';
import type { EbLiveList } from '../../data/model/eb/live/eb_live_list';
import type { EbLiveListResponse } from '../../data/model/eb/live/eb_live_list_response';
import type { OrderActInfoResult } from '../../data/model/eb/order_act/order_act_info_result';
import type { Result } from '../../data/model/result';
import type { UserInfo } from '../../data/model/user/info/user_info';
import type { EbRepository } from '../../data/repository/eb_repository';
import { ebRepositoryImplProvider } from '../../data/repository/eb_repository_impl';
import { provider, type Read } from '../../provider/container';
import { dayKey } from '../../utils/day_key';
import { Utils } from '../utils';
import { appViewModelProvider, type AppViewModel } from './app_view_model';
import { ChangeNotifier } from './change_notifier';
import { liveRoomRules } from './goods_live_rooms';
import { PagedSource } from '../component/paged_list/paged_source';
import { marketplaceCode } from './goods_marketplace';
import { posterImageUrl } from './goods_share_poster';
import { startUnawaited } from '../../utils/start_unawaited';

/** Day of the last share-for-coins tip the user acted on, so it shows at most once a day. */
const SHARE_COIN_TIP_KEY = 'share_getcoin_time';
/** The `from` of a buy link asked for a good found from copied text. */
const SEARCH_LINK_FROM = 'search';
const COUNTDOWN_TICK_MS = 1000;

type CountdownTimer = ReturnType<typeof setInterval>;

/**
 * The good a detail page set the view model up for. A page opened above it
 * sets up its own; the page below puts its selection back when it is on top
 * again, so its buy road never uses the other page's good.
 */
export type GoodsSelection = Readonly<{
  goodsId: string;
  comeFrom: string;
  trackId: string;
  platformIndex: number;
  earnSum: number | null;
}>;

/**
 * The good the user is looking at, one per process: opening another good
 * overwrites the previous one's fields. Also the good to share, the order
 * activity banner, the Douyin live rooms and the deal count-down.
 */
export class GoodsViewModel extends ChangeNotifier {
  /** Seconds left of the deal; −1 once it has ended. */
  countdownSeconds: number | null = null;
  /** This user's rebate for the good, in fen. */
  earnSum: number | null = null;
  /** Marketplace code (`channel`) of the good. */
  platformIndex = 0;
  goodsId = '';
  comeFrom = '';
  trackId = '';
  countdownTimer: CountdownTimer | null = null;
  goodsDetail: Result<EbGoodResponse> | null = null;
  shareGoods: EbShareGood | null = null;
  /** The good whose reply `shareGoods` and `shareImages` are; empty while they belong to none. */
  shareGoodsOf = '';
  shareGoodsId = '';
  shareChannel = 0;
  shareShopType: number | null = null;
  /** The rendered share poster first, then the good's own picture when it has one. */
  shareImages: readonly string[] = [];
  showShareCoinTip = false;
  orderActInfoResult: OrderActInfoResult | null = null;
  liveGoodsShare: EbLiveGoodsShareResult | null = null;
  /** The Douyin live rooms; the first page is 1, and a failed page changes nothing. */
  readonly liveRoomPages = new PagedSource<EbLiveList, EbLiveListResponse>((page) => this.ebRepository.ebLiveList(page), liveRoomRules, { query: undefined, onData: () => this.notify() });
  /** The good of the list cell tapped last, which its detail page draws until the detail arrives. */
  private _tappedGood: EbGood | null = null;

  private _ebRepository: EbRepository | undefined;
  private _appViewModel: AppViewModel | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get ebRepository(): EbRepository {
    this._ebRepository ??= this.read(ebRepositoryImplProvider);
    return this._ebRepository;
  }

  private get appViewModel(): AppViewModel {
    this._appViewModel ??= this.read(appViewModelProvider);
    return this._appViewModel;
  }

  /** "trackId:<id>" as the backend expects it, or nothing without a track id. */
  private get trackText(): string {
    return this.trackId === '' ? '' : `trackId:${this.trackId}`;
  }

  // ---- setting up a good (no notification: the page loads right after) ----

  initGoodsData(good: EbGood, userInfo: UserInfo | null | undefined, comeFrom: string, trackId: string): void {
    this.earnSum = userEarnSum(good, userInfo) ?? null;
    this.initByGoodsId(good.goodsId, good.shopType, comeFrom, trackId);
  }

  initByGoodsId(goodsId: string, shopType: number | null | undefined, comeFrom: string, trackId: string): void {
    this.goodsId = goodsId;
    this.comeFrom = comeFrom;
    this.trackId = trackId;
    this.platformIndex = marketplaceCode(shopType);
  }

  /** A list cell hands over the good it shows as it opens the good's detail page. */
  showFirst(good: EbGood): void {
    this._tappedGood = good;
  }

  /** The good a cell handed over last, when it is the one `goodsId` names. */
  tappedGoodFor(goodsId: string): EbGood | null {
    const good = this._tappedGood;
    return good !== null && good.goodsId === goodsId ? good : null;
  }

  /** The share fields are apart from the detail's, so sharing from a detail page leaves it as it was. */
  initByShareGoodsId(goodsId: string, shopType: number | null | undefined): void {
    this.shareGoodsId = goodsId;
    this.shareChannel = marketplaceCode(shopType);
    this.shareShopType = shopType ?? null;
  }

  get selection(): GoodsSelection {
    const { goodsId, comeFrom, trackId, platformIndex, earnSum } = this;
    return { goodsId, comeFrom, trackId, platformIndex, earnSum };
  }

  restoreSelection(selection: GoodsSelection): void {
    ({
      goodsId: this.goodsId,
      comeFrom: this.comeFrom,
      trackId: this.trackId,
      platformIndex: this.platformIndex,
      earnSum: this.earnSum,
    } = selection);
    this.notify();
  }

  // ---- loads ----

  /**
   * Keeps the reply whatever it is (the detail page shows a failure as such)
   * and hands it to the caller too: a page keeps the reply it asked for, not
   * whatever a later page left in `goodsDetail`.
   */
  fetchEbGoodsDetail = async (): Promise<Result<EbGoodResponse>> => {
    const result = await this.ebRepository.getGoodsDetail(this.goodsId, this.platformIndex, this.comeFrom, this.trackText);
    this.goodsDetail = result;
    this.notify();
    return result;
  };

  /** The buy link of the current good; nothing when the request failed. */
  async getGoodsTbLink(): Promise<Result<EbTblinkResponse> | undefined> {
    return this.tbLink(this.goodsId, this.comeFrom, this.trackText);
  }

  /** The buy link of a good found from copied text. */
  async getSearchGoodsTbLink(itemId: string): Promise<Result<EbTblinkResponse> | undefined> {
    return this.tbLink(itemId, SEARCH_LINK_FROM, '');
  }

  private async tbLink(itemId: string, from: string, trackId: string): Promise<Result<EbTblinkResponse> | undefined> {
    const result = await this.ebRepository.getGoodsTbLink(itemId, from, trackId);
    return result.isFailure() ? undefined : result;
  }

  /**
   * The share data of the good to share. A reply counts only for the good it
   * was asked for, and only while that is still the good to share: a late
   * reply for a good shared before is dropped.
   */
  async fetchEbShareGoods(): Promise<void> {
    const goodsId = this.shareGoodsId;
    const result = await this.ebRepository.getShareGoods(goodsId, this.shareChannel);
    if (goodsId === this.shareGoodsId) {
      result.ifSuccess((reply) => {
        const share = reply.result;
        if (share === undefined) return;
        this.shareGoods = share;
        this.shareGoodsOf = goodsId;
        this.fetchEbShareGoodsImage(share);
      });
    }
    this.notify();
  }

  /** Whether the share data held is the reply for `goodsId`. */
  holdsShareOf(goodsId: string): boolean {
    return goodsId !== '' && this.shareGoods !== null && this.shareGoodsOf === goodsId;
  }

  /** Builds the pictures offered for sharing: the rendered poster, then the good's picture. */
  fetchEbShareGoodsImage(share: EbShareGood): void {
    const poster = posterImageUrl(share, this.shareShopType);
    this.shareImages = share.logo === undefined ? [poster] : [poster, share.logo];
    this.notify();
  }

  async orderActInfo(): Promise<void> {
    try {
      const result = await this.ebRepository.orderActInfo();
      result.ifSuccess((reply) => {
        if (reply.result === undefined) return;
        this.orderActInfoResult = reply.result;
        this.notify();
      });
    } finally {
      this.notify();
    }
  }

  /** The live rooms loaded so far as one reply, with the end flag; none until a first page came. */
  get liveListResponse(): EbLiveListResponse | null {
    const result = this.liveRoomPages.result;
    return result?.isSuccess() ? result.data : null;
  }

  /** The live rooms loaded so far, in loading order. */
  get liveList(): readonly EbLiveList[] {
    return this.liveRoomPages.rows;
  }

  async ebLiveGoodsShare(roomId: string | null | undefined, goodsId?: string | null): Promise<void> {
    const result = await this.ebRepository.ebLiveGoodsShare(roomId, goodsId);
    result.ifSuccess((reply) => {
      if (reply.result === undefined) return;
      this.liveGoodsShare = reply.result;
      this.notify();
    });
  }

  // ---- share-for-coins tip ----

  async checkNoticeGoodsTost(): Promise<void> {
    const shownOn = await Utils.getSharedString(SHARE_COIN_TIP_KEY);
    // In review mode the coin programme is hidden, tip included.
    this.showShareCoinTip = shownOn === dayKey() ? false : this.appViewModel.isCheck;
    this.notify();
  }

  storeNoticeGoodsTost(): Promise<void> {
    // The tip hides at once; the day is written behind it. A lost write only
    // means the tip may come back once more today.
    startUnawaited(Utils.setSharedString(dayKey(), SHARE_COIN_TIP_KEY));
    this.showShareCoinTip = false;
    this.notify();
    return Promise.resolve();
  }

  // ---- deal count-down ----

  /** Counts down to `endSeconds` (seconds since the epoch) once a second. */
  startCountdownTimer(endSeconds: number): void {
    const now = Math.floor(Date.now() / 1000);
    if (endSeconds < now) {
      // A timer still running for an earlier good stops at its next tick.
      this.countdownSeconds = -1;
      return;
    }
    this.countdownSeconds = endSeconds - now;
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = setInterval(this.tick, COUNTDOWN_TICK_MS);
  }

  private readonly tick = (): void => {
    const left = this.countdownSeconds;
    if (left !== null && left > 0) {
      this.countdownSeconds = left - 1;
      this.notify();
      return;
    }
    this.countdownSeconds = -1;
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  };
}

export const goodsViewModelProvider = provider('goodsViewModelProvider', (read) => new GoodsViewModel(read));
