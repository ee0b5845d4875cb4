// Two process-wide clocks: the last tap that the guard let through, and the
// last back press that asked the user to press again. Both start afresh with
// every start of the app.

/** Taps within this span of the last accepted one are dropped. */
const CLICK_GUARD_MS = 1000;
/** A second back press within this span leaves the app. */
const DOUBLE_BACK_MS = 2000;

// Far enough in the past that the first tap of a run always passes.
let _lastPopTime = Date.UTC(1989, 10, 9);
let lastBackPress = Number.NEGATIVE_INFINITY;

export const ClickGuardUtils = {
  /**
   * True when the tap may proceed. A refused tap leaves the clock alone, so
   * hammering a button does not keep it locked.
   */
  checkClick(): boolean {
    const now = Date.now();
    if (now - _lastPopTime <= CLICK_GUARD_MS) return false;
    _lastPopTime = now;
    return true;
  },

  /**
   * True when this back press follows the one that prompted the user within
   * two seconds; otherwise this press becomes the one to follow.
   */
  async doubleClickBack(): Promise<boolean> {
    const now = Date.now();
    if (now - lastBackPress <= DOUBLE_BACK_MS) return true;
    lastBackPress = now;
    return false;
  },
};
