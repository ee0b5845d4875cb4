import { userRepositoryImplProvider, type UserRepository } from '../../data/repository/user_repository';
import type { VipAppleiapResponse } from '../../data/model/user/vip/vip_appleiap_response';
import { port } from '../../platform/ports';
import { storePurchasePort } from '../../platform/store_purchase';
import type { PurchaseListener, PurchaseStatus, PurchaseUpdate, StoreProduct, StorePurchase } from '../../platform/store_purchase/types';
import { provider, type Read } from '../../provider/container';
import { debugPrint } from '../../utils/debug_print';
import { ChangeNotifier } from './change_notifier';
import { showStoreError, showStoreToast } from './store_notices';
import { startUnawaited } from '../../utils/start_unawaited';
import { userViewModelProvider, type UserViewModel } from './user_view_model';
import { vipViewModelProvider, type VipViewModel } from './vip_view_model';

/** The store products of the membership cards. */
export const STORE_PRODUCT_IDS = ['sub_vip_month', 'single_vip_month', 'single_vip_year', 'sub_vip_year'] as const;

export const IapTexts = Object.freeze({
  unavailable: '购买服务当前不可用,请稍后再试',
  noProducts: '没有找到相关商品',
  productMissing: '没有找到购买商品',
  unfinished: '您有未完成的交易，请等待核验后再购买。',
  purchased: '购买成功',
  processed: '操作完成',
  boundElsewhere: '您的苹果支付账户已与其他Vantel账号绑定，有疑问请联系Vantel客服',
  failed: '出现错误',
});

/**
 * What the backend made of a receipt: the membership credited, nothing new
 * to credit, refused, or no answer at all (the request failed on the way).
 */
export type VerifyOutcome = 'credited' | 'unchanged' | 'refused' | 'unreachable';

/** The statuses by which the store tells that a purchase it was asked for has ended. */
const ENDING_STATUSES: readonly PurchaseStatus[] = ['purchased', 'canceled', 'error'];

/** The backend's code for a store account already bound to another user. */
export const BOUND_ELSEWHERE_CODE = 20020;

/**
 * The membership bought through the App Store: the store check and the card
 * products, the purchase of the card picked in `VipViewModel`, restoring
 * earlier purchases, and the receipt check by which the backend grants the
 * membership.
 */
export class IapViewModel extends ChangeNotifier {
  /** The store purchase page is on screen; result notices show only then. */
  pageActive = false;
  available = false;
  products: readonly StoreProduct[] = [];
  /** A purchase was started and the store has not told how it ended; no second one starts meanwhile. */
  purchasePending = false;

  private readonly store: StorePurchase;

  constructor(protected readonly read: Read) {
    super();
    this.store = port(storePurchasePort);
    // A purchase may end while no purchase page listens; it still ends the wait for it.
    this.store.listenPurchases((updates) => {
      if (updates.some((u) => ENDING_STATUSES.includes(u.status))) this.purchasePending = false;
    });
  }

  setPageActive = (active: boolean): void => {
    this.pageActive = active;
  };

  /** Whether the membership is sold through the store here (iOS) rather than by card order. */
  get sellsThroughStore(): boolean {
    return this.store.supported;
  }

  private get _userRepository(): UserRepository {
    return this.read(userRepositoryImplProvider);
  }

  private get userViewModel(): UserViewModel {
    return this.read(userViewModelProvider);
  }

  private get vipViewModel(): VipViewModel {
    return this.read(vipViewModelProvider);
  }

  /** Asks the store whether it can sell and which card products it has; only where the store sells. */
  initStoreInfo = async (): Promise<void> => {
    if (!this.store.supported) return;
    this.available = await this.store.isAvailable();
    const query = await this.store.queryProducts(STORE_PRODUCT_IDS);
    if (query.error !== null) return;
    this.products = query.products;
    this.notify();
    if (query.notFoundIds.length > 0) debugPrint(`Could not find products: ${JSON.stringify(query.notFoundIds)}`);
  };

  /** Starts buying the picked card; each refusal is told through `onMessage`. */
  iosPay = async (onMessage: (message: string) => void): Promise<void> => {
    const productId = this.vipViewModel.selectCardProId;
    if (!this.available || productId === '') return onMessage(IapTexts.unavailable);
    if (this.products.length === 0) return onMessage(IapTexts.noProducts);
    const product = this.products.find((p) => p.id === productId);
    if (product === undefined) return onMessage(IapTexts.productMissing);
    if (this.purchasePending) return onMessage(IapTexts.unfinished);
    this.purchasePending = true;
    // The outcome comes on the purchase stream; only a refusal to start is told here.
    startUnawaited(
      this.store.buyNonConsumable(product).catch((error: unknown) => {
        this.purchasePending = false;
        onMessage(IapTexts.unfinished);
        debugPrint('buyNonConsumable failed', error);
      }),
    );
  };

  /** Asks the store to deliver earlier purchases again; they arrive on the purchase stream. */
  restorePurchase = (): void => {
    startUnawaited(this.store.restorePurchases());
  };

  /** The store's purchase stream, for the purchase page. */
  listenPurchases = (listener: PurchaseListener): (() => void) => this.store.listenPurchases(listener);

  /** Finishes a transaction so the store stops delivering it. */
  completePurchase = (update: PurchaseUpdate): Promise<void> => this.store.completePurchase(update);

  /** Sends a store receipt to the backend, which grants the membership; resolves with what the backend made of it. */
  verifySubscription = async (receipt: string): Promise<VerifyOutcome> => {
    const reply = await this._userRepository.verifyPurchaseApple(receipt);
    return reply.isSuccess() ? this.readVerification(reply.data) : 'unreachable';
  };

  private readVerification(reply: VipAppleiapResponse): VerifyOutcome {
    const code = reply.code;
    if (code === 0) {
      const status = reply.result?.status;
      if (status === 1) {
        if (this.pageActive) showStoreToast(IapTexts.purchased);
        // The membership reaches every screen through the user's information, page or no page.
        startUnawaited(this.userViewModel.fetchUserInfo());
        return 'credited';
      }
      if (status === 0 && this.pageActive) showStoreToast(IapTexts.processed);
      return 'unchanged';
    }
    if (code === undefined || code < 0 || !this.pageActive) return 'refused';
    const fallback = code === BOUND_ELSEWHERE_CODE ? IapTexts.boundElsewhere : IapTexts.failed;
    showStoreError(reply.msg !== undefined && reply.msg !== '' ? reply.msg : fallback);
    return 'refused';
  }
}

export const iapViewModelProvider = provider('iapViewModelProvider', (read) => new IapViewModel(read));
