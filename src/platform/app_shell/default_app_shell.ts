/*
 * Builds the default app shell for the operating system nativeOs reports.
 */
import { nativeOs } from '../native_os';
import { nativeAppShell } from './native_app_shell';
import type { AppShellPort } from './types';

export function createDefaultAppShell(): AppShellPort {
  return nativeAppShell(nativeOs());
}
