import { Md5Utils } from './md5';

describe('generateMd5', () => {
  it.each([
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    // Digests the UTF-8 bytes, not UTF-16 code units.
    ['密码', 'a8105204604a0b11e916f3879aae3b0b'],
  ])('digests %p as %s', (text, digest) => {
    expect(Md5Utils.generateMd5(text)).toBe(digest);
  });
});
