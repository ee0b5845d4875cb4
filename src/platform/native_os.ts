import { Platform } from 'react-native';

/** Which phone system a native port serves; only the native platform files ask. */
export function nativeOs(): 'ios' | 'android' {
  return Platform.OS === 'ios' ? 'ios' : 'android';
}
