import type { ClipboardPort } from './types';

/** A clipboard in memory, for tests: `text` is what was copied last; reads and writes are recorded. */
export class MemoryClipboard implements ClipboardPort {
  text: string | null = null;
  reads = 0;
  readonly writes: string[] = [];
  /** Set to make the clipboard refuse writes, as a platform may. */
  refusesWrites = false;

  async getString(): Promise<string | null> {
    this.reads += 1;
    return this.text === '' ? null : this.text;
  }

  async setString(text: string): Promise<boolean> {
    if (this.refusesWrites) return false;
    this.writes.push(text);
    this.text = text;
    return true;
  }
}
