/*
 * Pins down how a picture's path and a base address combine into one URL.
 */
import { resolveAgainst } from './splash_image';

describe('resolveAgainst', () => {
  // The base's /content is dropped for a path from the root and kept for a relative one; a
  // scheme-relative URL takes only the scheme from the base.
  it.each([
    ['an absolute URL', 'https://img.vantel.example/a.png', 'http://h:1/content', 'https://img.vantel.example/a.png'],
    ['a path from the root', '/static/launch/a.png', 'http://h:1/content', 'http://h:1/static/launch/a.png'],
    ['a path from the root with a query', '/static/a.png?w=600&h=800', 'https://cdn.test', 'https://cdn.test/static/a.png?w=600&h=800'],
    ['a scheme-relative URL', '//cdn.test/a.png', 'https://h/content', 'https://cdn.test/a.png'],
    ['a relative path', 'static/a.png', 'http://h:1/content', 'http://h:1/content/static/a.png'],
    ['a relative path against a base with a slash', 'a.png', 'http://h/content/', 'http://h/content/a.png'],
  ])('%s', (_name, path, base, url) => {
    expect(resolveAgainst(path, base)).toBe(url);
  });
});
