import { createDefaultChannel } from './default_channel';
import { MethodChannelVtsxBridge } from './method_channel_vtsx_bridge';
import type { VtsxBridgePlatform } from './vtsx_bridge_platform';

/** On devices the bridge is the native module behind the channel `channel`. */
export function createDefaultVtsxBridge(channel: string): VtsxBridgePlatform {
  return new MethodChannelVtsxBridge(createDefaultChannel(channel));
}
