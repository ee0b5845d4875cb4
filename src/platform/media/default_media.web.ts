/*
 * Builds the default media port over the browser's own downloads.
 */
import { BrowserMedia } from './browser_media';
import type { MediaPort } from './types';

export function createDefaultMedia(): MediaPort {
  return new BrowserMedia();
}
