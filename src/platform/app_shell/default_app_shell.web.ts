/*
 * Supplies the browser-tab app shell as the web default.
 */
import type { AppShellPort } from './types';
import { webAppShell } from './web_app_shell';

export function createDefaultAppShell(): AppShellPort {
  return webAppShell();
}
