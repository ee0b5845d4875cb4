// The signed-in user's record lists and share information, the half of the
// user state that the earnings, order, withdrawal, collection, invitation and
// coin pages page through. Each list keeps the rows loaded so far and a
// `Result` of the reply type holding them, which the page watches. The rows
// and results live for the run; the next first load or refresh replaces them.
import type { BeansListResponse } from '../../data/model/user/coins/beans_list_response';
import type { BeansListResult } from '../../data/model/user/coins/beans_list_result';
import type { IncomeWaterData } from '../../data/model/user/incomes/income_water_data';
import type { IncomeWaterResponse } from '../../data/model/user/incomes/income_water_response';
import type { IncomesResult } from '../../data/model/user/incomes/incomes_result';
import type { UserOrdersData } from '../../data/model/user/orders/user_orders_data';
import type { UserOrdersResponse } from '../../data/model/user/orders/user_orders_response';
import type { Result } from '../../data/model/result';
import type { CollectionListResponse } from '../../data/model/user/share/collection_list_response';
import type { ShareInfoResult } from '../../data/model/user/share/share_info_result';
import type { WithdrawListData } from '../../data/model/user/withdraw/withdraw_list_data';
import type { WithdrawListResponse } from '../../data/model/user/withdraw/withdraw_list_response';
import { userRepositoryImplProvider, type UserRepository } from '../../data/repository/user_repository';
import type { Read } from '../../provider/container';
import { showToast } from '../component/overlay/overlay';
import { ChangeNotifier } from './change_notifier';
import { beansListRules, incomeWaterRules, ORDER_TAB_COUNT, userOrdersRules, withdrawListRules } from './user_list_rules';
import { applyPage, emptyPagedList, type PagedList, type PageRules } from './user_paged_list';
import { startUnawaited } from './user_started_work';
import { readReply } from './unreadable_reply';

function perTab<T>(make: () => T): readonly T[] {
  return Object.freeze(Array.from({ length: ORDER_TAB_COUNT }, make));
}

export abstract class UserRecordLists extends ChangeNotifier {
  private _allIncomeResult: IncomesResult | null = null;
  private _withdrawList = emptyPagedList<WithdrawListResponse, WithdrawListData>();
  private _incomeWater = emptyPagedList<IncomeWaterResponse, IncomeWaterData>();
  private _shareInfo: ShareInfoResult | null = null;
  // Two lists replaced together, so that a screen watching either sees a new value only when a tab changed.
  private _orderResults: readonly (Result<UserOrdersResponse> | null)[] = perTab(() => null);
  private _orderLists: readonly (readonly UserOrdersData[])[] = perTab(() => Object.freeze([]));
  private _orderCalenderrTime: string | null = null;
  private _orderSearchResult: UserOrdersResponse | null = null;
  private _collectionResult: Result<CollectionListResponse> | null = null;
  private _beansList = emptyPagedList<BeansListResponse, BeansListResult>();

  private _userRepository: UserRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  protected get userRepository(): UserRepository {
    this._userRepository ??= this.read(userRepositoryImplProvider);
    return this._userRepository;
  }

  get allIncomeResult(): IncomesResult | null {
    return this._allIncomeResult;
  }
  get withdrawListResult(): Result<WithdrawListResponse> | null {
    return this._withdrawList.result;
  }
  get withdrawRecords(): readonly WithdrawListData[] {
    return this._withdrawList.rows;
  }
  get incomeWaterResult(): Result<IncomeWaterResponse> | null {
    return this._incomeWater.result;
  }
  get incomeWaterRecords(): readonly IncomeWaterData[] {
    return this._incomeWater.rows;
  }
  get shareInfo(): ShareInfoResult | null {
    return this._shareInfo;
  }
  /** One slot per order tab (0 every order, 1 paid, 2 settled, 3 invalid). */
  get orderResults(): readonly (Result<UserOrdersResponse> | null)[] {
    return this._orderResults;
  }
  get orderLists(): readonly (readonly UserOrdersData[])[] {
    return this._orderLists;
  }
  get orderCalenderrTime(): string | null {
    return this._orderCalenderrTime;
  }
  /** The month chosen on the order pages; they pass it to `userOrders`. */
  set orderCalenderrTime(value: string | null) {
    this._orderCalenderrTime = value;
    this.notify();
  }
  /**
   * Drops the month without telling anyone: an order tab opening for the
   * first time starts unfiltered, and the other tabs, which reload whenever
   * the month changes, must not reload for it.
   */
  clearOrderCalenderrTime(): void {
    this._orderCalenderrTime = null;
  }
  get orderSearchResult(): UserOrdersResponse | null {
    return this._orderSearchResult;
  }
  get collectionResult(): Result<CollectionListResponse> | null {
    return this._collectionResult;
  }
  get beansListResult(): Result<BeansListResponse> | null {
    return this._beansList.result;
  }
  get beansRecords(): readonly BeansListResult[] {
    return this._beansList.rows;
  }

  // Each page load answers whether the page arrived: a page that did not is
  // asked for again by the next pull-up instead of being skipped, so no rows
  // go missing.

  /** Coin records: 0 refreshes, a later page loads more. */
  async getBeansList(page: number): Promise<boolean> {
    const outcome = await readReply(() => this.userRepository.getBeansList(page));
    this.applyTo(this._beansList, page, false, outcome, beansListRules, (next) => (this._beansList = next));
    return outcome.isSuccess();
  }

  async incomeWater(page: number, firstLoad: boolean): Promise<boolean> {
    const outcome = await readReply(() => this.userRepository.incomeWater(page));
    this.applyTo(this._incomeWater, page, firstLoad, outcome, incomeWaterRules, (next) => (this._incomeWater = next));
    return outcome.isSuccess();
  }

  async withdrawList(page: number, firstLoad: boolean): Promise<boolean> {
    const outcome = await readReply(() => this.userRepository.withdrawList(page));
    this.applyTo(this._withdrawList, page, firstLoad, outcome, withdrawListRules, (next) => (this._withdrawList = next));
    return outcome.isSuccess();
  }

  /** One order tab (0 to 3); a load of one tab never touches another. */
  async userOrders(page: number, tab: number, month: string | null | undefined, firstLoad: boolean): Promise<boolean> {
    if (!Number.isInteger(tab) || tab < 0 || tab >= ORDER_TAB_COUNT) throw new RangeError(`No order tab ${tab}`);
    const outcome = await readReply(() => this.userRepository.userOrders(page, tab, month ?? undefined));
    // The tab is read only now: other tabs may have changed while this one waited.
    const current = { result: this._orderResults[tab] ?? null, rows: this._orderLists[tab] ?? [] };
    this.applyTo(current, page, firstLoad, outcome, userOrdersRules, (next) => {
      this._orderResults = Object.freeze(this._orderResults.map((old, i) => (i === tab ? next.result : old)));
      this._orderLists = Object.freeze(this._orderLists.map((old, i) => (i === tab ? next.rows : old)));
    });
    return outcome.isSuccess();
  }

  private applyTo<R, Row>(
    list: PagedList<R, Row>,
    page: number,
    firstLoad: boolean,
    outcome: Result<R>,
    rules: PageRules<R, Row>,
    store: (next: PagedList<R, Row>) => void,
  ): void {
    const next = applyPage(list, page, firstLoad, outcome, rules);
    if (next === null) return;
    store(next);
    this.notify();
  }

  /** Looks in every marketplace's orders; a failed search keeps the previous one. */
  async orderSearch(text: string): Promise<void> {
    if (text === '') {
      showToast('请输入内容');
      return;
    }
    const result = await readReply(() => this.userRepository.orderSearch(text));
    if (!result.isSuccess()) return;
    this._orderSearchResult = result.data;
    this.notify();
  }

  /** Kept as it came, a failure too, so the page can show it. */
  async collectionList(): Promise<void> {
    this._collectionResult = await readReply(() => this.userRepository.collectionList());
    this.notify();
  }

  async getShareInfo(): Promise<void> {
    const result = await readReply(() => this.userRepository.getShareInfo());
    if (!result.isSuccess()) return;
    this._shareInfo = result.data.result ?? null;
    this.notify();
  }

  /** Returns at once; the total earnings arrive later. */
  async allIncome(): Promise<void> {
    this.startLoad(async () => (await readReply(() => this.userRepository.allIncome())).ifSuccess((v) => (this._allIncomeResult = v)));
  }

  /** Runs a load nobody waits for; listeners hear of its end either way. */
  protected startLoad(load: () => Promise<void>): void {
    startUnawaited(
      (async () => {
        try {
          await load();
        } finally {
          this.notify();
        }
      })(),
    );
  }
}
