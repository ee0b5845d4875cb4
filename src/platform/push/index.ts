/*
 * Registers push and local notifications as two separate ports, so a test can replace one with
 * `setPort` and leave the other.
 */
import { definePort } from '../ports';
import { createDefaultLocalNotifications, createDefaultPushService } from './default_push';
import type { LocalNotifications, PushService } from './types';

export const pushServicePort = definePort<PushService>('pushService', createDefaultPushService);
export const localNotificationsPort = definePort<LocalNotifications>('localNotifications', createDefaultLocalNotifications);
