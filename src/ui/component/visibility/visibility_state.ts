import type { Read } from '../../../provider/container';

/** Whether a visibility-aware page is on view. */
export const VisibilityState = Object.freeze({ show: 'show', hide: 'hide' } as const);
export type VisibilityState = (typeof VisibilityState)[keyof typeof VisibilityState];

/**
 * What a visibility-aware page reacts to. Each callback gets the container's
 * `read`, so a page can reach its view models without holding them itself.
 */
export type VisibilityCallbacks = {
  /** The page came into view: after its first build, and whenever what covered it went away. */
  onShow?: (ref: Read) => void;
  /** A page or dialog now covers it. */
  onHide?: (ref: Read) => void;
  /** The app came back to the foreground, whether or not this page is on view. */
  onResumed?: (ref: Read) => void;
};
