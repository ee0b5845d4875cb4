// A change of appearance (light ↔ dark) is not a cut: the colours the
// navigator paints (page background, bars, text) move from the old theme's to
// the new one's along a straight line over `themeAnimation.durationMs`.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { themeAnimation } from './app_theme';

type Rgb = readonly [number, number, number];

function parseHex(color: string): Rgb | null {
  const m = /^#([0-9a-f]{6})$/i.exec(color);
  if (!m || m[1] === undefined) return null;
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

const hex2 = (v: number) => Math.round(v).toString(16).padStart(2, '0').toUpperCase();

/** The colour `t` (0..1) of the way from `from` to `to`; a colour that is not "#RRGGBB" switches at the end. */
export function lerpColor(from: string, to: string, t: number): string {
  const a = parseHex(from);
  const b = parseHex(to);
  if (!a || !b) return t >= 1 ? to : from;
  const k = Math.min(1, Math.max(0, t));
  return `#${hex2(a[0] + (b[0] - a[0]) * k)}${hex2(a[1] + (b[1] - a[1]) * k)}${hex2(a[2] + (b[2] - a[2]) * k)}`;
}

type Colors = NavigationTheme['colors'];

function lerpColors(from: Colors, to: Colors, t: number): Colors {
  const out = { ...to };
  for (const key of Object.keys(to) as (keyof Colors)[]) out[key] = lerpColor(from[key], to[key], t);
  return out;
}

/**
 * The navigation theme to draw now: `target` itself while it stays, and on a
 * change a new theme per frame whose colours run linearly from the previous
 * target's to the new one's.
 */
export function useThemeTransition(target: NavigationTheme, durationMs: number = themeAnimation.durationMs): NavigationTheme {
  const [shown, setShown] = useState(target);
  const settled = useRef(target);

  useEffect(() => {
    const from = settled.current.colors;
    settled.current = target;
    if (from === target.colors || durationMs <= 0) {
      setShown(target);
      return;
    }
    const start = Date.now();
    let frame: ReturnType<typeof requestAnimationFrame> | null = null;
    const step = () => {
      const t = (Date.now() - start) / durationMs;
      if (t >= 1) {
        frame = null;
        setShown(target);
        return;
      }
      setShown({ ...target, colors: lerpColors(from, target.colors, t) });
      frame = requestAnimationFrame(step);
    };
    step();
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
    };
  }, [target, durationMs]);

  return shown;
}
