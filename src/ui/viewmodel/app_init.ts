// The start-up sequence the home page runs once per start. No step is
// guarded: an error of an awaited step (in practice the user information
// failing without a network) ends the sequence there, and the home page then
// does not connect notification taps for this run. Steps that are only
// started may fail on their own; that shows nothing and stops nothing (the
// failure goes to the crash report).
import { config } from '../../config';
import { analyticsPort } from '../../platform/analytics';
import { port } from '../../platform/ports';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { isSignedIn, type AppLoginState, type AppPushState, type AppUserState } from './app_collaborators';
import { runsOnIos } from './app_platform';
import { startUnawaited } from '../../utils/start_unawaited';

export const ANALYTICS_CHANNEL = 'Umeng';

export type InitHost = {
  readonly userViewModel: AppUserState;
  readonly pushViewModel: AppPushState;
  readonly loginViewModel: AppLoginState;
  applyStartupHeaders(): Promise<void>;
  getLaunch(): Promise<void>;
  getLaunchDialog(): Promise<void>;
  checkWechat(): Promise<void>;
};

export async function startAnalytics(): Promise<void> {
  const analytics = port(analyticsPort);
  await analytics.init(runsOnIos() ? config.umengIosAppKey : config.umengAndroidAppKey, ANALYTICS_CHANNEL);
  await analytics.setLogEnabled(true);
}

export async function runInitData(host: InitHost, router: LinkRouter): Promise<void> {
  // The headers and the stored token; the routed app has usually started this already.
  await host.applyStartupHeaders();
  startUnawaited(host.getLaunch());
  await host.userViewModel.fetchStartupUserInfo();
  if (isSignedIn(host.userViewModel.userInfo)) startUnawaited(host.getLaunchDialog());
  await host.pushViewModel.initPush(router);
  startUnawaited(host.loginViewModel.initWxApi());
  await startAnalytics();
  startUnawaited(Utils.initTaoBao());
  await host.checkWechat();
}
