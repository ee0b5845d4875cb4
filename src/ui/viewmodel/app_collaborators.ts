// What the app state uses of the view models it reads back (they read it in
// turn, so each is resolved on first use). Kept as narrow shapes so that the
// app state depends only on these members.
import type { UserInfo } from '../../data/model/user/info/user_info';
import type { LinkRouter } from '../link/link_jump';

export type AppUserState = {
  readonly userInfo: UserInfo | null;
  /** True for guests and for users who authorised Taobao. */
  readonly isTbAuthLogin: boolean;
  fetchUserInfo(): Promise<void>;
  /** The user record of the run's start, asked once and shared. */
  fetchStartupUserInfo(): Promise<void>;
};

export type AppPushState = {
  initPush(router: LinkRouter): Promise<void>;
  pushRegister(): void;
};

export type AppLoginState = {
  initWxApi(): Promise<void>;
};

export type AppCoinState = {
  getSigninBeansTasks(): Promise<void>;
};

export { isSignedIn } from './user_view_model';
