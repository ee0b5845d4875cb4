import { nativeOs } from '../native_os';
import { ExpoLocalNotifications } from './expo_local_notifications';
import { openNativePushService } from './native_push_service';
import type { LocalNotifications, PushService } from './types';

export function createDefaultPushService(): PushService {
  return openNativePushService(nativeOs());
}

export function createDefaultLocalNotifications(): LocalNotifications {
  // Loaded when first used: the library registers its own listeners as it is loaded.
  return new ExpoLocalNotifications(nativeOs(), () => import('expo-notifications'));
}
