/*
 * Checks that a picture's pixel size is read from its Base64 header bytes alone, for four formats,
 * and that anything else is refused. The hand-built headers all encode 310 by 155, so one
 * expectation serves every format.
 */
import { PNG } from 'pngjs';
import { base64Bytes, imageSizeOf, WidgetUtil } from './image_size';

const b64 = (bytes: number[] | Buffer) => Buffer.from(bytes).toString('base64');

// Headers as the formats lay them out; the bytes after them do not matter to the size.
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x00, 0x04, 0x00, 0x00, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x9b, 0x01, 0x36, 0x03];
/**
 * GIF stores the low byte first: 0x36, 0x01 is 0x0136, or 310.
 */
const GIF = [...Buffer.from('GIF89a'), 0x36, 0x01, 0x9b, 0x00, 0, 0];
/**
 * VP8X stores each side minus one in three bytes, low byte first: 0x000135 is 309, giving 310, and
 * 0x9a is 154, giving 155.
 */
const WEBP_VP8X = [...Buffer.from('RIFF'), 0, 0, 0, 0, ...Buffer.from('WEBPVP8X'), 10, 0, 0, 0, 0, 0, 0, 0, 0x35, 0x01, 0x00, 0x9a, 0x00, 0x00, 0, 0];

describe('WidgetUtil.getImageWH', () => {
  it.each([
    ['PNG', b64(PNG.sync.write(new PNG({ width: 310, height: 155 })))],
    ['JPEG', b64(JPEG)],
    ['GIF', b64(GIF)],
    ['WebP', b64(WEBP_VP8X)],
  ])('reads the pixel size of a %s picture', async (_name, base64) => {
    await expect(WidgetUtil.getImageWH(base64)).resolves.toEqual({ width: 310, height: 155 });
  });

  it.each([
    ['an empty text', ''],
    ['text that is not Base64', 'not base64!'],
    ['bytes of no picture format', b64(Buffer.from('just some text, long enough to look at'))],
    ['a PNG signature without its header', b64([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])],
  ])('fails for %s', async (_name, base64) => {
    await expect(WidgetUtil.getImageWH(base64)).rejects.toThrow('The picture cannot be decoded');
  });

  it('decodes Base64 to the same bytes as Node, padding and line breaks included', () => {
    const bytes = Buffer.from('天地人 and a tail of odd length!', 'utf8');
    const wrapped = bytes.toString('base64').replace(/(.{8})/g, '$1\n');
    // A null result becomes an empty buffer, so refused input fails the comparison.
    expect(Buffer.from(base64Bytes(wrapped) ?? []).equals(bytes)).toBe(true);
    expect(imageSizeOf(new Uint8Array(0))).toBeNull();
  });
});
