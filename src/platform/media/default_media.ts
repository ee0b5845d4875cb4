import { Platform } from 'react-native';
import { nativeMedia } from './native_media';
import type { MediaPort } from './types';

export function createDefaultMedia(): MediaPort {
  return nativeMedia(Platform.OS === 'ios' ? 'ios' : 'android');
}
