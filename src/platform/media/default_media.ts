/*
 * Builds the default media port for the system that nativeOs reports.
 */
import { nativeOs } from '../native_os';
import { nativeMedia } from './native_media';
import type { MediaPort } from './types';

export function createDefaultMedia(): MediaPort {
  return nativeMedia(nativeOs());
}
