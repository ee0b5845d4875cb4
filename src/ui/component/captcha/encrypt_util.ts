// Only the parts of crypto-js the cipher needs: the whole library is several
// times their size.
import AES from 'crypto-js/aes';
import Base64 from 'crypto-js/enc-base64';
import Utf8 from 'crypto-js/enc-utf8';
import ECB from 'crypto-js/mode-ecb';
import Pkcs7 from 'crypto-js/pad-pkcs7';

// The captcha service encrypts its answers with AES in ECB mode under a key it
// hands out with each captcha; ECB is its choice, not ours, and the key is
// per captcha, so the weak mode only protects one set of tap positions.

const AES_KEY_BYTES = new Set([16, 24, 32]);

export class EncryptUtil {
  private constructor() {}

  /**
   * AES-ECB with PKCS7 padding over the UTF-8 bytes of `content`, keyed by the
   * UTF-8 bytes of `key`; the ciphertext in standard, padded Base64.
   * A key of any other length than 16, 24 or 32 bytes is refused: the cipher
   * library would otherwise run a nonstandard AES variant that no service reads.
   */
  static aesEncode(content: string, key: string): string {
    const keyBytes = Utf8.parse(key);
    if (!AES_KEY_BYTES.has(keyBytes.sigBytes)) {
      throw new RangeError(`AES key must be 16, 24 or 32 bytes, not ${keyBytes.sigBytes}`);
    }
    const encrypted = AES.encrypt(Utf8.parse(content), keyBytes, {
      mode: ECB,
      padding: Pkcs7,
    });
    return encrypted.ciphertext.toString(Base64);
  }
}
