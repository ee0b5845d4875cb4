import type { EbCatListResponse } from '../../data/model/eb/category/eb_cat_list_response';
import type { EbCategoryResult } from '../../data/model/eb/category/eb_category_result';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { Result } from '../../data/model/result';
import type { EbRepository } from '../../data/repository/eb_repository';
import { ebRepositoryImplProvider } from '../../data/repository/eb_repository_impl';
import { provider, type Read } from '../../provider/container';
import { ChangeNotifier } from './change_notifier';
import { LatestReply } from '../component/paged_list/latest_reply';

/**
 * The marketplace malls and the hot-sell lists: a mall's category tabs (kept
 * per marketplace for the process once loaded), the hot-sell tabs, the search
 * type chosen in a mall, and pages of goods for screens that keep their own
 * lists.
 */
export class MallViewModel extends ChangeNotifier {
  /** The marketplace whose tabs `fetchEbCategory` loads; a mall page sets it as it opens. */
  categoryId = 0;
  private _categoryResult: Result<EbCategoryResult> | null = null;
  private _categoryChannel: number | null = null;
  /** Bumped by every category load and by `resetCategory`: a reply that is no longer the latest is kept in the cache only. */
  /** A category reply counts only while no later load or `resetCategory` came since its request. */
  private readonly latestCategory = new LatestReply();
  private _categoryCache: ReadonlyMap<number, Result<EbCategoryResult>> = new Map();
  private _catList: Result<EbCatListResponse> | null = null;
  private _searchType = 0;

  private _ebRepository: EbRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get ebRepository(): EbRepository {
    this._ebRepository ??= this.read(ebRepositoryImplProvider);
    return this._ebRepository;
  }

  /** The tabs of the mall on screen, a failure included; null after `resetCategory`. */
  get categoryResult(): Result<EbCategoryResult> | null {
    return this._categoryResult;
  }

  /**
   * The marketplace whose tabs `categoryResult` holds; null when it holds
   * none. Two malls can be open at once (one under the other): each page
   * takes only its own marketplace's tabs.
   */
  get categoryChannel(): number | null {
    return this._categoryChannel;
  }

  /** Successful tab lists by marketplace channel. */
  get categoryCache(): ReadonlyMap<number, Result<EbCategoryResult>> {
    return this._categoryCache;
  }

  /** The hot-sell tabs as the last fetch left them. */
  get catList(): Result<EbCatListResponse> | null {
    return this._catList;
  }

  get searchType(): number {
    return this._searchType;
  }

  /** Notifies even when unchanged: the mall's sort bar redraws on every choice. */
  set searchType(value: number) {
    this._searchType = value;
    this.notify();
  }

  /**
   * A marketplace's tabs into `categoryResult`. With `useCache` kept tabs are
   * shown at once; otherwise (a pull to refresh) they are fetched again and
   * replace the kept ones on success. A failure is shown but never kept.
   * Transport errors reach the caller and change nothing. A reply that
   * arrives after a later load or a `resetCategory` is only cached: the mall
   * it was asked for has been left or asked again, and showing it would put
   * stale tabs under the mall now open.
   */
  async fetchEbCategoryData(channel: number, useCache: boolean): Promise<void> {
    const stillLatest = this.latestCategory.begin();
    const cached = useCache ? this._categoryCache.get(channel) : undefined;
    if (cached !== undefined) {
      this.showCategory(channel, cached);
      return;
    }
    const result = await this.ebRepository.getCategory(String(channel));
    if (result.isSuccess()) this._categoryCache = new Map(this._categoryCache).set(channel, result);
    if (!stillLatest()) return;
    this.showCategory(channel, result);
  }

  private showCategory(channel: number, result: Result<EbCategoryResult>): void {
    this._categoryResult = result;
    this._categoryChannel = channel;
    this.notify();
  }

  /**
   * The tabs of the marketplace in `categoryId`, from memory when kept. Bound,
   * as the mall pages hand it on as a bare callable to the loading view.
   */
  readonly fetchEbCategory = (): Promise<void> => this.fetchEbCategoryData(this.categoryId, true);

  /** The hot-sell tabs, fetched on every call; a failure is kept for the page to show. Bound like `fetchEbCategory`. */
  readonly fetchCatList = async (): Promise<void> => {
    this._catList = await this.ebRepository.getCatList();
    this.notify();
  };

  /** One page of a mall tab's goods; an empty list past the end. */
  async fetchMallGoodsData(channel: number, id: number, page: number, orderType: number, searchType: number): Promise<EbGood[]> {
    const goods = await this.ebRepository.getMallGoods(channel, id, page, orderType, searchType);
    return [...(goods?.list ?? [])];
  }

  /** One page of a hot-sell list; an empty list past the end. */
  async fetchHotsellGoodsData(cid: number, type: number, page: number): Promise<EbGood[]> {
    const goods = await this.ebRepository.getHotsell(cid, type, page);
    return [...(goods?.list ?? [])];
  }

  /** Leaving a mall forgets its tabs, so the next mall shows none until its own arrive. Not notified. */
  resetCategory(): void {
    this._categoryResult = null;
    this._categoryChannel = null;
    this.latestCategory.begin();
  }
}

export const mallViewModelProvider = provider('mallViewModelProvider', (read) => new MallViewModel(read));
