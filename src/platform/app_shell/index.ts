import { Platform } from 'react-native';
import { definePort } from '../ports';
import { MemoryAppShell } from './memory_app_shell';
import { nativeAppShell } from './native_app_shell';
import type { AppShellPort } from './types';

export const appShellPort = definePort<AppShellPort>('appShell', () =>
  Platform.OS === 'ios' || Platform.OS === 'android' ? nativeAppShell(Platform.OS) : new MemoryAppShell(),
);
