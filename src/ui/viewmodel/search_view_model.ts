import { FormatException } from '../../data/exception';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { EbHotsearchResponse } from '../../data/model/eb/search/eb_hotsearch_response';
import type { EbSearchResponse } from '../../data/model/eb/search/eb_search_response';
import type { Result } from '../../data/model/result';
import { PagedSource, type PageRules } from '../component/paged_list/paged_source';
import type { EbRepository } from '../../data/repository/eb_repository';
import { ebRepositoryImplProvider } from '../../data/repository/eb_repository_impl';
import { provider, type Read } from '../../provider/container';
import { Utils } from '../utils';
import { ChangeNotifier } from './change_notifier';
import { channelOfCopiedText } from './copied_text_channel';
import { historyAfterSearch, SEARCH_HISTORY_KEY, type SearchHistory, SearchHistoryList } from './search_history';
import { SortCode, sortedGoods } from './search_sort';
import { startUnawaited } from '../../utils/start_unawaited';

export { SearchHistory } from './search_history';

const HOT_SEARCH_TYPE = '1';

/** What a search asks for: the marketplace, the words and the coupon filter. */
type SearchQuery = Readonly<{ channel: number; words: string; hasCoupon: number }>;

/** Results page from 1 without an end; a reply without a list changes no results. */
const searchRules: PageRules<EbSearchResponse, EbGood> = {
  first: 1,
  keepsRowsWhen: 'absent',
  rowsOf: (reply) => reply.result?.list,
};

/**
 * The goods search: marketplace, words, coupon filter and page; the results
 * with their on-device sort; the hot words; the search history kept on the
 * device; and the quick search that the home page runs on copied text.
 */
export class SearchViewModel extends ChangeNotifier {
  private _channel = 0;
  private _hasCoupon = 0;
  private _sortVal: number = SortCode.received;
  private _showSortView = false;
  private _searchwords = '';
  private _pricetop = true;
  private _hotSearch: Result<EbHotsearchResponse> | null = null;
  private _firstResult: Result<EbSearchResponse> | null = null;
  private _goods: readonly EbGood[] | null = null;
  private _history: readonly SearchHistory[] = [];
  /** The pages of the search under way, in the order received. A new search or a reset drops the replies asked before it. */
  readonly resultPages = new PagedSource<EbGood, EbSearchResponse, SearchQuery>(
    (page, q) => this.ebRepository.searchGood(String(q.channel), q.words, page, q.hasCoupon),
    searchRules,
    { query: { channel: 0, words: '', hasCoupon: 0 }, onData: () => this.resultsChanged() },
  );

  private _ebRepository: EbRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get ebRepository(): EbRepository {
    this._ebRepository ??= this.read(ebRepositoryImplProvider);
    return this._ebRepository;
  }

  /** The marketplace searched: 0 Taobao and Tmall, 1 JD, 2 Pinduoduo, 3 Vipshop, 4 Douyin. */
  get channel(): number {
    return this._channel;
  }

  /** The results page asked for last. */
  get page(): number {
    return this.resultPages.state.page;
  }

  /** Another marketplace; the next search asks for it from page 1. */
  set channel(value: number) {
    if (value === this._channel) return;
    this._channel = value;
    this.notify();
  }

  /** 1 keeps only goods with a coupon. */
  get hasCoupon(): number {
    return this._hasCoupon;
  }

  /** Another filter for the next search, from page 1; the page searches again itself, so nobody is notified. */
  set hasCoupon(value: number) {
    this._hasCoupon = value;
  }

  get searchwords(): string {
    return this._searchwords;
  }

  /** Typed words, without surrounding white space; not notified. */
  set searchwords(text: string) {
    this._searchwords = text.trim();
  }

  get showSortView(): boolean {
    return this._showSortView;
  }

  set showSortView(value: boolean) {
    if (value === this._showSortView) return;
    this._showSortView = value;
    this.notify();
  }

  /** The on-device order of the results (see `SortCode`). */
  get sortVal(): number {
    return this._sortVal;
  }

  /** Choosing an order closes the sort panel and re-sorts the results shown. */
  set sortVal(code: number) {
    if (code === this._sortVal) return;
    this._showSortView = false;
    this._sortVal = code;
    this.resort();
  }

  /** The direction of the sales control: true low to high, false high to low. */
  get pricetop(): boolean {
    return this._pricetop;
  }

  set pricetop(value: boolean) {
    this._pricetop = value;
    this._showSortView = false;
    const code = value ? SortCode.volumeLowToHigh : SortCode.volumeHighToLow;
    if (code !== this._sortVal) {
      this._sortVal = code;
      this.resort();
    }
    this.notify();
  }

  /** The hot words; fetched once per process, a failure included. */
  get hotSearch(): Result<EbHotsearchResponse> | null {
    return this._hotSearch;
  }

  /** The first search reply since `reset`; the page shows its failure when there are no results. */
  get firstResult(): Result<EbSearchResponse> | null {
    return this._firstResult;
  }

  /** The results as shown, in the order of `sortVal`. */
  get goods(): readonly EbGood[] | null {
    return this._goods;
  }

  /** The results in the order they were received; a sort never reorders it. */
  get loadOrder(): readonly EbGood[] | null {
    return this.resultPages.result === null ? null : this.resultPages.rows;
  }

  /** The search history, oldest first. */
  get history(): readonly SearchHistory[] {
    return this._history;
  }

  /** A fresh search page: no results or first reply, no sort. Words, filters, load order, history and hot words stay. */
  reset(): void {
    // Replies asked for before are dropped.
    this.resultPages.choose(this.resultPages.query);
    this._firstResult = null;
    this._goods = null;
    this._sortVal = SortCode.received;
    this._showSortView = false;
    this.notify();
  }

  // Commands of the search page.

  /** New words typed or picked; the next search looks for them. */
  chooseWords(words: string): void {
    this.searchwords = words;
  }

  chooseChannel(channel: number): void {
    this.channel = channel;
  }

  chooseCoupon(hasCoupon: number): void {
    this.hasCoupon = hasCoupon;
  }

  chooseSort(code: number): void {
    this.sortVal = code;
  }

  toggleSortView(): void {
    this.showSortView = !this._showSortView;
  }

  closeSortView(): void {
    this.showSortView = false;
  }

  /** The sales control flips between low to high and high to low. */
  toggleSales(): void {
    this.pricetop = !this._pricetop;
  }

  /**
   * Searches the words on the marketplace with the coupon filter, from page
   * 1; its reply replaces the results. Further pages come from
   * `resultPages.nextPage()`, appended. A reply that a newer search (or a
   * reset) has overtaken is dropped. A failure changes no list (the first
   * reply keeps it for the page).
   */
  async searchGood(): Promise<void> {
    const words = this._searchwords;
    if (words === '') return;
    this._showSortView = false;
    startUnawaited(this.addHistory());
    this.resultPages.choose({ channel: this._channel, words, hasCoupon: this._hasCoupon });
    await this.resultPages.load();
    this.notify();
  }

  /** The results as they came: shown in the active order; like any re-sort, an empty result is not announced on its own. */
  private resultsChanged(): void {
    this._firstResult ??= this.resultPages.result;
    if (this.resultPages.result?.isSuccess() !== true) return;
    this._goods = sortedGoods(this.resultPages.rows, this._sortVal);
    if (this._goods.length > 0) this.notify();
  }

  /** The hot words, fetched only while none (not even a failure) are held. */
  async fetchEbHotsearch(): Promise<void> {
    if (this._hotSearch !== null) return;
    this._hotSearch = await this.ebRepository.getHotSearch(HOT_SEARCH_TYPE);
    this.notify();
  }

  /** The stored history; a stored value of another form leaves the history as it is. Not notified. */
  async loadHistory(): Promise<void> {
    let stored: SearchHistoryList;
    try {
      const json = await Utils.getShared(SEARCH_HISTORY_KEY);
      if (json === null) return;
      stored = SearchHistoryList.fromJson(json);
    } catch (error) {
      if (error instanceof FormatException || error instanceof TypeError) return;
      throw error;
    }
    if (stored.list !== undefined) this._history = [...stored.list];
  }

  async clearHistory(): Promise<void> {
    this._history = [];
    this.notify();
    this.storeHistory();
  }

  /** Records `searchwords` as the newest search (see `historyAfterSearch`). Not notified. */
  async addHistory(): Promise<void> {
    const next = historyAfterSearch(this._history, this._searchwords);
    if (next === this._history) return;
    this._history = next;
    this.storeHistory();
  }

  /**
   * Looks copied text up on the marketplace it names. Exactly one good found
   * takes the text as the search words and into the history and is returned;
   * anything else returns null and changes nothing. Transport errors reach the
   * caller.
   */
  async searchGoodFast(text: string): Promise<EbGood | null> {
    const reply = await this.ebRepository.searchGoodFast(String(channelOfCopiedText(text)), text);
    const found = reply.result?.list;
    const only = found?.length === 1 ? found[0] : undefined;
    if (only === undefined) return null;
    this.searchwords = text;
    startUnawaited(this.addHistory());
    return only;
  }

  /** Applies `sortVal` to the results shown; without results nothing happens. */
  private resort(): void {
    const goods = this._goods;
    if (goods === null || goods.length === 0) return;
    this._goods = this._sortVal === SortCode.received ? [...(this.loadOrder ?? [])] : sortedGoods(goods, this._sortVal);
    this.notify();
  }

  /** Writes the history as {"list": [{title, content}, …]}, oldest first. */
  saveHistory(): Promise<void> {
    const stored = new SearchHistoryList({ list: this._history });
    return Utils.setShared(stored.toJson(), SEARCH_HISTORY_KEY);
  }

  // Not awaited: the history in memory stays right for this run whatever becomes of the write.
  private storeHistory(): void {
    startUnawaited(this.saveHistory());
  }
}

export const searchViewModelProvider = provider('searchViewModelProvider', (read) => new SearchViewModel(read));
