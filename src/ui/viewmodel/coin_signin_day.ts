// The day test of the welfare tab. `CoinViewModel.signinDate` holds the
// `Utils.currentYMD` stamp of the day on which a load last found the day's
// sign-in done, or "" when it found it open. A stamp of another day means the
// sign-in state on hand is yesterday's (or older) and must be reloaded before
// the user can sign in again; "" needs no reload, since an open sign-in is
// still open.
import { Utils } from '../utils';

export function signinFromEarlierDay(signinDate: string, today: string = Utils.currentYMD()): boolean {
  return signinDate !== '' && signinDate !== today;
}

/** The event the root page adds when the welfare tab is chosen; other values are ignored. */
export const WELFARE_TAB_CHOSEN = 1;

/** How long after that event the welfare page signs in on its own. */
export const AUTO_SIGNIN_DELAY_MS = 100;
