// The SVG templates the app's pictures are drawn from. One entry of the asset
// list describes one picture: a shape with a gradient, an optional icon, the
// words the picture shows, and an optional decoration; this module turns it
// into an SVG document of the entry's size.
import { iconPath, measure, wordsPath } from './glyphs.cjs';

const HEX = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i;

/** "#RRGGBB" or "#RRGGBBAA" as an SVG colour and opacity. */
export function paint(text) {
  const m = HEX.exec(text ?? '');
  if (!m) throw new Error(`bad colour ${text}`);
  const alpha = m[2] ? parseInt(m[2], 16) / 255 : 1;
  return { color: `#${m[1].toUpperCase()}`, opacity: Math.round(alpha * 1000) / 1000 };
}

const fillAttrs = (text) => {
  const { color, opacity } = paint(text);
  return opacity < 1 ? `fill="${color}" fill-opacity="${opacity}"` : `fill="${color}"`;
};

function gradient(id, c1, c2, dir) {
  const a = paint(c1);
  const b = paint(c2 ?? c1);
  const [x2, y2] = dir === 'h' ? [1, 0] : dir === 'd' ? [1, 1] : [0, 1];
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${a.color}" stop-opacity="${a.opacity}"/>` +
    `<stop offset="1" stop-color="${b.color}" stop-opacity="${b.opacity}"/></linearGradient>`
  );
}

/** The outline of the entry's shape (none for `none`). */
function shapeOutline(e, w, h) {
  const shape = e.shape ?? 'rect';
  const r = Math.min(w, h) / 2;
  if (shape === 'circle') return `<circle cx="${w / 2}" cy="${h / 2}" r="${r}"`;
  if (shape === 'ring') {
    const stroke = Math.max(1.2, Math.min(w, h) * 0.1);
    return `<circle cx="${w / 2}" cy="${h / 2}" r="${r - stroke / 2 - 0.5}" fill="none" stroke-width="${stroke}"`;
  }
  if (shape === 'none') return null;
  const radius = e.radius === 'pill' ? h / 2 : Math.min(e.radius ?? 0, Math.min(w, h) / 2);
  if (e.corners === 'left' || e.corners === 'right') {
    const left = e.corners === 'left';
    const rr = radius;
    const d = left
      ? `M${w} 0H${rr}A${rr} ${rr} 0 0 0 0 ${rr}V${h - rr}A${rr} ${rr} 0 0 0 ${rr} ${h}H${w}Z`
      : `M0 0H${w - rr}A${rr} ${rr} 0 0 1 ${w} ${rr}V${h - rr}A${rr} ${rr} 0 0 1 ${w - rr} ${h}H0Z`;
    return `<path d="${d}"`;
  }
  return `<rect width="${w}" height="${h}" rx="${radius}"`;
}

// ---------------------------------------------------------------------------
// Decorations: quiet shapes that make a picture read as what it is.

const DECOS = {
  /** Soft light discs in the top right corner of a header. */
  glow: (w, h) =>
    `<circle cx="${w * 0.92}" cy="${h * 0.05}" r="${Math.min(w, h) * 0.55}" fill="#FFFFFF" fill-opacity="0.06"/>` +
    `<circle cx="${w * 0.98}" cy="${h * 0.45}" r="${Math.min(w, h) * 0.3}" fill="#FFFFFF" fill-opacity="0.05"/>`,
  /** A membership card's sheen and its faint diamond. */
  card: (w, h, e) =>
    `<path d="M${w * 0.55} 0L${w * 0.75} 0L${w * 0.45} ${h}L${w * 0.25} ${h}Z" fill="#FFFFFF" fill-opacity="0.10"/>` +
    `<path d="${iconPath('diamond', { cx: w * 0.84, cy: h * 0.42, size: h * 0.5 })}" ${fillAttrs(e.decoInk ?? '#FFFFFF33')}/>`,
  /** A coin: a rim, an inner disc and the yuan sign. */
  coin: (w, h, e) => {
    const r = Math.min(w, h) / 2;
    const yen = wordsPath('¥', { x: w / 2, y: h / 2, size: r * 1.15, weight: 700 });
    return (
      `<circle cx="${w / 2}" cy="${h / 2}" r="${r * 0.74}" fill="none" stroke="#FFF3C4" stroke-opacity="0.9" stroke-width="${Math.max(0.8, r * 0.1)}"/>` +
      `<path d="${yen.d}" ${fillAttrs(e.ink ?? '#B86E00')}/>`
    );
  },
  /** A red envelope's flap and its gold seal. */
  envelope: (w, h) => {
    const flap = h * 0.36;
    const seal = Math.min(w, h) * 0.13;
    return (
      `<path d="M0 ${flap * 0.55}Q${w / 2} ${flap * 1.55} ${w} ${flap * 0.55}V0H0Z" fill="#FFFFFF" fill-opacity="0.12"/>` +
      `<circle cx="${w / 2}" cy="${flap * 1.05}" r="${seal}" fill="#FFD27A"/>` +
      `<path d="${wordsPath('¥', { x: w / 2, y: flap * 1.05, size: seal * 1.2, weight: 700 }).d}" fill="#C8261E"/>`
    );
  },
  /** A ticket's notches on both sides. */
  ticket: (w, h, e) => {
    const r = Math.min(w, h) * 0.12;
    const c = e.decoInk ?? '#FFFFFF';
    return `<circle cx="0" cy="${h / 2}" r="${r}" ${fillAttrs(c)}/><circle cx="${w}" cy="${h / 2}" r="${r}" ${fillAttrs(c)}/>`;
  },
  /** A darker band along the bottom, for a label written under the cell's icon. */
  band: (w, h, e) => {
    const bh = h * (e.bandHeight ?? 0.3);
    return `<rect x="0" y="${h - bh}" width="${w}" height="${bh}" ${fillAttrs(e.band ?? '#00000055')}/>`;
  },
  /** A coupon's perforation across its upper part. */
  ticketTop: (w, h) => {
    const y = h * 0.62;
    const r = Math.min(w, h) * 0.07;
    return (
      `<line x1="${r * 1.6}" y1="${y}" x2="${w - r * 1.6}" y2="${y}" stroke="#C9A06A" stroke-opacity="0.6" stroke-width="1" stroke-dasharray="3 3"/>` +
      `<circle cx="0" cy="${y}" r="${r}" fill="#FFFFFF"/><circle cx="${w}" cy="${y}" r="${r}" fill="#FFFFFF"/>`
    );
  },
  /** A crown over an avatar. */
  crown: (w, h, e) => {
    const d = `M${w * 0.08} ${h * 0.3}L${w * 0.3} ${h * 0.55}L${w * 0.5} ${h * 0.1}L${w * 0.7} ${h * 0.55}L${w * 0.92} ${h * 0.3}L${w * 0.82} ${h * 0.92}H${w * 0.18}Z`;
    return `<path d="${d}" ${fillAttrs(e.ink ?? '#B8862E')} stroke="#FFFFFF" stroke-width="${Math.max(0.8, h * 0.06)}" stroke-linejoin="round"/>`;
  },
};

// ---------------------------------------------------------------------------
// Icon and words inside the picture.

function lines(e) {
  if (e.words === undefined) return [];
  return Array.isArray(e.words) ? e.words : [e.words];
}

/** The largest size up to `wanted` at which `text` fits `room` pixels. */
function fitSize(text, wanted, room, weight) {
  const width = measure(text, wanted, weight);
  return width <= room ? wanted : Math.max(6, (wanted * room) / width);
}

function content(e, w, h) {
  const ink = e.ink ?? '#FFFFFF';
  const words = lines(e);
  const weight = e.weight ?? 700;
  const layout = e.layout ?? 'row';
  const out = [];
  const icon = (name, cx, cy, size, colour = ink) => out.push(`<path d="${iconPath(name, { cx, cy, size })}" ${fillAttrs(colour)}/>`);
  const text = (t, x, y, size, anchor, wt = weight, colour = ink) => out.push(`<path d="${wordsPath(t, { x, y, size, weight: wt, anchor }).d}" ${fillAttrs(colour)}/>`);

  if (words.length === 0) {
    if (e.icon && layout === 'lead') {
      icon(e.icon, h * 0.62, h / 2, h * 0.46);
    } else if (e.icon) {
      const side = Math.min(w, h);
      const scale = e.iconSize ?? (e.shape === 'none' ? 0.92 : 0.58);
      icon(e.icon, w / 2, h / 2, side * scale);
    }
    return out.join('');
  }

  if (layout === 'banner') {
    // Words as a block at the left, the icon large on a light disc at the right.
    const x = w * 0.07;
    const iconRoom = e.icon ? h * 0.95 : 0;
    const room = w - x * 2 - iconRoom;
    const first = fitSize(words[0], h * 0.3, room, 700);
    const rest = words.slice(1).map((t) => [t, fitSize(t, first * 0.5, room, 400)]);
    const blockH = first + rest.reduce((s, [, size]) => s + size * 1.5, 0);
    let y = (h - blockH) / 2 + first / 2;
    text(words[0], x, y, first, 'start', 700);
    y += first / 2;
    for (const [t, size] of rest) {
      y += size * 1.5;
      text(t, x, y - size / 2, size, 'start', 400, e.ink2 ?? ink);
    }
    if (e.icon) {
      const cx = w - x - iconRoom / 2;
      out.push(`<circle cx="${cx}" cy="${h / 2}" r="${h * 0.36}" fill="#FFFFFF" fill-opacity="0.35"/>`);
      icon(e.icon, cx, h / 2, h * 0.4, e.iconInk ?? ink);
    }
    return out.join('');
  }

  if (layout === 'logo') {
    // The app's mark above its name and one line under it, all centred.
    const mark = h * 0.34;
    const first = fitSize(words[0], h * 0.13, w * 0.8, 700);
    const second = words[1] ? fitSize(words[1], first * 0.5, w * 0.8, 400) : 0;
    const blockH = mark + h * 0.05 + first + (second ? second * 1.8 : 0);
    let y = (h - blockH) / 2;
    out.push(`<rect x="${w / 2 - mark / 2}" y="${y}" width="${mark}" height="${mark}" rx="${mark * 0.24}" ${fillAttrs(ink)}/>`);
    icon(e.icon ?? 'bag-handle', w / 2, y + mark / 2, mark * 0.56, '#FFFFFF');
    y += mark + h * 0.05;
    text(words[0], w / 2, y + first / 2, first, 'middle', 700);
    if (words[1]) text(words[1], w / 2, y + first + second * 1.3, second, 'middle', 400, e.ink2 ?? ink);
    return out.join('');
  }

  if (layout === 'corner' || layout === 'top') {
    // One line at the top left (a card's name) or centred at the top (a panel's heading).
    const size = e.textSize ?? h * (layout === 'top' ? 0.085 : 0.12);
    const y = h * 0.1 + size / 2;
    if (layout === 'top') text(words[0], w / 2, y, size, 'middle');
    else text(words[0], w * 0.06, y + h * 0.02, size, 'start');
    return out.join('');
  }

  if (layout === 'ends') {
    // The first line near the top, the second near the bottom: the middle is the app's.
    const first = fitSize(words[0], h * 0.075, w * 0.84, weight);
    text(words[0], w / 2, h * 0.3, first, 'middle');
    if (words[1]) text(words[1], w / 2, h * 0.86, fitSize(words[1], first * 0.7, w * 0.84, 400), 'middle', 400, e.ink2 ?? ink);
    return out.join('');
  }

  if (layout === 'tag') {
    // A small tag at the top right corner.
    const size = e.textSize ?? h * 0.24;
    const tw = measure(words[0], size, weight) + size;
    const th = size * 1.35;
    const x = w - h * 0.35 - tw;
    out.push(`<rect x="${x}" y="${h * 0.04}" width="${tw}" height="${th}" rx="${th / 2}" ${fillAttrs(e.tagColor ?? '#FFFFFF')}/>`);
    text(words[0], x + tw / 2, h * 0.04 + th / 2, size, 'middle');
    return out.join('');
  }

  if (layout === 'stack') {
    // The icon above the words, both centred.
    const iconSide = e.icon ? h * (e.iconSize ?? 0.3) : 0;
    const room = w * 0.84;
    const first = fitSize(words[0], e.textSize ?? h * 0.085, room, weight);
    const rest = words.slice(1).map((t) => [t, fitSize(t, first * 0.62, room, 400)]);
    const blockH = iconSide + (iconSide ? h * 0.06 : 0) + first + rest.reduce((s, [, size]) => s + size * 1.6, 0);
    let y = (h - blockH) / 2 + (e.shiftY ?? 0) * h;
    if (e.icon) {
      icon(e.icon, w / 2, y + iconSide / 2, iconSide, e.iconInk ?? ink);
      y += iconSide + h * 0.06;
    }
    text(words[0], w / 2, y + first / 2, first, 'middle');
    y += first;
    for (const [t, size] of rest) {
      y += size * 1.6;
      text(t, w / 2, y - size / 2, size, 'middle', 400, e.ink2 ?? ink);
    }
    return out.join('');
  }

  // row: the icon at the left of one line of words, the pair centred.
  const padX = e.shape === 'none' ? 0 : Math.max(3, h * 0.32);
  const iconSide = e.icon ? h * (e.iconSize ?? 0.56) : 0;
  const gap = e.icon ? Math.max(2, h * 0.16) : 0;
  const room = w - padX * 2 - iconSide - gap;
  const size = fitSize(words[0], e.textSize ?? h * 0.46, room, weight);
  const total = iconSide + gap + measure(words[0], size, weight);
  const left = (w - total) / 2;
  if (e.icon) icon(e.icon, left + iconSide / 2, h / 2, iconSide, e.iconInk ?? ink);
  text(words[0], left + iconSide + gap, h / 2, size, 'start');
  return out.join('');
}

/** The SVG document of one list entry. */
export function svgOf(e) {
  const [w, h] = e.size ?? [48, 48];
  const defs = [];
  const body = [];
  const outline = shapeOutline(e, w, h);
  if (outline) {
    defs.push(gradient('fill', e.color ?? '#E5E7EB', e.color2, e.dir));
    if ((e.shape ?? 'rect') === 'ring') body.push(`${outline} stroke="url(#fill)"/>`);
    else body.push(`${outline} fill="url(#fill)"/>`);
    if (e.border) body.push(`${outline} fill="none" stroke="${paint(e.border).color}" stroke-width="1.5"/>`);
  }
  const deco = e.deco ? DECOS[e.deco] : undefined;
  if (e.deco && !deco) throw new Error(`${e.path}: unknown decoration ${e.deco}`);
  // Decorations stay inside the shape.
  if (deco && outline && (e.shape ?? 'rect') !== 'ring') {
    defs.push(`<clipPath id="inside">${outline}/></clipPath>`);
    body.push(`<g clip-path="url(#inside)">${deco(w, h, e)}</g>`);
  } else if (deco) body.push(deco(w, h, e));
  body.push(content(e, w, h));
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><defs>${defs.join('')}</defs>${body.join('')}</svg>`;
}
