// Words and icons as SVG path data. The pictures are rendered with no font
// at all: every letter and icon is turned into an outline here, from font
// files that ship inside npm packages (Noto Sans SC for the words, the
// Ionicons font inside @expo/vector-icons for the icons), so the result does
// not depend on the fonts of the machine that draws it.
'use strict';
const { readFileSync } = require('node:fs');
const opentype = require('opentype.js');

const FONT_FILES = {
  400: '@expo-google-fonts/noto-sans-sc/400Regular/NotoSansSC_400Regular.ttf',
  700: '@expo-google-fonts/noto-sans-sc/700Bold/NotoSansSC_700Bold.ttf',
};
const ICON_FONT = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf';
const ICON_MAP = '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';

// Parsing a CJK font takes a third of a second: only when something is drawn.
const loaded = new Map();

function font(file) {
  let f = loaded.get(file);
  if (!f) {
    const buf = readFileSync(require.resolve(file));
    f = opentype.parse(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength));
    loaded.set(file, f);
  }
  return f;
}

let iconCodes;

/** The code point of an Ionicons icon by its name ("settings-outline"). */
function iconCode(name) {
  iconCodes ??= JSON.parse(readFileSync(require.resolve(ICON_MAP), 'utf8'));
  const code = iconCodes[name];
  if (typeof code !== 'number') throw new Error(`no icon named ${name}`);
  return code;
}

function hasIcon(name) {
  try {
    iconCode(name);
    return true;
  } catch {
    return false;
  }
}

function textFont(weight) {
  const file = FONT_FILES[weight >= 600 ? 700 : 400];
  return font(file);
}

function checkGlyphs(f, text) {
  for (const ch of text) {
    if (f.charToGlyphIndex(ch) === 0) throw new Error(`the font has no glyph for "${ch}" in "${text}"`);
  }
}

/** Advance width of a line of words at a size, in pixels. */
function measure(text, size, weight = 400) {
  const f = textFont(weight);
  checkGlyphs(f, text);
  return f.getAdvanceWidth(text, size, { kerning: true });
}

/**
 * One line of words as path data. `x`/`y` place the anchor: `anchor` start,
 * middle or end horizontally, and `y` is the middle of the line's ink
 * (the font's cap height), which is what centring in a button needs.
 */
function wordsPath(text, { x, y, size, weight = 400, anchor = 'middle' }) {
  const f = textFont(weight);
  checkGlyphs(f, text);
  const width = f.getAdvanceWidth(text, size, { kerning: true });
  const left = anchor === 'start' ? x : anchor === 'end' ? x - width : x - width / 2;
  // CJK ink sits roughly between the baseline and 0.8 em above it.
  const baseline = y + size * 0.38;
  return { d: f.getPath(text, left, baseline, size, { kerning: true }).toPathData(2), width };
}

/** An icon centred on (cx, cy), `size` pixels across. */
function iconPath(name, { cx, cy, size }) {
  const f = font(ICON_FONT);
  const ch = String.fromCodePoint(iconCode(name));
  const glyph = f.charToGlyph(ch);
  // Ionicons draws every icon in a square em with its ink centred in it.
  const scale = size / f.unitsPerEm;
  const box = glyph.getBoundingBox();
  const left = cx - ((box.x1 + box.x2) / 2) * scale;
  const baseline = cy + ((box.y1 + box.y2) / 2) * scale;
  return glyph.getPath(left, baseline, size).toPathData(2);
}

module.exports = { iconCode, hasIcon, measure, wordsPath, iconPath };
