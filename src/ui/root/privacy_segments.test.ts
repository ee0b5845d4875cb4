/*
 * Checks the cutting of a text into link and plain pieces, on the real agreement text and on small
 * edge cases.
 */
import { AGREEMENT_TEXT } from './agreement_dialog';
import { privacySegments } from './privacy_segments';

const KEYS = ['《用户协议》', '《隐私政策》'];

describe('privacy text segments', () => {
  it('keeps the full stop after the last link', () => {
    const segments = privacySegments(AGREEMENT_TEXT, KEYS);
    expect(segments.slice(-4)).toEqual([
      { text: '《用户协议》', link: true },
      { text: '及', link: false },
      { text: '《隐私政策》', link: true },
      { text: '.', link: false },
    ]);
    // Joining the pieces must give back the text exactly, so nothing is lost or doubled between
    // links.
    expect(segments.map((s) => s.text).join('')).toBe(AGREEMENT_TEXT);
  });

  it.each([
    ['no keyword', '只有文字', [{ text: '只有文字', link: false }]],
    ['a keyword first', '《隐私政策》在前', [{ text: '《隐私政策》', link: true }, { text: '在前', link: false }]],
    ['a keyword alone', '《用户协议》', [{ text: '《用户协议》', link: true }]],
    ['empty text', '', []],
  ])('cuts %s', (_name, text, expected) => {
    expect(privacySegments(text, KEYS)).toEqual(expected);
  });

  it('lets the keyword listed first win where two start at the same place', () => {
    // Both keys match at 0; the later "a" is not strictly earlier, so "ab" stays and cutting
    // resumes at 2.
    expect(privacySegments('ab c', ['ab', 'a'])).toEqual([
      { text: 'ab', link: true },
      { text: ' c', link: false },
    ]);
  });
});
