// Screen metrics for code that sizes bars and margins outside of a layout pass
// (static reads, view models, dialog helpers). Width and height come straight
// from the window; the safe-area insets are only known to React, so
// `ScreenMetricsProbe` (screen_service_probe.ts), rendered once inside the
// root `SafeAreaProvider`, copies them into `screenMetrics` on every render
// in which they change. Until it has run, the insets the native side reported
// at launch are used. Nothing is cached: every getter reads the current value.
import { Dimensions } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

/** Height of a top bar below the status bar. */
export const TOP_BAR_HEIGHT = 56;

export type SafeAreaInsets = {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
};

const noInsets: SafeAreaInsets = Object.freeze({ top: 0, bottom: 0, left: 0, right: 0 });

/** The holder the probe writes into and `ScreenService` reads from. */
export class ScreenMetricsHolder {
  private _insets: SafeAreaInsets;

  constructor(initial: SafeAreaInsets = noInsets) {
    this._insets = Object.freeze({ ...initial });
  }

  get insets(): SafeAreaInsets {
    return this._insets;
  }

  setInsets(next: SafeAreaInsets): void {
    const cur = this._insets;
    if (cur.top === next.top && cur.bottom === next.bottom && cur.left === next.left && cur.right === next.right) return;
    this._insets = Object.freeze({ top: next.top, bottom: next.bottom, left: next.left, right: next.right });
  }
}

export const screenMetrics = new ScreenMetricsHolder(initialWindowMetrics?.insets ?? noInsets);

export class ScreenService {
  private constructor() {}

  /** The window's width in logical pixels. */
  static get width(): number {
    return Dimensions.get('window').width;
  }

  /** The window's height in logical pixels. */
  static get height(): number {
    return Dimensions.get('window').height;
  }

  /** The top inset: status bar, notch or island. */
  static get topSafeHeight(): number {
    return screenMetrics.insets.top;
  }

  /** The bottom inset: home indicator or gesture bar. */
  static get bottomSafeHeight(): number {
    return screenMetrics.insets.bottom;
  }

  /** A top bar of 56 under the status bar. */
  static get navigationBarHeight(): number {
    return screenMetrics.insets.top + TOP_BAR_HEIGHT;
  }
}
