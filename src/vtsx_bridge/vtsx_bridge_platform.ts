import { definePort } from '../platform/ports';
import type { BaseResp } from './base_resp';
import { createDefaultVtsxBridge } from './default_vtsx_bridge';

/** The name of the maker's bridge channel; the native module carries the same name. */
export const VTSX_BRIDGE_CHANNEL = 'vtsx_bridge';

/** A read-only view of the response stream: listening gives back the way to stop. */
export type RespStream = {
  listen(listener: (resp: BaseResp) => void): () => void;
};

/**
 * The maker's native bridge. Every call completes when the native side
 * answers; a native error, or a method the native side lacks, fails the call.
 */
export type VtsxBridgePlatform = {
  /** Whether an installed app handles `app` (a URL scheme or link); null when the native side cannot tell. */
  canOpenThirdpartyApp(app: string): Promise<boolean | null>;
  openThirdpartyApp(app: string): Promise<Record<string, unknown>>;
  jumpTaobao(url: string): Promise<Record<string, unknown>>;
  /** Member "code" 0 of the answer means that the user authorised. */
  loginTaoBao(): Promise<Record<string, unknown>>;
  initTaoBao(): Promise<string | null>;
  /** `data` is the payment charge as JSON text. */
  pingXXPay(data: string): Promise<string | null>;
  /** A JSON object whose member "appinfo" is a text, or null. */
  getAppInfos(): Promise<string | null>;
  /** A value that the previous, native version of the app stored under `key`. */
  getOldSpString(key: string): Promise<string | null>;
  /** Payment results and mini-program returns; nothing is buffered or replayed. */
  readonly respStream: RespStream;
};

/** The current implementation of the bridge, created on first use for the whole process. */
export const vtsxBridgePlatformPort = definePort<VtsxBridgePlatform>(VTSX_BRIDGE_CHANNEL, () =>
  createDefaultVtsxBridge(VTSX_BRIDGE_CHANNEL),
);
