import * as Crypto from 'expo-crypto';
import type { TextDigestPort } from './types';

// expo-crypto digests natively on devices and through the browser's
// SubtleCrypto on the web; both give lower-case hexadecimal by default.
export const expoTextDigest: TextDigestPort = Object.freeze({
  sha256: (text: string) => Crypto.digestStringAsync(Crypto.CryptoDigestAlgorithm.SHA256, text),
});
