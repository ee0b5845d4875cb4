import { requireOptionalNativeModule } from 'expo';
import type { LocalNotification, LocalNotificationSettings, LocalNotifications, NotificationTapHandler } from './types';

type Subscription = { remove(): void };

/**
 * The contract of the native local-notifications module (Expo module
 * "local_notifications"): "initialize" prepares the channel icon and asks
 * for the iOS permissions; "launchPayload" gives the payload of the tap that
 * started the app (null when the app was started otherwise); the event
 * "onNotificationTap" {payload} reports later taps.
 */
export type LocalNotificationsNativeModule = {
  initialize(settings: LocalNotificationSettings): Promise<unknown>;
  launchPayload(): Promise<string | null>;
  show(notification: LocalNotification): Promise<unknown>;
  addListener(eventName: 'onNotificationTap', listener: (event: { payload?: unknown }) => void): Subscription;
};

export const LOCAL_NOTIFICATIONS_MODULE = 'local_notifications';

const payloadOf = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** Local notifications over the native module; without it nothing is shown and no tap arrives. */
export class NativeLocalNotifications implements LocalNotifications {
  private subscription: Subscription | null = null;

  constructor(private readonly module: LocalNotificationsNativeModule | null) {}

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    const module = this.module;
    if (!module) return false;
    await module.initialize(settings);
    this.subscription?.remove();
    this.subscription = module.addListener('onNotificationTap', (event) => onTap(payloadOf(event.payload)));
    const launch = await module.launchPayload();
    if (launch !== null) onTap(payloadOf(launch));
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (!this.module) return;
    await this.module.show(notification);
  }
}

export function openNativeLocalNotifications(): NativeLocalNotifications {
  return new NativeLocalNotifications(requireOptionalNativeModule<LocalNotificationsNativeModule>(LOCAL_NOTIFICATIONS_MODULE));
}
