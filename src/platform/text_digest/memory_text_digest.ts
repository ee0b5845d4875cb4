import Hex from 'crypto-js/enc-hex';
import Utf8 from 'crypto-js/enc-utf8';
import SHA256 from 'crypto-js/sha256';
import type { TextDigestPort } from './types';

/** The same SHA-256 computed in JavaScript, for tests (the native digest is not there); records what it digested. */
export class MemoryTextDigest implements TextDigestPort {
  readonly digested: string[] = [];

  async sha256(text: string): Promise<string> {
    this.digested.push(text);
    return SHA256(Utf8.parse(text)).toString(Hex);
  }
}
