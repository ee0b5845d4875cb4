/** One-way digests of text, so that text the app must recognise again need not be kept. */
export type TextDigestPort = {
  /** The SHA-256 digest of the text's UTF-8 bytes, as lower-case hexadecimal. */
  sha256(text: string): Promise<string>;
};
