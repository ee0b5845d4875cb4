import { port } from '../platform/ports';
import { vtsxBridgePlatformPort, type RespStream, type VtsxBridgePlatform } from './vtsx_bridge_platform';

/**
 * What the app holds of the maker's bridge. It keeps nothing itself and asks
 * the current implementation on every call, so a test that swaps the port
 * reaches code that took its bridge earlier.
 */
export class VtsxBridge implements VtsxBridgePlatform {
  private get platform(): VtsxBridgePlatform {
    return port(vtsxBridgePlatformPort);
  }

  canOpenThirdpartyApp(app: string): Promise<boolean | null> {
    return this.platform.canOpenThirdpartyApp(app);
  }

  openThirdpartyApp(app: string): Promise<Record<string, unknown>> {
    return this.platform.openThirdpartyApp(app);
  }

  jumpTaobao(url: string): Promise<Record<string, unknown>> {
    return this.platform.jumpTaobao(url);
  }

  loginTaoBao(): Promise<Record<string, unknown>> {
    return this.platform.loginTaoBao();
  }

  initTaoBao(): Promise<string | null> {
    return this.platform.initTaoBao();
  }

  pingXXPay(data: string): Promise<string | null> {
    return this.platform.pingXXPay(data);
  }

  getAppInfos(): Promise<string | null> {
    return this.platform.getAppInfos();
  }

  getOldSpString(key: string): Promise<string | null> {
    return this.platform.getOldSpString(key);
  }

  get respStream(): RespStream {
    return this.platform.respStream;
  }
}

let shared: VtsxBridge | undefined;

/** The one bridge instance that `Utils` and the link handling share, created on first use. */
export function sharedVtsxBridge(): VtsxBridge {
  shared ??= new VtsxBridge();
  return shared;
}
