/*
 * Defines the app-shell port, with createDefaultAppShell as its default factory.
 */
import { definePort } from '../ports';
import { createDefaultAppShell } from './default_app_shell';
import type { AppShellPort } from './types';

export const appShellPort = definePort<AppShellPort>('appShell', createDefaultAppShell);
