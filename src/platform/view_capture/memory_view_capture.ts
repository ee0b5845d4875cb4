import type { MemoryMedia } from '../media/memory_media';
import type { CaptureTarget, ViewCapturePort } from './types';

export type RecordedCapture = Readonly<{ width: number; height: number; fileName: string; location: string }>;

/**
 * Captures for tests: each is recorded and "written" into the fake disk of
 * the in-memory media port, so that saving it to the gallery can be followed.
 */
export class MemoryViewCapture implements ViewCapturePort {
  readonly captures: RecordedCapture[] = [];
  /** When set, every capture fails with it. */
  failure: Error | null = null;

  constructor(private readonly media: MemoryMedia | null = null) {}

  async capturePng(target: CaptureTarget, width: number, height: number, fileName: string): Promise<string> {
    if (this.failure) throw this.failure;
    if (target.current === null) throw new Error('Nothing on screen to capture');
    const location = `/documents/${fileName}`;
    this.captures.push({ width, height, fileName, location });
    this.media?.files.set(location, `capture:${this.captures.length}`);
    return location;
  }
}
