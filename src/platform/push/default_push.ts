import { Platform } from 'react-native';
import { openNativeLocalNotifications } from './native_local_notifications';
import { openNativePushService } from './native_push_service';
import type { LocalNotifications, PushService } from './types';

export function createDefaultPushService(): PushService {
  return openNativePushService(Platform.OS === 'ios' ? 'ios' : 'android');
}

export function createDefaultLocalNotifications(): LocalNotifications {
  return openNativeLocalNotifications();
}
