import type { Read } from '../../provider/container';
import type { AppRouter } from '../route/app_router';
import { MarketplaceBridgeUtils } from '../../utils/marketplace_bridge';
import { startUnawaited } from '../../utils/start_unawaited';

/** What the link dispatcher needs of a router: opening a page by path, and pushing a route object. */
export type LinkRouter = Pick<AppRouter, 'push' | 'pushPath'>;

/**
 * One dispatch in progress, as the native actions see it. `redispatched`
 * is true for a link that an earlier link handed on; such a link may not
 * hand on again, so a link that names itself cannot loop.
 */
export type LinkJump = Readonly<{
  router: LinkRouter;
  context: Read | undefined;
  redispatched: boolean;
  dispatch: (url: string | null | undefined, jump: Omit<LinkJump, 'dispatch'>) => void;
}>;

/** Asks whether an app handles `app`, then takes one branch; no answer counts as not installed. */
export function whenInstalled(app: string, installed: () => unknown, missing: () => unknown): void {
  startUnawaited(async () => ((await MarketplaceBridgeUtils.canOpenThirdpartyApp(app)) === true ? installed() : missing()));
}
