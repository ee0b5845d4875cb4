// The signed-in user's record lists and share information, the half of the
// user state that the earnings, order, withdrawal, collection, invitation and
// coin pages page through. Each list keeps the rows loaded so far and a
// `Result` of the reply type holding them, which the page watches. The rows
// and results live for the run; the next first load or refresh replaces them.
import type { BeansListResponse } from '../../data/model/user/coins/beans_list_response';
import type { BeansListResult } from '../../data/model/user/coins/beans_list_result';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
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
import { PagedSource } from '../component/paged_list/paged_source';
import { showToast } from '../component/overlay/overlay';
import { ChangeNotifier } from './change_notifier';
import { beansListRules, collectionRules, incomeWaterRules, ORDER_TAB_COUNT, userOrdersRules, withdrawListRules } from './user_list_rules';
import { startUnawaited } from '../../utils/start_unawaited';
import { readReply } from './unreadable_reply';

/** The orders of one tab, for the month chosen (none: every order). */
export type OrderPages = PagedSource<UserOrdersData, UserOrdersResponse, string | null>;

export abstract class UserRecordLists extends ChangeNotifier {
  private _allIncomeResult: IncomesResult | null = null;
  private _shareInfo: ShareInfoResult | null = null;
  private _orderCalenderrTime: string | null = null;
  private _orderSearchResult: UserOrdersResponse | null = null;
  /** The order tabs the order page has opened in this visit; a chosen month reloads these. */
  private readonly openOrderTabs = new Set<number>();

  private _userRepository: UserRepository | undefined;

  /** The coin records; the first page is 0. */
  readonly beansPages = new PagedSource<BeansListResult, BeansListResponse>((page) => this.userRepository.getBeansList(page), beansListRules, { query: undefined, onData: () => this.notify() });
  /** The balance flow; the first page is 0. */
  readonly incomeWaterPages = new PagedSource<IncomeWaterData, IncomeWaterResponse>((page) => this.userRepository.incomeWater(page), incomeWaterRules, { query: undefined, onData: () => this.notify() });
  /** The latest withdrawals: one page of ten. */
  readonly withdrawPages = new PagedSource<WithdrawListData, WithdrawListResponse>((page) => this.userRepository.withdrawList(page), withdrawListRules, { query: undefined, onData: () => this.notify() });
  /** The collected goods: one page. */
  readonly collectionPages = new PagedSource<EbGood, CollectionListResponse>(() => this.userRepository.collectionList(), collectionRules, { query: undefined, onData: () => this.notify() });
  private readonly orderTabs: readonly OrderPages[] = Object.freeze(
    Array.from(
      { length: ORDER_TAB_COUNT },
      (_, tab): OrderPages =>
        new PagedSource<UserOrdersData, UserOrdersResponse, string | null>((page, month) => this.userRepository.userOrders(page, tab, month ?? undefined), userOrdersRules, {
          query: null,
          onData: () => this.ordersChanged(),
        }),
    ),
  );
  // Replaced together when a tab changed, so that a screen watching either sees a new value only then.
  private _orderResults: readonly (Result<UserOrdersResponse> | null)[] = this.orderTabs.map(() => null);
  private _orderLists: readonly (readonly UserOrdersData[])[] = this.orderTabs.map(() => Object.freeze([]));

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
    return this.withdrawPages.result;
  }
  get withdrawRecords(): readonly WithdrawListData[] {
    return this.withdrawPages.rows;
  }
  get incomeWaterResult(): Result<IncomeWaterResponse> | null {
    return this.incomeWaterPages.result;
  }
  get incomeWaterRecords(): readonly IncomeWaterData[] {
    return this.incomeWaterPages.rows;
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
  /** The orders of tab `tab` (0 to 3); a load of one tab never touches another. */
  orderPages(tab: number): OrderPages {
    const pages = this.orderTabs[tab];
    if (pages === undefined) throw new RangeError(`No order tab ${tab}`);
    return pages;
  }
  /** The date chosen on the order pages ("2024-1-5"); none means every date. */
  get orderCalenderrTime(): string | null {
    return this._orderCalenderrTime;
  }
  get orderSearchResult(): UserOrdersResponse | null {
    return this._orderSearchResult;
  }
  get collectionResult(): Result<CollectionListResponse> | null {
    return this.collectionPages.result;
  }
  get beansListResult(): Result<BeansListResponse> | null {
    return this.beansPages.result;
  }
  get beansRecords(): readonly BeansListResult[] {
    return this.beansPages.rows;
  }

  /**
   * An order tab opens: it starts without a date, which the tabs already
   * open do not hear of (their lists stay as loaded, with the date they were
   * loaded for), and loads its first page.
   */
  async openOrderTab(tab: number): Promise<void> {
    const pages = this.orderPages(tab);
    this._orderCalenderrTime = null;
    this.openOrderTabs.add(tab);
    pages.choose(null);
    await pages.load();
  }

  /** The order page closed: the next visit opens its tabs afresh. */
  leaveOrders(): void {
    this.openOrderTabs.clear();
  }

  /** A date picked on the order page reloads every tab open from its first page; the same date again reloads nothing. */
  chooseOrderMonth(month: string | null): Promise<void> {
    if (month === this._orderCalenderrTime) return Promise.resolve();
    this._orderCalenderrTime = month;
    this.notify();
    const loads = [...this.openOrderTabs].map((tab) => {
      const pages = this.orderPages(tab);
      pages.choose(month);
      return pages.refresh();
    });
    return Promise.all(loads).then(() => undefined);
  }

  private ordersChanged(): void {
    this._orderResults = Object.freeze(this.orderTabs.map((pages) => pages.result));
    this._orderLists = Object.freeze(this.orderTabs.map((pages) => pages.rows));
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
