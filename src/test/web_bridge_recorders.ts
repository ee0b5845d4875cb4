// A script bridge without a web page: a recorded controller, a recorded host
// and the view models the actions read, for the bridge's own tests.
import { config } from '../config';
import { LoginResult } from '../data/model/user/login/login_result';
import { UserInfo } from '../data/model/user/info/user_info';
import { overrideWith } from '../provider/container';
import { testApp } from './test_app';
import type { LinkRouter } from '../ui/link/link_jump';
import type { AppViewModel } from '../ui/viewmodel/app_view_model';
import { appViewModelProvider } from '../ui/viewmodel/app_view_model';
import type { HomeViewModel } from '../ui/viewmodel/home_view_model';
import { homeViewModelProvider } from '../ui/viewmodel/home_view_model';
import type { UserViewModel } from '../ui/viewmodel/user_view_model';
import { userViewModelProvider } from '../ui/viewmodel/user_view_model';
import { ssJSBridgeChannel } from '../ui/webview/web_bridge_channel';
import type { WebPageShare } from '../ui/webview/web_bridge_host';
import type { WebViewController } from '../ui/webview/web_view_controller';

export class RecordingController implements WebViewController {
  readonly scripts: string[] = [];
  /** The origin each script was limited to, in the order of `scripts`. */
  readonly scriptOrigins: (string | undefined)[] = [];
  readonly loads: { url: string; headers?: Readonly<Record<string, string>> }[] = [];
  readonly log: string[] = [];
  url: string | null = null;
  /** Whether the shown page has a page before it in the web history. */
  hasHistory = false;
  runScript(script: string, origin?: string) {
    this.scripts.push(script);
    this.scriptOrigins.push(origin);
  }
  currentUrl() {
    return this.url;
  }
  async title() {
    return null;
  }
  canGoBack() {
    return this.hasHistory;
  }
  goBack() {
    this.log.push('goBack');
  }
  loadUrl(url: string, headers?: Readonly<Record<string, string>>) {
    this.loads.push(headers ? { url, headers } : { url });
  }
  reload() {
    this.log.push('reload');
  }
  clearCache() {
    this.log.push('clearCache');
  }
}

/** The answers the page received, decoded from the reply scripts. */
export function replies(controller: RecordingController): unknown[] {
  return controller.scripts.map((script) => {
    const match = /^javascript:window\.injectMessage\(([\s\S]*)\);$/.exec(script);
    if (!match?.[1]) throw new Error(`not a reply: ${script}`);
    return JSON.parse(match[1]) as unknown;
  });
}

/** A message as the page script posts it. */
export function pageMessage(id: unknown, action: unknown, params: unknown = {}): string {
  return JSON.stringify({ handlerName: 'postMessage', callbackId: 'cb', data: JSON.stringify({ id, action, params }) });
}

/** A page of the content host: the calls that touch the user's things are served to it. */
export const TRUSTED_PAGE = `${config.contentHost}/act/index.html`;

/** A bridge whose shown page is `TRUSTED_PAGE` unless a test sets `controller.url`. */
export function bridgeKit() {
  const controller = new RecordingController();
  controller.url = TRUSTED_PAGE;
  const app = { loginResult: null as LoginResult | null, tbAuthRouters: [] as unknown[] };
  const appVm = {
    get loginResult() {
      return app.loginResult;
    },
    handleTaobaoAuth: async (router: unknown) => {
      app.tbAuthRouters.push(router);
    },
  };
  const user = { userInfo: null as UserInfo | null };
  const home = { lipboardText: null as string | null };
  const { read } = testApp({
    overrides: [
      overrideWith(appViewModelProvider, appVm as unknown as AppViewModel),
      overrideWith(userViewModelProvider, user as unknown as UserViewModel),
      overrideWith(homeViewModelProvider, home as unknown as HomeViewModel),
    ],
  });
  const router: LinkRouter & { pushed: unknown[] } = {
    pushed: [],
    push(route) {
      this.pushed.push(route);
    },
    pushPath(path, query) {
      this.pushed.push({ path, query });
    },
  };
  const page = { title: '', showNav: true, closes: 0, shares: [] as WebPageShare[] };
  const host = {
    controller: Promise.resolve<WebViewController>(controller),
    router,
    read,
    setTitle: (title: string) => {
      page.title = title;
    },
    setShowNav: (show: boolean) => {
      page.showNav = show;
    },
    closePage: () => {
      page.closes += 1;
    },
    openShare: (share: WebPageShare) => {
      page.shares.push(share);
    },
  };
  return {
    controller,
    app,
    user,
    home,
    router,
    page,
    host,
    send: (message: string) => ssJSBridgeChannel(message, host),
    /** A message posted by the page at `sender` (a frame, say), whatever page is shown. */
    sendFrom: (sender: string, message: string) => ssJSBridgeChannel(message, host, sender),
    signIn(token: string | undefined) {
      user.userInfo = UserInfo.fromJson({ uid: 5, username: 'ann', token: 'stale' });
      app.loginResult = token === undefined ? null : LoginResult.fromJson({ token });
    },
  };
}
