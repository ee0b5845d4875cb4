import { MemoryCrashReport } from './memory_crash_report';
import type { CrashReportPort } from './types';

// The crash report SDK has no browser side: reports stay in memory.
export function createDefaultCrashReport(): CrashReportPort {
  return new MemoryCrashReport();
}
