import type { MediaPort } from './types';
import { unsupportedMedia } from './unsupported_media';

export function createDefaultMedia(): MediaPort {
  return unsupportedMedia;
}
