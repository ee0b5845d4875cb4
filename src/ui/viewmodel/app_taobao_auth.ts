// The user's affiliate authorisation at Taobao: the native Taobao login, then
// the server's authorisation page opened in Taobao. The server learns of the
// authorisation out of band, so the user information is reloaded on the next
// few returns to the foreground until it reports `tbk_auth` 1.
import type { LoginResult } from '../../data/model/user/login/login_result';
import { LoginRoute } from '../route/routes';
import { showToast } from '../component/overlay/overlay';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { isSignedIn, type AppUserState } from './app_collaborators';
import { startUnawaited } from '../../utils/start_unawaited';

/** How many returns to the foreground reload the user after one hand-over. */
export const TB_AUTH_REFRESHES = 3;

export type TaobaoAuthHost = {
  readonly userViewModel: AppUserState;
  readonly loginResult: LoginResult | null;
  tbAuthRefreshes: number;
};

/**
 * The native login's map; null when it gave none. The bridge refuses an answer
 * that is not a map, and a failing native side is the same outcome for the
 * user: the authorisation did not happen.
 */
async function nativeTaobaoLogin(): Promise<Record<string, unknown> | null> {
  try {
    return await Utils.loginTaobao();
  } catch {
    return null;
  }
}

export async function handleTaobaoAuth(host: TaobaoAuthHost, router: Pick<LinkRouter, 'push'>): Promise<void> {
  const user = host.userViewModel.userInfo;
  if (!isSignedIn(user)) {
    router.push(LoginRoute);
    return;
  }
  if (host.userViewModel.isTbAuthLogin) return;
  showToast('正在跳转授权...');
  const answer = await nativeTaobaoLogin();
  if (answer?.code !== 0) {
    showToast('授权出现错误，请重试');
    return;
  }
  host.tbAuthRefreshes = TB_AUTH_REFRESHES;
  // The page ends in "state=" and expects the login token glued on.
  const link = `${user?.authUrl ?? ''}state=${host.loginResult?.token ?? ''}`;
  startUnawaited(Utils.jumpTaobao(link));
}

/** One reload after a hand-over, while reloads are left and the server has not reported the authorisation. */
export async function refreshAfterTaobaoAuth(host: TaobaoAuthHost): Promise<void> {
  const users = host.userViewModel;
  if (!isSignedIn(users.userInfo) || users.isTbAuthLogin || host.tbAuthRefreshes <= 0) return;
  await users.fetchUserInfo();
  host.tbAuthRefreshes -= 1;
  if (users.userInfo?.tbkAuth === 1) host.tbAuthRefreshes = 0;
}
