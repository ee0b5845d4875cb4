// Insets as the shared widgets take them: physical sides, or start/end sides
// that follow the text direction (start is the left side in a left-to-right
// layout). Absent sides are 0.

export type EdgeInsets = Readonly<{
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
  start?: number;
  end?: number;
}>;

export type ResolvedInsets = Readonly<{ top: number; bottom: number; left: number; right: number }>;

export type TextDirection = 'ltr' | 'rtl';

/** The insets as four physical sides; a start or end side adds to the side it lands on. */
export function resolveInsets(insets: EdgeInsets | undefined, direction: TextDirection = 'ltr'): ResolvedInsets {
  const i = insets ?? {};
  const start = i.start ?? 0;
  const end = i.end ?? 0;
  return {
    top: i.top ?? 0,
    bottom: i.bottom ?? 0,
    left: (i.left ?? 0) + (direction === 'ltr' ? start : end),
    right: (i.right ?? 0) + (direction === 'ltr' ? end : start),
  };
}

/** `a` blended towards `b` by `t` (0 gives `a`, 1 gives `b`), side by side. */
export function lerpInsets(a: EdgeInsets | undefined, b: EdgeInsets | undefined, t: number, direction: TextDirection = 'ltr'): ResolvedInsets {
  const ra = resolveInsets(a, direction);
  const rb = resolveInsets(b, direction);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return { top: mix(ra.top, rb.top), bottom: mix(ra.bottom, rb.bottom), left: mix(ra.left, rb.left), right: mix(ra.right, rb.right) };
}
