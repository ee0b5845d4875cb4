import { MemoryLocalNotifications } from './memory_local_notifications';
import { MemoryPushService } from './memory_push_service';
import type { LocalNotifications, PushService } from './types';

// Browsers have no Getui and the app shows no notifications there: both
// services only remember what they were asked.
export function createDefaultPushService(): PushService {
  return new MemoryPushService('web');
}

export function createDefaultLocalNotifications(): LocalNotifications {
  return new MemoryLocalNotifications();
}
