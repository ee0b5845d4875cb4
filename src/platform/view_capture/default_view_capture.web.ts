/*
 * Supplies the browser capture, whose picture is a data URI.
 */
import type { ViewCapturePort } from './types';
import { webViewCapture } from './web_view_capture';

export function createDefaultViewCapture(): ViewCapturePort {
  return webViewCapture;
}
