import { Platform } from 'react-native';
import { definePort } from '../ports';
import { MemoryCrashReport } from './memory_crash_report';
import { nativeCrashReport } from './native_crash_report';
import type { CrashReportPort } from './types';

export const crashReportPort = definePort<CrashReportPort>('crashReport', () =>
  Platform.OS === 'web' ? new MemoryCrashReport() : nativeCrashReport(),
);
