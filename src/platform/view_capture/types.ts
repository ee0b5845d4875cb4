import type { RefObject } from 'react';
import type { View } from 'react-native';

/** The view whose drawing is captured, as a ref to it. */
export type CaptureTarget = RefObject<View | null>;

/** Renders a view on screen into a PNG picture. */
export type ViewCapturePort = {
  /**
   * Captures `target` as drawn, scaled to `width` by `height` pixels, and
   * keeps it as `fileName` in the app's documents directory, replacing an
   * earlier file of that name. Resolves with the picture's location (a
   * file URI, or a data URI where there is no file system); rejects when the
   * view cannot be captured.
   */
  capturePng(target: CaptureTarget, width: number, height: number, fileName: string): Promise<string>;
};
