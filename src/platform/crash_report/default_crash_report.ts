/*
 * Builds the default crash reporter on top of the native module.
 */
import { nativeCrashReport } from './native_crash_report';
import type { CrashReportPort } from './types';

export function createDefaultCrashReport(): CrashReportPort {
  return nativeCrashReport();
}
