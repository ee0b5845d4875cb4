/*
 * Keeps reports in an array in call order and remembers only the settings of the latest init;
 * nothing is sent.
 */
import type { CrashReportPort, CrashReportSettings } from './types';

export class MemoryCrashReport implements CrashReportPort {
  readonly reports: { error: unknown; fatal: boolean }[] = [];
  settings: CrashReportSettings | null = null;

  report(error: unknown, fatal: boolean) {
    this.reports.push({ error, fatal });
  }
  async init(settings: CrashReportSettings) {
    this.settings = settings;
  }
}
