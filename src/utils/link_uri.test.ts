/*
 * Pins how a link is split, which texts are refused whole, and how query text is decoded. Bad
 * input must come back as undefined, not as an exception or a partial result.
 */
import { decodeAgain, parseLink, queryParameters } from './link_uri';

describe('reading a link', () => {
  it.each([
    ['the app scheme', 'vtsx://app/page?path=/a&b=1', { scheme: 'vtsx', host: 'app', path: '/page', query: 'path=/a&b=1' }],
    ['scheme and host in any letter case, a port and user info', 'HTTPS://u:p@Shop.Example:8080/X?y#top', { scheme: 'https', host: 'shop.example', path: '/X', query: 'y' }],
    ['a link without authority', 'javascript:alert(1)', { scheme: 'javascript', host: '', path: 'alert(1)', query: '' }],
    ['a relative link', '/pages/a?b=1', { scheme: '', host: '', path: '/pages/a', query: 'b=1' }],
    ['an address literal', 'http://[::1]:80/x', { scheme: 'http', host: '[::1]', path: '/x', query: '' }],
  ])('takes apart %s', (_name, text, parts) => {
    expect(parseLink(text)).toEqual(parts);
  });

  it.each([
    ['a scheme with a space', 'vt sx://app/page'],
    ['a host with a space', 'vtsx://a pp/page'],
    ['a host with angle brackets', 'https://<h>/x'],
    ['a port with letters', 'https://h:80a/'],
  ])('refuses %s', (_name, text) => {
    // The first text fails the scheme check, the next two the host check and the last the port
    // check.
    expect(parseLink(text)).toBeUndefined();
  });

  it('reads query values as a form query does, keeping the first place and the last value of a key', () => {
    // Spreading the map exposes insertion order: setting "a" again replaces its value without
    // moving it. "%2B" survives as "+" because literal plus signs become spaces before decoding.
    expect([...(queryParameters('a=1&b=x+y&&c&a=2&d=%E5%A5%B3%2B') ?? [])]).toEqual([
      ['a', '2'],
      ['b', 'x y'],
      ['c', ''],
      ['d', '女+'],
    ]);
  });

  it('gives up on a malformed escape instead of guessing', () => {
    // "%E4" is well-formed hex but an incomplete UTF-8 sequence, so decoding fails just as it does
    // for "%zz".
    expect(queryParameters('a=%E4')).toBeUndefined();
    expect(queryParameters('a=%zz')).toBeUndefined();
    expect(decodeAgain('100%')).toBeUndefined();
    expect(decodeAgain('https%3A%2F%2Fh%2Fx%3Fa%3D1%2B2')).toBe('https://h/x?a=1+2');
  });
});
