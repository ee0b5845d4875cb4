import type { MethodChannel } from './method_channel';
import { openNativeMethodChannel } from './native_method_channel';

/** On devices a channel reaches the native module of the same name. */
export function createDefaultChannel(name: string): MethodChannel {
  return openNativeMethodChannel(name);
}
