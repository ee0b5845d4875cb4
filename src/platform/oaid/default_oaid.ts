/*
 * Opens the native-module port; without that module it still answers, with `NO_OAID`.
 */
import { openNativeOaid } from './native_oaid';
import type { OaidPort } from './types';

export function createDefaultOaid(): OaidPort {
  return openNativeOaid();
}
