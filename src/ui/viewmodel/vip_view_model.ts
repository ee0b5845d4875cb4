import { AppException } from '../../data/exception';
import type { EbChannelItem } from '../../data/model/eb/channel/eb_channel_item';
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { Result } from '../../data/model/result';
import type { AllowanceResult } from '../../data/model/user/red_packet/allowance_result';
import type { CardUseResult } from '../../data/model/user/vip/card_use_result';
import type { VipCard } from '../../data/model/user/vip/vip_card';
import type { VipCardRenewalResult } from '../../data/model/user/vip/vip_card_renewal_result';
import type { VipCardsResponse } from '../../data/model/user/vip/vip_cards_response';
import { buildChargeText } from '../../data/model/user/vip/vip_charge_text';
import type { VipUserinfoResponse } from '../../data/model/user/vip/vip_userinfo_response';
import type { VipUserinfoResult } from '../../data/model/user/vip/vip_userinfo_result';
import type { EnvelopeListResponse } from '../../data/model/user/red_packet/envelope_list_response';
import type { EnvelopeListData } from '../../data/model/user/red_packet/envelope_list_data';
import type { EbRepository } from '../../data/repository/eb_repository';
import { ebRepositoryImplProvider } from '../../data/repository/eb_repository_impl';
import { PayChannel } from '../../data/model/user/vip/pay_channel';
import { userRepositoryImplProvider, type UserRepository } from '../../data/repository/user_repository';
import { provider, type Read } from '../../provider/container';
import { payWithPingxx, type PaymentOutcome } from '../../vtsx_bridge/pingxx_payment';
import { showToast } from '../component/overlay/overlay';
import { ChangeNotifier } from './change_notifier';
import { startUnawaited } from '../../utils/start_unawaited';
import { userViewModelProvider } from './user_view_model';
import { ENVELOPE_TABS, envelopeRules, envelopeTypeOf, memberSpecialRules } from './vip_envelope_pages';
import { pageOf, PagedSource } from '../component/paged_list/paged_source';
import { readReply } from './unreadable_reply';

/** The special whose pages make the member goods list. */
export const MEMBER_GOODS_SPECIAL_ID = 1019;
export const ORDER_FAILED_TEXT = '出现错误，请重试';

/** How a card order ended: not placed, or placed and handed to the payment with this outcome. */
export type CardOrderOutcome = 'orderFailed' | PaymentOutcome;

/**
 * The paid membership: the cards on sale and the one picked, the order with
 * its hand-over to the native payment, the member's card and benefits, the
 * renewal offer, the red packets by tab and the member goods.
 */
export class VipViewModel extends ChangeNotifier {
  vipCardsResult: Result<VipCardsResponse> | null = null;
  vipInfoResult: Result<VipUserinfoResponse> | null = null;
  vipInfo: VipUserinfoResult | null = null;
  /** The member's card kind: 1 the month card, 2 a year card (the backend's 3 is a year card too). */
  vipCardId: number | null = null;
  /**
   * The server's clock minus the device's, in seconds, as of the last member
   * information; count-downs against the server's times add it to the device's clock.
   */
  serverClockOffset = 0;
  /** The card whose renewal offer `fetchVipCardRenewal` loads; the renewal page sets it. */
  renewCardId = 1;
  renewal: VipCardRenewalResult | null = null;
  cards: readonly VipCard[] | null = null;
  selectedCard: VipCard | null = null;
  private _selectCardId = 1;
  private _selectCardProId = 'sub_vip_month';
  /** The channel of the next card order; the purchase page's payment sheet sets it. */
  payChannel: number = PayChannel.wechat;
  private _agree = true;
  private _renewAgree = false;
  allowance: AllowanceResult | null = null;
  cardUseResult: CardUseResult | null = null;
  private readonly envelopeTabs: readonly PagedSource<EnvelopeListData, EnvelopeListResponse>[] = ENVELOPE_TABS.map(
    (_, tab) =>
      new PagedSource<EnvelopeListData, EnvelopeListResponse>((page) => this._userRepository.envelopeList(page, envelopeTypeOf(tab)), envelopeRules, { query: undefined, onData: () => this.envelopesChanged() }),
  );
  /** The last reply of each red-packet tab, holding its packets so far. */
  envelopeResults: readonly (Result<EnvelopeListResponse> | null)[] = this.envelopeTabs.map((pages) => pages.result);
  /** The red packets of each tab loaded so far. */
  envelopeLists: readonly (readonly EnvelopeListData[])[] = this.envelopeTabs.map((pages) => pages.rows);
  /**
   * The pages of the member special. Its goods, once a page brought any,
   * make the member goods; the member goods module stands in before.
   */
  readonly memberSpecialPages = new PagedSource<EbGood, EbChannelItem>(
    (page) => pageOf(() => this._ebRepository.getSpecialGoods(MEMBER_GOODS_SPECIAL_ID, page)),
    memberSpecialRules,
    { query: undefined, onData: () => this.memberSpecialChanged() },
  );
  memberGoods: readonly EbGood[] = [];
  private renewalLoads = 0;

  constructor(protected readonly read: Read) {
    super();
  }

  private get _userRepository(): UserRepository {
    return this.read(userRepositoryImplProvider);
  }

  private get _ebRepository(): EbRepository {
    return this.read(ebRepositoryImplProvider);
  }

  get selectCardId(): number {
    return this._selectCardId;
  }

  /** Picks the card with this id; the picked card stays when the list has none such. */
  set selectCardId(id: number) {
    if (id === this._selectCardId) return;
    this._selectCardId = id;
    const card = this.cards?.find((c) => c.id === id);
    if (card) this.selectedCard = card;
    this.notify();
  }

  /** The store product id of the picked card, which the store purchase buys. */
  get selectCardProId(): string {
    return this._selectCardProId;
  }

  set selectCardProId(productId: string) {
    this._selectCardProId = productId;
    const card = this.cards?.find((c) => c.productId === productId);
    if (card) {
      this.selectedCard = card;
      this._selectCardId = card.id ?? 1;
    }
    this.notify();
  }

  get agree(): boolean {
    return this._agree;
  }

  set agree(value: boolean) {
    this._agree = value;
    this.notify();
  }

  get renewAgree(): boolean {
    return this._renewAgree;
  }

  set renewAgree(value: boolean) {
    this._renewAgree = value;
    this.notify();
  }

  // Method forms of the setters, for screens (which may not assign to what a hook gave them).
  selectCard = (id: number): void => {
    this.selectCardId = id;
  };

  selectProduct = (productId: string): void => {
    this.selectCardProId = productId;
  };

  setAgree = (value: boolean): void => {
    this.agree = value;
  };

  setRenewAgree = (value: boolean): void => {
    this.renewAgree = value;
  };

  setPayChannel = (channel: number): void => {
    this.payChannel = channel;
  };

  setRenewCardId = (id: number): void => {
    this.renewCardId = id;
  };

  /** The cards on sale; the picked card follows `selectCardId` (the first card below 1). */
  fetchVipCards = async (): Promise<void> => {
    const reply = await readReply(() => this._userRepository.getVipCards());
    this.vipCardsResult = reply;
    const cards = reply.isSuccess() ? reply.data.result : undefined;
    if (cards !== undefined && cards.length > 0) {
      this.cards = cards;
      const card = this._selectCardId < 1 ? cards[0] : cards.find((c) => c.id === this._selectCardId);
      if (card) this.selectedCard = card;
    }
    this.notify();
  };

  fetchVipinfo = async (): Promise<void> => {
    const reply = await readReply(() => this._userRepository.getUserVipinfo());
    this.vipInfoResult = reply;
    const info = reply.isSuccess() ? reply.data.result : undefined;
    if (info !== undefined) {
      this.vipInfo = info;
      if (info.now !== undefined) this.serverClockOffset = info.now - Math.trunc(Date.now() / 1000);
      this.vipCardId = info.cardIid === 3 ? 2 : (info.cardIid ?? null);
    }
    this.notify();
  };

  getAllowance = async (): Promise<void> => {
    const reply = await readReply(() => this._userRepository.getAllowance());
    if (reply.isSuccess()) this.allowance = reply.data.result ?? null;
    this.notify();
  };

  /** Draws the member red packet of the month and reloads what it changes. */
  fetchCardUse = async (): Promise<void> => {
    const reply = await readReply(() => this._userRepository.cardUse());
    if (reply.isSuccess()) {
      const drawn = reply.data.result;
      if (drawn !== undefined) this.cardUseResult = drawn;
      startUnawaited(this.fetchVipinfo());
      startUnawaited(this.getAllowance());
    }
    this.notify();
  };

  fetchVipCardRenewal = async (): Promise<void> => {
    this.renewal = null;
    const asked = ++this.renewalLoads;
    const reply = await readReply(() => this._userRepository.getVipCardRenewal(this.renewCardId));
    // Only the last load may show its offer: an earlier reply belongs to a card left behind.
    if (asked !== this.renewalLoads) return;
    const offer = reply.isSuccess() ? reply.data.result : undefined;
    if (offer !== undefined) this.renewal = offer;
    this.notify();
  };

  /** Claims a member coupon; true when the backend granted it. */
  cardGetCoupon = async (id: number): Promise<boolean> => {
    const reply = await readReply(() => this._userRepository.cardGetCoupon(id));
    if (!reply.isSuccess() || reply.data.code !== 0) return false;
    startUnawaited(this.fetchVipinfo());
    startUnawaited(this.getAllowance());
    startUnawaited(this.read(userViewModelProvider).fetchUserInfo());
    return true;
  };

  envelopeOpen = async (id: number): Promise<boolean> => {
    const reply = await readReply(() => this._userRepository.envelopeOpen(id));
    return reply.isSuccess() && reply.data.code === 0;
  };

  /** The red packets of tab `tab` (0 not opened, 1 opened, 2 expired). */
  envelopePages(tab: number): PagedSource<EnvelopeListData, EnvelopeListResponse> {
    const pages = this.envelopeTabs[tab];
    if (pages === undefined) throw new RangeError(`No red-packet tab ${tab}`);
    return pages;
  }

  private envelopesChanged(): void {
    this.envelopeResults = this.envelopeTabs.map((pages) => pages.result);
    this.envelopeLists = this.envelopeTabs.map((pages) => pages.rows);
    this.notify();
  }

  /**
   * The member goods module. It stands in only until the member special's
   * first page arrives with goods, which then replaces it.
   */
  mygoodsList = async (): Promise<void> => {
    const reply = await silentOnTransport(() => readReply(() => this._userRepository.mygoodsList()));
    if (reply === undefined || !reply.isSuccess()) return;
    const goods = reply.data.goodsList ?? [];
    if (goods.length > 0) {
      this.memberGoods = [...goods];
      this.notify();
    }
    startUnawaited(this.memberSpecialPages.refresh());
  };

  private memberSpecialChanged(): void {
    const goods = this.memberSpecialPages.rows;
    if (goods.length === 0) return;
    this.memberGoods = goods;
    this.notify();
  }

  /**
   * Orders the picked card and hands the order's charge to the native
   * payment; resolves with how it ended, so that a page tells success only
   * after the payment said so.
   */
  buyVipCards = async (source: string): Promise<CardOrderOutcome> => {
    const reply = await readReply(() => this._userRepository.buyVipCard(this._selectCardId, this.payChannel, '', source));
    let outcome: CardOrderOutcome = 'orderFailed';
    if (reply.isSuccess()) {
      const charge = buildChargeText(reply.data);
      if (charge === undefined) showToast(ORDER_FAILED_TEXT);
      else outcome = await payWithPingxx(charge);
    } else {
      showToast(reply.error.message);
    }
    this.notify();
    return outcome;
  };
}

/**
 * Runs a load whose repository lets transport errors through. Loads fail
 * silently, so such an error ends the load with nothing changed instead of
 * reaching the screen that started it.
 */
async function silentOnTransport<T>(call: () => Promise<T>): Promise<T | undefined> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof AppException) return undefined;
    throw error;
  }
}

export const vipViewModelProvider = provider('vipViewModelProvider', (read) => new VipViewModel(read));
