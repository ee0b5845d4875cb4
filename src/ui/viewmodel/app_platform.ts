import { Platform } from 'react-native';

// The app state's few iOS-only rules (the WeChat check, the analytics key)
// ask here, so that they read the platform in one place and tests can switch it.
export function runsOnIos(): boolean {
  return Platform.OS === 'ios';
}
