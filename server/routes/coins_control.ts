import { ok, type Router } from '../router';
import { withAccount } from './account_access';
import { coinAccountOf, coinsNow, coinsStore, dayKey } from './coins_store';

// Development controls of the coin programme, for browser tests and manual
// runs against the stand-in (the app never calls them): start the signed-in
// user's coin programme over, as a new account has it, optionally with a
// given balance and with today's sign-in already done.

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : null;
}

export function registerCoinControlRoutes(router: Router): void {
  router.post('/stand-in/coins/reset', (req) =>
    withAccount(req, (account) => {
      coinsStore(req.state).byUid.delete(account.uid);
      const coins = coinAccountOf(req.state, account.uid);
      const beans = intOrNull(req.body?.beans);
      if (beans !== null) account.beans = beans;
      if (req.body?.signedToday === true) {
        coins.signedDays += 1;
        coins.lastSignDay = dayKey(coinsNow(req.state));
      }
      return ok({ beans: account.beans, signed_days: coins.signedDays });
    }),
  );
}
