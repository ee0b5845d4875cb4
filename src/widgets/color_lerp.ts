// Blending of the colours the widgets are given ("#RGB", "#RRGGBB" or
// "#RRGGBBAA"), for indicators that change while tabs change.

type Rgba = [number, number, number, number];

function parse(color: string): Rgba | null {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (hex === undefined) return null;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const byte = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
  return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) : 255];
}

const hex2 = (n: number) => Math.round(Math.min(255, Math.max(0, n))).toString(16).padStart(2, '0').toUpperCase();

/** `a` blended towards `b` by `t` as "#RRGGBBAA"; a colour it cannot read switches over at the half. */
export function lerpColor(a: string, b: string, t: number): string {
  const pa = parse(a);
  const pb = parse(b);
  if (pa === null || pb === null) return t < 0.5 ? a : b;
  return `#${pa.map((x, i) => hex2(x + ((pb[i] ?? x) - x) * t)).join('')}`;
}
