import { Platform } from 'react-native';
import { ExpoLocalNotifications } from './expo_local_notifications';
import { openNativePushService } from './native_push_service';
import type { LocalNotifications, PushService } from './types';

export function createDefaultPushService(): PushService {
  return openNativePushService(Platform.OS === 'ios' ? 'ios' : 'android');
}

export function createDefaultLocalNotifications(): LocalNotifications {
  // Loaded when first used: the library registers its own listeners as it is loaded.
  return new ExpoLocalNotifications(Platform.OS === 'ios' ? 'ios' : 'android', () => import('expo-notifications'));
}
