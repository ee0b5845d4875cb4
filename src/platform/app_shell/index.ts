import { Platform } from 'react-native';
import { definePort } from '../ports';
import { MemoryAppShell } from './memory_app_shell';
import { nativeAppShell } from './native_app_shell';
import type { AppShellPort } from './types';
import { webAppShell } from './web_app_shell';

function createDefaultAppShell(): AppShellPort {
  if (Platform.OS === 'ios' || Platform.OS === 'android') return nativeAppShell(Platform.OS);
  return Platform.OS === 'web' ? webAppShell() : new MemoryAppShell();
}

export const appShellPort = definePort<AppShellPort>('appShell', createDefaultAppShell);
