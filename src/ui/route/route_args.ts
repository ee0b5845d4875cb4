// The argument records of the routes that take arguments. Each is an
// immutable value; a route object freezes the one it is given. Fields that a
// page does not read are still carried, because links from the backend and
// from web pages send them and a later page may start to use them.
import type { EbGood } from '../../data/model/eb/goods/eb_good';
import type { UserInfo } from '../../data/model/user/info/user_info';

/** `HomeRoute` takes no fields; the record exists so the home page can grow options without changing its callers. */
export type HomeRouteArgs = Readonly<Record<string, never>>;

export type SettingRouteArgs = Readonly<Record<string, never>>;

export type ClassifyRouteArgs = Readonly<{ cid: number; title: string }>;

export type TopicRouteArgs = Readonly<{ tid: number; title: string }>;

/** `needLogin` is accepted from links but the subject page does not use it. */
export type SubjectRouteArgs = Readonly<{ cid: number; title: string; needLogin: number }>;

export type ShopMallRouteArgs = Readonly<{ channel: number; title: string }>;

export type SetPassWordRouteArgs = Readonly<{ account: string; smsCode: string }>;

export type VtGoodsDetailRouteArgs = Readonly<{ goodsId: string; shopType: number; from: string; trackId: string }>;

export type SSWebViewRouteArgs = Readonly<{
  /** "1" shows the page full screen; anything else, or nothing, the normal look. */
  fullScreen?: string;
  /** Whether the page may use the device's location; absent means yes. */
  supportGeo?: boolean;
  url: string;
}>;

/**
 * The good and the user are handed over as the records the caller holds; the
 * share page reads them.
 */
export type GoodsShareRouteArgs = Readonly<{
  channel: number;
  goodsId: string;
  goods: EbGood;
  userInfo?: UserInfo;
}>;

export type ShowImageRouteArgs = Readonly<{ imgs: readonly string[]; index: number }>;

export type ShowInviteImageRouteArgs = Readonly<{ imgs: readonly string[]; index: number; qrcode: string }>;

export type BindPhoneRouteArgs = Readonly<{
  appleId?: string;
  wxData?: Readonly<Record<string, unknown>>;
  type: 'apple' | 'wx';
}>;

export type SearchRouteArgs = Readonly<{ keywords?: string; mallId?: number }>;

/** The entry page reads `source` only. */
export type VipHomeRouteArgs = Readonly<{ needLogin: number; source: string }>;

/** The benefits page reads `type` only (the tab it opens on). */
export type EquityRouteArgs = Readonly<{ type: number; cardid?: number }>;

/** The renewal page reads `cardId` only. */
export type VipRenewRouteArgs = Readonly<{ cardId: number; time: number; source: string }>;

/** The store-purchase page reads `cardid` only. */
export type VipHomeIapRouteArgs = Readonly<{ needLogin: number; cardid: number }>;

export type VideoPlayRouteArgs = Readonly<{ url: string }>;

export type DouYinMallRouteArgs = Readonly<{ channel: number; title: string }>;
