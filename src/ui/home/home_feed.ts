// The data of the home feed: the channel page with its top sections, the
// recommendation waterfall with its two header cells, and the paging of the
// waterfall. The feed page holds one for its life; it never imports React.
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbChannelResult } from '../../data/model/eb/channel/eb_channel_result';
import type { EbRecommendItem } from '../../data/model/eb/channel/eb_recommend_item';
import type { EbRecommendResult } from '../../data/model/eb/channel/eb_recommend_result';
import { guardFuture, type Result } from '../../data/model/result';
import { PagedSource } from '../component/paged_list/paged_source';
import type { AppViewModel } from '../viewmodel/app_view_model';
import { ChangeNotifier } from '../viewmodel/change_notifier';
import type { HomeViewModel } from '../viewmodel/home_view_model';
import { startUnawaited } from '../../utils/start_unawaited';

/** How long the channel's top sections wait for the first waterfall page to come with them. */
const CHANNEL_WAITS_FOR_FIRST_PAGE_MS = 500;

export type FeedCell =
  | { readonly kind: 'banner'; readonly banners: readonly EbChannelItem[] }
  | { readonly kind: 'hotsell'; readonly item: EbChannelItem }
  | { readonly kind: 'item'; readonly item: EbRecommendItem; readonly index: number };

export class HomeFeed extends ChangeNotifier {
  channelResult: Result<EbChannelResult> | null = null;
  waterfallBanners: readonly EbChannelItem[] = [];
  hotsellItem: EbChannelItem | null = null;
  /**
   * The waterfall's pages, from 0, without an end. A page without items adds
   * nothing and the next pull-up asks for the page after it.
   */
  readonly recommendPages = new PagedSource<EbRecommendItem, EbRecommendResult | null, void>(
    (page) => guardFuture(() => this.home.fetchRecommendData(page)),
    { first: 0, keepsRowsWhen: 'empty', rowsOf: (reply) => reply?.list },
    { query: undefined, onData: () => this.notify() },
  );
  private _cells: readonly FeedCell[] = [];
  private cellsVersion = -1;

  constructor(
    private readonly app: AppViewModel,
    private readonly home: HomeViewModel,
  ) {
    super();
  }

  /** The waterfall's items loaded so far. */
  get recommendList(): readonly EbRecommendItem[] {
    return this.recommendPages.rows;
  }

  /** The waterfall page asked for last. */
  get pageNo(): number {
    return this.recommendPages.state.page;
  }

  /**
   * The channel page (kept for the run by the view model); a fresh first
   * waterfall page when it recommends anything. Without recommendations the
   * first page is not asked for, and a pull-up asks for the page after it.
   */
  async requestHome(): Promise<void> {
    if (!this.app.headersConfigured) await this.app.configRequestHead();
    const channel = await this.home.fetchEbChanelData();
    if (channel === null) return;
    this.channelResult = channel;
    const data = channel.isSuccess() ? channel.data : null;
    if (data === null || data.tuijian === undefined || data.tuijian.length === 0) {
      this.notify();
      if (data !== null) this.recommendPages.skipFirstPage();
      return;
    }
    if (data.waterfallBanners !== undefined) this.waterfallBanners = data.waterfallBanners;
    if (data.hotsell !== undefined) this.hotsellItem = data.hotsell;
    // The top sections and the first cells make one frame: the channel shows
    // with the first page, once that page failed or brought nothing new, or
    // when it is slow to come. The refresh ends without waiting for the first page.
    const shown = this.version;
    const showChannel = () => {
      if (this.version === shown) this.notify();
    };
    const slow = setTimeout(showChannel, CHANNEL_WAITS_FOR_FIRST_PAGE_MS);
    startUnawaited(
      this.recommendPages.refresh().finally(() => {
        clearTimeout(slow);
        showChannel();
      }),
    );
  }

  onRefresh(): Promise<void> {
    return this.requestHome();
  }

  /** The waterfall's cells: the banner cell, the hot-sell cell, then one per item. */
  get cells(): readonly FeedCell[] {
    if (this.cellsVersion === this.version) return this._cells;
    const cells: FeedCell[] = [];
    if (this.waterfallBanners.length > 0) cells.push({ kind: 'banner', banners: this.waterfallBanners });
    const hotsell = this.hotsellItem;
    if (hotsell !== null && hotsell.goodsList !== undefined) cells.push({ kind: 'hotsell', item: hotsell });
    this.recommendList.forEach((item, index) => cells.push({ kind: 'item', item, index }));
    this._cells = cells;
    this.cellsVersion = this.version;
    return cells;
  }
}
