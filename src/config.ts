import Constants from 'expo-constants';
import { readSettings, type AppSettings } from '../app_settings';

// The settings embedded at build time; outside a build (unit tests, scripts)
// they are evaluated against the process environment instead.
function load(): AppSettings {
  const embedded = (Constants.expoConfig?.extra as { settings?: AppSettings } | undefined)?.settings;
  const fallback = readSettings(typeof process !== 'undefined' ? process.env : {});
  return { ...fallback, ...(embedded ?? {}) };
}

export const config: Readonly<AppSettings> = Object.freeze(load());
