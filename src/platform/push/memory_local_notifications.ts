import type { LocalNotification, LocalNotificationSettings, LocalNotifications, NotificationTapHandler } from './types';

/**
 * Local notifications kept in memory: `shown` lists what would be on screen
 * (one per id, a later one replacing an earlier one of the same id), `tap`
 * plays a user's tap. A tap played before `initialize` is held and delivered
 * then, as a tap that starts the app is.
 */
export class MemoryLocalNotifications implements LocalNotifications {
  settings: LocalNotificationSettings | null = null;
  /** Everything handed to `show`, in order. */
  readonly posted: LocalNotification[] = [];
  private onTap: NotificationTapHandler | null = null;
  private launchTap: { payload: string | null } | null = null;

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    this.settings = settings;
    this.onTap = onTap;
    const launch = this.launchTap;
    this.launchTap = null;
    if (launch) onTap(launch.payload);
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.posted.push(notification);
  }

  /** The notifications on screen: the latest one of each id. */
  get shown(): LocalNotification[] {
    const byId = new Map<number, LocalNotification>();
    for (const n of this.posted) {
      byId.delete(n.id);
      byId.set(n.id, n);
    }
    return [...byId.values()];
  }

  tap(payload: string | null): void {
    if (this.onTap) this.onTap(payload);
    else this.launchTap = { payload };
  }
}
