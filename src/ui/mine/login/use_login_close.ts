import type { UserInfo } from '../../../data/model/user/info/user_info';
import { useListen } from '../../hook/use_listen';
import { useRouter } from '../../hook/use_router';
import type { AppRouter } from '../../route/app_router';
import { LoginRoute } from '../../route/routes';
import { showToast } from '../../component/overlay/overlay';
import { isSignedIn, userViewModelProvider } from '../../viewmodel/user_view_model';
import { LoginPageTexts } from './login_texts';

/** Pops the pages above the topmost sign-in entry page and that page; nothing when none is left. */
export function popThroughLogin(router: AppRouter): void {
  const routes = router.stack();
  let index = -1;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i]?.name === LoginRoute.name) {
      index = i;
      break;
    }
  }
  if (index >= 0) router.pop(routes.length - index);
}

/**
 * Runs `close` once for every signed-in user record that arrives while the
 * page is up and differs from the one before it: "登录成功", then the page's
 * way out. A record without a user (signed out) never counts.
 */
export function useOnSignedIn(close: (router: AppRouter) => void): void {
  const router = useRouter();
  useListen(
    userViewModelProvider,
    (vm) => vm.userInfo,
    (next: UserInfo | null) => {
      if (next === null || !isSignedIn(next)) return;
      showToast(LoginPageTexts.signedIn);
      close(router);
    },
  );
}
