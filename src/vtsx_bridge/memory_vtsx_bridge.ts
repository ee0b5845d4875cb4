import { setPort } from '../platform/ports';
import type { BaseResp } from './base_resp';
import { MemoryMethodChannel } from './memory_method_channel';
import { MethodChannelVtsxBridge } from './method_channel_vtsx_bridge';
import { VTSX_BRIDGE_CHANNEL, vtsxBridgePlatformPort } from './vtsx_bridge_platform';

/**
 * The maker's bridge over a channel that the test plays the native side of:
 * the same argument maps, answer checks and native-to-app handling as on a
 * device. `channel` records the calls and takes the scripted answers.
 */
export class MemoryVtsxBridge extends MethodChannelVtsxBridge {
  readonly channel: MemoryMethodChannel;

  constructor(channel: MemoryMethodChannel = new MemoryMethodChannel(VTSX_BRIDGE_CHANNEL)) {
    super(channel);
    this.channel = channel;
  }

  /**
   * A native-to-app call, as the device would send it after the app has
   * touched the channel (which installs the handler).
   */
  callFromNative(method: string, args: unknown = null): Promise<unknown> {
    void this.methodChannel;
    return this.channel.callFromNative(method, args);
  }

  /** Puts a result on the response stream directly, as if the native side had reported it. */
  pushResp(resp: BaseResp): void {
    this.deliver(resp);
  }
}

/** Makes a fresh in-memory bridge the current one and hands it back for scripting. */
export function installMemoryVtsxBridge(): MemoryVtsxBridge {
  const bridge = new MemoryVtsxBridge();
  setPort(vtsxBridgePlatformPort, bridge);
  return bridge;
}
