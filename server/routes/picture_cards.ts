// How the stand-in's pictures look: a card in a soft colour of its own, a
// large icon of what it shows (a good of its category, a banner, a tool by its
// meaning, a shop, an avatar) and, when the picture has one, its title on a
// white band, so that a page of goods can be told apart at a glance. Drawn
// with the app's own artwork kit: words as outlines, no system fonts.
import { hasIcon, iconPath, measure, wordsPath } from '../../scripts/art/glyphs.cjs';
import { renderPng } from '../../scripts/art/render.cjs';

export type PictureCard = Readonly<{ title: string; icon: string; seed: string }>;

function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i += 1) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function hsl(h: number, s: number, l: number): string {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => Math.round((l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)))) * 255);
  return `#${[f(0), f(8), f(4)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

/** The title cut into at most `max` lines that fit `room` pixels at `size`. */
function wrap(title: string, size: number, room: number, max: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const ch of title) {
    if (line !== '' && measure(line + ch, size, 700) > room) {
      lines.push(line);
      line = '';
      if (lines.length === max) {
        // More than fits: the last line ends in an ellipsis.
        lines[max - 1] = `${lines[max - 1]!.slice(0, -1)}…`;
        return lines;
      }
    }
    line += ch;
  }
  if (line !== '') lines.push(line);
  return lines;
}

/** Keeps only what the font can draw, so a title never breaks the picture. */
function drawable(title: string): string {
  return [...title].filter((ch) => {
    try {
      measure(ch, 10, 700);
      return true;
    } catch {
      return false;
    }
  }).join('');
}

const icon = (card: PictureCard) => (hasIcon(card.icon) ? card.icon : 'image-outline');

const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** A logo or thumbnail: the name alone when it has one, else the icon, on the card's colour. */
function smallCardSvg(title: string, iconName: string, width: number, height: number, colours: { top: string; bottom: string; ink: string }): string {
  const side = Math.min(width, height);
  const back = `<rect width="${width}" height="${height}" fill="${colours.bottom}"/>`;
  if (title === '') return svg(width, height, `${back}<path d="${iconPath(iconName, { cx: width / 2, cy: height / 2, size: side * 0.6 })}" fill="${colours.ink}"/>`);
  const size = Math.min(side * 0.42, (side * 0.42 * width * 0.86) / measure(title, side * 0.42, 700));
  return svg(width, height, `${back}<path d="${wordsPath(title, { x: width / 2, y: height / 2, size, weight: 700 }).d}" fill="${colours.ink}"/>`);
}

export function pictureCardSvg(card: PictureCard, width: number, height: number): string {
  const hue = hashOf(card.seed) % 360;
  const top = hsl(hue, 0.7, 0.9);
  const bottom = hsl(hue, 0.6, 0.78);
  const ink = hsl(hue, 0.55, 0.38);
  const side = Math.min(width, height);
  const title = drawable(card.title);
  if (side < 120) return smallCardSvg(title, icon(card), width, height, { top, bottom, ink });
  const band = title === '' ? 0 : Math.max(height * 0.28, Math.min(height * 0.42, side * 0.36));
  const size = Math.max(9, Math.min(side * 0.1, band * 0.3));
  const lines = title === '' ? [] : wrap(title, size, width * 0.88, 2);
  const iconCy = (height - band) / 2;
  const parts = [
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#bg)"/>`,
    `<circle cx="${width / 2}" cy="${iconCy}" r="${Math.min(width, height - band) * 0.32}" fill="#FFFFFF" fill-opacity="0.55"/>`,
    `<path d="${iconPath(icon(card), { cx: width / 2, cy: iconCy, size: Math.min(width, height - band) * 0.4 })}" fill="${ink}"/>`,
  ];
  if (band > 0) {
    parts.push(`<rect y="${height - band}" width="${width}" height="${band}" fill="#FFFFFF" fill-opacity="0.92"/>`);
    const lineH = size * 1.35;
    const first = height - band / 2 - ((lines.length - 1) * lineH) / 2;
    lines.forEach((line, i) => parts.push(`<path d="${wordsPath(line, { x: width / 2, y: first + i * lineH, size, weight: 700 }).d}" fill="#333333"/>`));
  }
  return svg(width, height, parts.join(''));
}

export function pictureCardPng(card: PictureCard, width: number, height: number): Buffer {
  return renderPng(pictureCardSvg(card, width, height), 'stand-in');
}
