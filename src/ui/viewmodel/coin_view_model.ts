import type { Result } from '../../data/model/result';
import type { BeansExchangeInfo } from '../../data/model/user/coins/beans_exchange_info';
import type { BeansExchangeListResponse } from '../../data/model/user/coins/beans_exchange_list_response';
import type { BeansGoodsListResult } from '../../data/model/user/coins/beans_goods_list_result';
import type { BeansInfo } from '../../data/model/user/coins/beans_info';
import type { BeansTask } from '../../data/model/user/coins/beans_task';
import type { BeansTasksResult } from '../../data/model/user/coins/beans_tasks_result';
import type { SigninData } from '../../data/model/user/coins/signin_data';
import type { UserRepository } from '../../data/repository/user_repository';
import { userRepositoryImplProvider } from '../../data/repository/user_repository';
import type { Read } from '../../provider/container';
import { Utils } from '../utils';
import { ChangeNotifier } from './change_notifier';
import { exchangeRecordRules } from './coin_exchange_records';
import { PagedSource } from '../component/paged_list/paged_source';
import { BroadcastStream } from '../../utils/event_stream';
import { startUnawaited } from '../../utils/start_unawaited';
import { userViewModelProvider } from './view_model_providers';
import type { UserViewModel } from './user_view_model';
import { readReply } from './unreadable_reply';

/** The task the home feed's gift cards and the home gift dialog show. */
export const HOME_GIFT_TASK_TYPE = 292;
/** The order-coins row of the welfare page. */
export const ORDER_COINS_TASK_TYPE = 291;

/**
 * The coin programme: today's place in the sign-in cycle, the task lists and
 * the home red gift, claims, the exchange records, the goods coins buy, and
 * the events through which the root page tells the welfare page that its tab
 * was chosen.
 */
export class CoinViewModel extends ChangeNotifier {
  /** Today's place in the sign-in cycle; cleared on logout. */
  signinData: SigninData | null = null;
  private _signinFinshed = false;
  /** The task lists; cleared on logout. */
  beansTasks: BeansTasksResult | null = null;
  /** The `Utils.currentYMD` stamp of the day a load found the sign-in done, else "". */
  signinDate = '';
  /** The first home red-gift task seen; a reply without one keeps the previous task. */
  homeGiftTask: BeansTask | null = null;
  /** The exchange records; the first page is 0. */
  readonly exchangePages = new PagedSource<BeansExchangeInfo, BeansExchangeListResponse>(
    (page) => this._userRepository.getBeansExchangeList(page),
    exchangeRecordRules,
    { query: undefined, onData: () => this.notify() },
  );
  /** The goods coins buy, kept for the process once a non-empty list arrived. */
  beansGoods: readonly BeansGoodsListResult[] | null = null;
  /**
   * Broadcast without memory: the welfare page must react only to a tab
   * choice made while it listens, never to one from before it existed.
   */
  readonly coinEvents = new BroadcastStream<number>();

  private _userRepositoryValue: UserRepository | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  private get _userRepository(): UserRepository {
    this._userRepositoryValue ??= this.read(userRepositoryImplProvider);
    return this._userRepositoryValue;
  }

  private get userViewModel(): UserViewModel {
    return this.read(userViewModelProvider);
  }

  /** The user has signed in today, as last learnt from a load or a claim. */
  get signinFinshed(): boolean {
    return this._signinFinshed;
  }

  /**
   * Loads the sign-in state and the task lists. A failed request, or a reply
   * the server marks as refused (not signed in, for one), changes nothing.
   */
  async getSigninBeansTasks(): Promise<void> {
    const result = await readReply(() => this._userRepository.getBeansTasks());
    if (!result.isSuccess()) return;
    const reply = result.data;
    const tasks = reply.result;
    if (reply.code !== 0 || tasks === undefined) return;
    const signin = tasks.signinJob?.signinData;
    if (signin !== undefined) {
      this.signinData = signin;
      // Only an explicit 0 means today's sign-in is still open.
      const signedToday = signin.status !== 0;
      this.signinDate = signedToday ? Utils.currentYMD() : '';
      this._signinFinshed = signedToday;
    }
    const gift = tasks.normalJobs?.find((task) => task.type === HOME_GIFT_TASK_TYPE);
    if (gift !== undefined) this.homeGiftTask = gift;
    this.beansTasks = tasks;
    this.notify();
  }

  /**
   * Claims coins for a sign-in (its `signinType`) or a task (its `type`).
   * Gives the grant the server confirmed, also one of no coins, or null when
   * it refused. A grant of coins marks today signed and reloads the tasks and
   * the balance without waiting for them. A failed request rejects.
   */
  async addBeans(type: number | null | undefined): Promise<BeansInfo | null> {
    const reply = await this._userRepository.addBeans(type);
    const info = reply.result?.result;
    if (reply.code !== 0 || info?.amount === undefined) return null;
    if (info.amount > 0) {
      this._signinFinshed = true;
      startUnawaited(this.getSigninBeansTasks());
      startUnawaited(this.userViewModel.fetchUserInfo());
    }
    return info;
  }

  /** The exchange records loaded so far, as one reply; none until a first page arrived. */
  get exchangeResult(): Result<BeansExchangeListResponse> | null {
    return this.exchangePages.result;
  }

  get exchangeList(): readonly BeansExchangeInfo[] {
    return this.exchangePages.rows;
  }

  /**
   * The goods coins buy. Once a non-empty list has arrived it is kept and
   * given without asking again; an empty or refused reply gives an empty list
   * and is not kept, so the next call asks again. A failed request rejects.
   */
  async getBeansGoodsList(): Promise<readonly BeansGoodsListResult[]> {
    if (this.beansGoods !== null) return this.beansGoods;
    const reply = await this._userRepository.getBeansGoodsList();
    const goods = reply.result;
    if (reply.code !== 0 || goods === undefined || goods.length === 0) return [];
    this.beansGoods = goods;
    return goods;
  }

  /**
   * Spends coins on good `id`. Gives null when the exchange was made (the
   * balance then reloads without waiting), else the text to show: the
   * server's message, or "兑换失败" when it sent none, so that a refusal is
   * never read as success nor shown as an empty toast. A failed request rejects.
   */
  async exchangeBeansGoods(id: number | null | undefined): Promise<string | null> {
    const reply = await this._userRepository.exchangeBeansGoods(id);
    if (reply.code !== 0) return reply.msg === undefined || reply.msg === '' ? EXCHANGE_REFUSED : reply.msg;
    startUnawaited(this.userViewModel.fetchUserInfo());
    return null;
  }

  /** Forgets the signed-out user's sign-in state and tasks. */
  updateSigninData(): void {
    this.signinData = null;
    this.beansTasks = null;
    this.notify();
  }
}

/** What a refused exchange shows when the server gives no reason. */
export const EXCHANGE_REFUSED = '兑换失败';

export { coinViewModelProvider } from './view_model_providers';
