import { definePort } from '../ports';
import { nativeUrlLauncher } from './native_url_launcher';
import type { UrlLauncherPort } from './types';

// React Native's Linking serves every platform, the web included (it opens a new tab there).
export const urlLauncherPort = definePort<UrlLauncherPort>('urlLauncher', () => nativeUrlLauncher);
