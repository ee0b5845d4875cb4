// The actions a web page can call on the script bridge. Each yields the
// answer's `data` (a JSON object or a text); an action that throws is
// dropped by the channel without an answer.
import { userInfoForWeb } from '../../data/model/user/info/user_info_for_web';
import { clipboardPort } from '../../platform/clipboard';
import { packageInfoPort } from '../../platform/package_info';
import { port } from '../../platform/ports';
import { Utils } from '../utils';
import { isPlainMap } from '../../vtsx_bridge/method_channel';
import { copyText } from '../component/clipboard/copy_text';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { userViewModelProvider } from '../viewmodel/user_view_model';
import type { SSJsMethodCall } from './ss_js_method_call';
import type { WebBridgeHost } from './web_bridge_host';
import { isWebAddress } from './web_address';
import { isTrustedPage } from './web_page_trust';
import type { WebViewController } from './web_view_controller';
import { startUnawaited } from '../../utils/start_unawaited';

export type BridgeResult = string | Readonly<Record<string, unknown>>;

/** The title waits this long (500 microseconds) so it lands after the page's own title update. */
const SET_TITLE_DELAY_MS = 0.5;

/** The calls only a trusted page is served; "getUserInfo" answers others with an empty user instead. */
const TRUSTED_ONLY: ReadonlySet<string> = new Set([
  'startPingxxPay',
  'appJump',
  'openWindow',
  'tbAuth',
  'getAppInfo',
  'openShare',
  'setClipboardData',
  'getClipboardData',
  'saveImage',
  'canOpenApp',
]);

/**
 * The calls that drive the web page itself. A page the bridge does not trust
 * may use them on itself, but never on a trusted page: it may not load one
 * (where it would find the user served), nor close, reload or retitle one
 * shown in its place or around it.
 */
const PAGE_CONTROL: ReadonlySet<string> = new Set(['loadNewUrl', 'closePage', 'goBack', 'reload', 'setTitle']);

/** A call refused to the page that made it; dropped without an answer, like any failed call. */
export class RefusedCall extends Error {
  constructor(action: string) {
    super(`${action}: not served to this page`);
    this.name = 'RefusedCall';
  }
}

function paramsObject(call: SSJsMethodCall): Readonly<Record<string, unknown>> {
  if (!isPlainMap(call.params)) throw new TypeError(`${call.action}: params is not a JSON object`);
  return call.params;
}

/** A named text parameter; absent counts as "". */
function text(call: SSJsMethodCall, name: string): string {
  const value = paramsObject(call)[name];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`${call.action}: ${name} is not a text`);
  return value;
}

function flag(call: SSJsMethodCall, name: string): boolean {
  const value = paramsObject(call)[name];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError(`${call.action}: ${name} is not a boolean`);
  return value;
}

function getUserInfo(host: WebBridgeHost, trusted: boolean): BridgeResult {
  if (!trusted) return { msg: '{}' };
  const user = host.read(userViewModelProvider).userInfo ?? undefined;
  const login = host.read(appViewModelProvider).loginResult ?? undefined;
  return { msg: userInfoForWeb(user, login) };
}

async function setClipboardData(call: SSJsMethodCall, host: WebBridgeHost): Promise<BridgeResult> {
  const data = text(call, 'data');
  if (data === '') return '';
  await copyText(host.read(homeViewModelProvider), data, '复制成功');
  return '';
}

async function getClipboardData(): Promise<BridgeResult> {
  const data = await port(clipboardPort).getString();
  return typeof data === 'string' && data !== '' ? { data } : '';
}

/**
 * Runs one call; `controller` is the web view, `caller` the address of the
 * page that made the call (null before the first load), which decides what
 * the call is served.
 */
export async function handleMethod(
  call: SSJsMethodCall,
  host: WebBridgeHost,
  controller: WebViewController,
  caller: string | null,
): Promise<BridgeResult> {
  const trusted = isTrustedPage(caller);
  if (TRUSTED_ONLY.has(call.action) && !trusted) throw new RefusedCall(call.action);
  // An untrusted caller's hold on a trusted page, now or by the time a delayed effect lands.
  const reachesTrusted = () => !trusted && isTrustedPage(controller.currentUrl());
  if (PAGE_CONTROL.has(call.action) && reachesTrusted()) throw new RefusedCall(call.action);
  switch (call.action) {
    case 'setTitle': {
      const title = text(call, 'title');
      if (title !== '') {
        setTimeout(() => {
          if (!reachesTrusted()) host.setTitle(title);
        }, SET_TITLE_DELAY_MS);
      }
      return '';
    }
    case 'getUserInfo':
      return getUserInfo(host, trusted);
    case 'startPingxxPay': {
      const charge = call.params;
      if (typeof charge !== 'string') throw new TypeError('startPingxxPay: the charge is not a text');
      startUnawaited(() => Utils.startPingxxPay(charge, () => undefined));
      return '';
    }
    case 'appJump':
    case 'openWindow': {
      const link = text(call, call.action === 'appJump' ? 'action' : 'url');
      if (link !== '') Utils.appJump(link, host.router, { context: host.read });
      return '';
    }
    case 'tbAuth':
      startUnawaited(() => host.read(appViewModelProvider).handleTaobaoAuth(host.router));
      return { msg: 'success' };
    case 'closePage':
    case 'goBack':
      host.closePage();
      return {};
    case 'hiddenNav':
      host.setShowNav(!flag(call, 'hidden'));
      return '';
    case 'getAppInfo':
      return { info: await Utils.getAppInfos() };
    case 'loadNewUrl': {
      const url = text(call, 'url');
      if (!trusted && isTrustedPage(url)) throw new RefusedCall(call.action);
      if (url !== '' && isWebAddress(url)) controller.loadUrl(url);
      return '';
    }
    case 'reload':
      controller.clearCache();
      controller.reload();
      return '';
    case 'openShare':
      host.openShare({
        targetUrl: text(call, 'target_url'),
        imageUrl: text(call, 'image_url'),
        title: text(call, 'title'),
        summary: text(call, 'summary'),
      });
      return '';
    case 'getAppVersions': {
      const { version } = await port(packageInfoPort).read();
      return { appVersion: JSON.stringify(version ?? '') };
    }
    case 'setClipboardData':
      return setClipboardData(call, host);
    case 'getClipboardData':
      return getClipboardData();
    case 'saveImage': {
      const url = text(call, 'url');
      startUnawaited(() => Utils.saveImage(url));
      return 'success';
    }
    case 'canOpenApp':
      return String(await Utils.canOpenThirdpartyApp(text(call, 'url')));
    case 'umAnalytics':
      Utils.umAnalytics(text(call, 'event'), text(call, 'id'), text(call, 'title'));
      return '';
    default:
      // "vibrateLong", "vibrateShort", "eventReport", "taobaoAuthClose" and
      // actions of newer pages: answered, so the page does not wait forever.
      return '';
  }
}
