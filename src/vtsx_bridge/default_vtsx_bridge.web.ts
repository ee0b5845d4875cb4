/*
 * In browsers the bridge is a WebVtsxBridge over the in-memory channel, which has no native half.
 */
import { createDefaultChannel } from './default_channel';
import type { VtsxBridgePlatform } from './vtsx_bridge_platform';
import { WebVtsxBridge } from './web_vtsx_bridge';

export function createDefaultVtsxBridge(channel: string): VtsxBridgePlatform {
  return new WebVtsxBridge(createDefaultChannel(channel));
}
