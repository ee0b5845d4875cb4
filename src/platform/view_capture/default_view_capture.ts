/*
 * Supplies the native capture, which keeps its picture as a file.
 */
import { nativeViewCapture } from './native_view_capture';
import type { ViewCapturePort } from './types';

export function createDefaultViewCapture(): ViewCapturePort {
  return nativeViewCapture;
}
