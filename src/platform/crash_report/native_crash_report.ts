/*
 * Forwards errors and settings to the VtsxCrashReport native module, looked up once when the port
 * is built.
 */
import { NativeModules } from 'react-native';
import type { CrashReportPort, CrashReportSettings } from './types';

type NativeCrashModule = {
  init(settings: CrashReportSettings): Promise<void>;
  report(message: string, stack: string, fatal: boolean): void;
};

/** The crash reporter of the native build; without its native module nothing is sent. */
export function nativeCrashReport(): CrashReportPort {
  const native = (NativeModules as { VtsxCrashReport?: NativeCrashModule }).VtsxCrashReport;
  return {
    report(error, fatal) {
      if (!native) return;
      // A thrown value that is no Error is wrapped to give it a message: 'x' becomes Error('x'),
      // whose stack starts here and not at the throw.
      const e = error instanceof Error ? error : new Error(String(error));
      native.report(e.message, e.stack ?? '', fatal);
    },
    async init(settings) {
      if (native) await native.init(settings);
    },
  };
}
