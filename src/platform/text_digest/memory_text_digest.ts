import CryptoJS from 'crypto-js';
import type { TextDigestPort } from './types';

/** The same SHA-256 computed in JavaScript, for tests (the native digest is not there); records what it digested. */
export class MemoryTextDigest implements TextDigestPort {
  readonly digested: string[] = [];

  async sha256(text: string): Promise<string> {
    this.digested.push(text);
    return CryptoJS.SHA256(CryptoJS.enc.Utf8.parse(text)).toString(CryptoJS.enc.Hex);
  }
}
