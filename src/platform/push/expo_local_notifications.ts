import type * as Notifications from 'expo-notifications';
import { debugPrint } from '../../utils/debug_print';
import type { IosNotificationDetails, LocalNotification, LocalNotificationSettings, LocalNotifications, NotificationTapHandler } from './types';

/** The part of expo-notifications that the local notifications use. */
export type ExpoNotificationsLibrary = Pick<
  typeof Notifications,
  | 'AndroidImportance'
  | 'AndroidNotificationPriority'
  | 'setNotificationHandler'
  | 'requestPermissionsAsync'
  | 'setNotificationChannelAsync'
  | 'scheduleNotificationAsync'
  | 'addNotificationResponseReceivedListener'
  | 'getLastNotificationResponse'
>;

type Response = Notifications.NotificationResponse;

const SHOW_ALL: IosNotificationDetails = { presentAlert: true, presentSound: true, presentBadge: true };

/** Android's channel importance (0 none … 5 max) in the library's own scale. */
function importanceOf(library: ExpoNotificationsLibrary, level: number): Notifications.AndroidImportance {
  const { NONE, MIN, LOW, DEFAULT, HIGH, MAX } = library.AndroidImportance;
  return [NONE, MIN, LOW, DEFAULT, HIGH, MAX][Math.min(5, Math.max(0, Math.trunc(level)))] ?? DEFAULT;
}

/** Android's notification priority (−2 min … 2 max) in the library's own names. */
function priorityOf(library: ExpoNotificationsLibrary, level: number): Notifications.AndroidNotificationPriority {
  const { MIN, LOW, DEFAULT, HIGH, MAX } = library.AndroidNotificationPriority;
  return [MIN, LOW, DEFAULT, HIGH, MAX][Math.min(4, Math.max(0, Math.trunc(level) + 2))] ?? DEFAULT;
}

function payloadOf(response: Response): string | null {
  const payload = response.notification.request.content.data?.payload;
  return typeof payload === 'string' ? payload : null;
}

/**
 * Local notifications over expo-notifications, loaded on first use. A build
 * without its native module shows nothing and reports no tap. The small icon
 * is the one the build configures for the library, not chosen at run time.
 */
export class ExpoLocalNotifications implements LocalNotifications {
  private library: Promise<ExpoNotificationsLibrary | null> | null = null;
  private subscription: { remove(): void } | null = null;
  /** How each notification asked to be presented while the app is in front, by identifier. */
  private readonly presentation = new Map<string, IosNotificationDetails>();
  /** Taps already handed on: the tap that started the app may also reach the listener. */
  private readonly handled = new Set<string>();

  constructor(
    private readonly platform: 'ios' | 'android',
    private readonly load: () => Promise<ExpoNotificationsLibrary>,
  ) {}

  private loaded(): Promise<ExpoNotificationsLibrary | null> {
    this.library ??= this.load().catch((error: unknown) => {
      debugPrint('expo-notifications not available', error);
      return null;
    });
    return this.library;
  }

  async initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean> {
    const library = await this.loaded();
    if (library === null) return false;
    library.setNotificationHandler({
      handleNotification: async (notification) => {
        const ios = this.presentation.get(notification.request.identifier) ?? SHOW_ALL;
        return { shouldShowBanner: ios.presentAlert, shouldShowList: ios.presentAlert, shouldPlaySound: ios.presentSound, shouldSetBadge: ios.presentBadge };
      },
    });
    if (this.platform === 'ios') {
      try {
        const ask = settings.ios;
        await library.requestPermissionsAsync({
          ios: { allowAlert: ask.requestAlertPermission, allowSound: ask.requestSoundPermission, allowBadge: ask.requestBadgePermission },
        });
      } catch (error) {
        // Refused or failed, taps on earlier notifications still open their links.
        debugPrint('notification permission request failed', error);
      }
    }
    this.subscription?.remove();
    this.subscription = library.addNotificationResponseReceivedListener((response) => this.tapped(response, onTap));
    let launch: Response | null = null;
    try {
      launch = library.getLastNotificationResponse();
    } catch (error) {
      debugPrint('launch notification unreadable', error);
    }
    if (launch) this.tapped(launch, onTap);
    return true;
  }

  async show(notification: LocalNotification): Promise<void> {
    const library = await this.loaded();
    if (library === null) return;
    const android = notification.android;
    const identifier = String(notification.id);
    if (this.platform === 'android') {
      await library.setNotificationChannelAsync(android.channelId, {
        name: android.channelName,
        description: android.channelDescription,
        importance: importanceOf(library, android.importance),
        showBadge: android.channelShowBadge,
        enableVibrate: android.enableVibration,
        sound: android.playSound ? 'default' : null,
      });
    }
    this.presentation.set(identifier, notification.ios);
    // The same identifier replaces the notification shown before it.
    await library.scheduleNotificationAsync({
      identifier,
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        sound: this.platform === 'ios' ? notification.ios.presentSound : android.playSound,
        priority: priorityOf(library, android.priority),
      },
      trigger: this.platform === 'android' ? { channelId: android.channelId } : null,
    });
  }

  private tapped(response: Response, onTap: NotificationTapHandler): void {
    const key = `${response.notification.request.identifier}@${response.notification.date}/${response.actionIdentifier}`;
    if (this.handled.has(key)) return;
    this.handled.add(key);
    onTap(payloadOf(response));
  }
}
