import { MemoryMethodChannel } from './memory_method_channel';
import type { MethodChannel } from './method_channel';

/**
 * Browsers have no native half. An in-memory channel answers every call with
 * nothing, which each caller already reads as "not available" (no app
 * information, no stored token, no installed app).
 */
export function createDefaultChannel(name: string): MethodChannel {
  return new MemoryMethodChannel(name);
}
