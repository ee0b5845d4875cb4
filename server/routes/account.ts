/*
 * Joins the five groups of account endpoints behind one registration call, and re-exports the seed
 * constants and account lookups so that other modules can import them from here.
 */
import type { Router } from '../router';
import { registerAccountEarningsRoutes } from './account_earnings';
import { registerAccountLoginRoutes } from './account_login';
import { registerAccountUploadRoutes } from './account_upload';
import { registerAccountUserRoutes } from './account_user';
import { registerAccountWechatRoutes } from './account_wechat';

export { SEEDED_PASSWORD, SEEDED_PHONE, SEEDED_UID, STAND_IN_SMS_CODE } from './account_seed';
export { accountByMobile, accountOf, type StandInAccount } from './account_store';

/** Sign-in, the user's account, earnings, orders, withdrawals, avatar storage and WeChat's OAuth stand-in. */
export function registerAccountRoutes(router: Router): void {
  // The router picks the first match in registration order, so an earlier group wins any
  // overlapping path.
  registerAccountLoginRoutes(router);
  registerAccountWechatRoutes(router);
  registerAccountUserRoutes(router);
  registerAccountEarningsRoutes(router);
  registerAccountUploadRoutes(router);
}
