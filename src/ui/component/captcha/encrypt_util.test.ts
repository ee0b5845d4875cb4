import { createDecipheriv } from 'node:crypto';
import { EncryptUtil } from './encrypt_util';

// Node's own cipher reads the result back: the service decrypts with a
// standard AES, not with the library that encrypted.
function decrypt(base64: string, key: string): string {
  const k = Buffer.from(key, 'utf8');
  const decipher = createDecipheriv(`aes-${k.length * 8}-ecb`, k, null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

describe('EncryptUtil.aesEncode', () => {
  it.each([
    ['AES-128', 'abcdefghijklmnop'],
    ['AES-192', 'abcdefghijklmnopqrstuvwx'],
    ['AES-256', 'abcdefghijklmnopqrstuvwxyz012345'],
  ])('encrypts with %s', (_name, key) => {
    const content = 'tok---[{"x":101.0,"y":40.0}],天地人';
    const encoded = EncryptUtil.aesEncode(content, key);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decrypt(encoded, key)).toBe(content);
  });

  it('is ECB: the same block under the same key gives the same ciphertext block', () => {
    const block = 'sixteen byte blk';
    const bytes = Buffer.from(EncryptUtil.aesEncode(block + block, 'abcdefghijklmnop'), 'base64');
    expect(bytes.length).toBe(48); // two blocks and a full block of padding
    expect(bytes.subarray(0, 16).equals(bytes.subarray(16, 32))).toBe(true);
  });

  it('counts the key in UTF-8 bytes', () => {
    const key = '钥匙钥匙五a'; // 5 characters of 3 bytes and one of 1: 16 bytes
    expect(decrypt(EncryptUtil.aesEncode('x', key), key)).toBe('x');
  });

  it.each(['', 'short', 'abcdefghijklmnopq'])('refuses the key %j, which is no AES key length', (key) => {
    expect(() => EncryptUtil.aesEncode('x', key)).toThrow(RangeError);
  });
});
