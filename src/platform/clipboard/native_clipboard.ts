import type { ClipboardPort } from './types';

/** The part of expo-clipboard the app uses. */
export type ClipboardModule = {
  getStringAsync(): Promise<string>;
  setStringAsync(text: string): Promise<boolean>;
};

/**
 * The clipboard over expo-clipboard. A build without the native module has
 * no clipboard: nothing is ever copied there, and nothing can be put on it.
 * A read the system refuses (the web asks the user first) is the same to the
 * app as an empty clipboard: the check for copied goods runs every time the
 * home page comes back and must never fail because of it.
 */
export class NativeClipboard implements ClipboardPort {
  constructor(private readonly module: ClipboardModule | null) {}

  async getString(): Promise<string | null> {
    if (!this.module) return null;
    try {
      const text = await this.module.getStringAsync();
      return text === '' ? null : text;
    } catch {
      return null;
    }
  }

  async setString(text: string): Promise<boolean> {
    if (!this.module) return false;
    try {
      return (await this.module.setStringAsync(text)) !== false;
    } catch {
      return false;
    }
  }
}
