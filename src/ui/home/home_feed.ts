// The data of the home feed: the channel page with its top sections, the
// recommendation waterfall with its two header cells, and the paging of the
// waterfall. The feed page holds one for its life; it never imports React.
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbChannelResult } from '../../data/model/eb/channel/eb_channel_result';
import type { EbRecommendItem } from '../../data/model/eb/channel/eb_recommend_item';
import type { Result } from '../../data/model/result';
import type { LoadMoreOutcome } from '../component/paged_list/paged_list';
import type { AppViewModel } from '../viewmodel/app_view_model';
import { ChangeNotifier } from '../viewmodel/change_notifier';
import type { HomeViewModel } from '../viewmodel/home_view_model';

export type FeedCell =
  | { readonly kind: 'banner'; readonly banners: readonly EbChannelItem[] }
  | { readonly kind: 'hotsell'; readonly item: EbChannelItem }
  | { readonly kind: 'item'; readonly item: EbRecommendItem; readonly index: number };

export class HomeFeed extends ChangeNotifier {
  channelResult: Result<EbChannelResult> | null = null;
  recommendList: readonly EbRecommendItem[] = [];
  waterfallBanners: readonly EbChannelItem[] = [];
  hotsellItem: EbChannelItem | null = null;
  /** The waterfall page last loaded; it moves on only when a page arrives. */
  pageNo = 0;
  /** Counts refreshes: a page asked for before the last refresh is dropped when it arrives. */
  private generation = 0;
  private _cells: readonly FeedCell[] = [];
  private cellsVersion = -1;

  constructor(
    private readonly app: AppViewModel,
    private readonly home: HomeViewModel,
  ) {
    super();
  }

  /** The channel page (kept for the run by the view model); a fresh first waterfall page when it recommends anything. */
  async requestHome(): Promise<void> {
    if (!this.app.headersConfigured) await this.app.configRequestHead();
    const channel = await this.home.fetchEbChanelData();
    if (channel === null) return;
    this.channelResult = channel;
    this.notify();
    if (!channel.isSuccess()) return;
    const data = channel.data;
    if (data.tuijian === undefined || data.tuijian.length === 0) return;
    // The refresh ends without waiting for the first page; a failed page changes nothing.
    this.requestRecommendData(0).catch(() => undefined);
    if (data.waterfallBanners !== undefined) this.waterfallBanners = data.waterfallBanners;
    if (data.hotsell !== undefined) this.hotsellItem = data.hotsell;
    this.notify();
  }

  /** Loads waterfall page `page`: page 0 replaces the list, later pages join it. True when it arrived and was kept. */
  async requestRecommendData(page: number): Promise<boolean> {
    const generation = this.generation;
    const reply = await this.home.fetchRecommendData(page);
    if (generation !== this.generation || reply === null) return false;
    const items = reply.list ?? [];
    this.recommendList = page === 0 ? [...items] : [...this.recommendList, ...items];
    this.pageNo = page;
    this.notify();
    return true;
  }

  async onRefresh(): Promise<void> {
    this.generation += 1;
    this.pageNo = 0;
    await this.requestHome();
  }

  /** The next waterfall page; the feed has no end, so only a failure is reported. */
  async onLoadMore(): Promise<LoadMoreOutcome> {
    try {
      await this.requestRecommendData(this.pageNo + 1);
      return undefined;
    } catch {
      return 'failed';
    }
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
