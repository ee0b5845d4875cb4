/*
 * Defines the crash report port, whose default implementation comes from createDefaultCrashReport.
 */
import { definePort } from '../ports';
import { createDefaultCrashReport } from './default_crash_report';
import type { CrashReportPort } from './types';

export const crashReportPort = definePort<CrashReportPort>('crashReport', createDefaultCrashReport);
