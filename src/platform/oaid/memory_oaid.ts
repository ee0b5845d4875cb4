import { NO_OAID, type OaidAnswer, type OaidPort } from './types';

/** An identifier the test (or the web build, which has none) decides; counts the reads. */
export class MemoryOaid implements OaidPort {
  answer: OaidAnswer = NO_OAID;
  /** When set, every read fails with it. */
  failure: Error | null = null;
  reads = 0;

  async read(): Promise<OaidAnswer> {
    this.reads += 1;
    if (this.failure) throw this.failure;
    return this.answer;
  }
}
