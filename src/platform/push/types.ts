// The Getui push service and the device's local notifications, as the push
// view model uses them. Getui's own events beyond these (device token, alias
// and tag results, live activities, …) are of no use to the app and are not
// passed on.

/** Which flavour of the push SDK runs: iOS starts with credentials, Android reads its own. */
export type PushPlatform = 'ios' | 'android' | 'web';

export type PushCredentials = Readonly<{
  appId: string;
  appKey: string;
  appSecret: string;
}>;

/** A message map as the push SDK delivers it; the app's data sits under "payload". */
export type PushMessage = Readonly<Record<string, unknown>>;

export type PushHandlers = Readonly<{
  /** The device's push client id, once the SDK has one. */
  onReceiveClientId: (clientId: string) => void;
  /** A pass-through (data only) message; nothing is shown by the SDK itself. */
  onReceivePayload: (message: PushMessage) => void;
  /** iOS: the user tapped a push notification shown by the system. */
  onReceiveNotificationResponse: (response: PushMessage) => void;
  /** iOS: the user answered the notification permission request. */
  onGrantAuthorization: (granted: string) => void;
  /** iOS: the user asked for the app's notification settings. */
  onOpenNotificationSettings: () => void;
}>;

export type PushService = {
  readonly platform: PushPlatform;
  /** iOS: starts the SDK with the app's Getui credentials. */
  startSdk(credentials: PushCredentials): Promise<void>;
  /** Android: asks the plugin to start with the credentials of its native configuration. */
  initGetuiSdk(): Promise<void>;
  /** Installs the one set of handlers; a second call replaces the first. */
  addEventHandler(handlers: PushHandlers): void;
  /** Replaces the device's tag list at Getui. */
  setTag(tags: readonly string[]): Promise<void>;
};

export type AndroidNotificationDetails = Readonly<{
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Android's channel importance, 5 being the highest. */
  importance: number;
  /** Android's notification priority, 1 being high. */
  priority: number;
  ticker: string;
  channelShowBadge: boolean;
  playSound: boolean;
  enableVibration: boolean;
}>;

export type IosNotificationDetails = Readonly<{
  presentAlert: boolean;
  presentSound: boolean;
  presentBadge: boolean;
}>;

export type LocalNotification = Readonly<{
  /** Notifications with the same id replace each other. */
  id: number;
  title: string;
  body: string | null;
  /** Handed back when the notification is tapped. */
  payload: string;
  android: AndroidNotificationDetails;
  ios: IosNotificationDetails;
}>;

export type LocalNotificationSettings = Readonly<{
  /** The drawable used as the small icon on Android. */
  androidIcon: string;
  ios: Readonly<{
    requestAlertPermission: boolean;
    requestSoundPermission: boolean;
    requestBadgePermission: boolean;
  }>;
}>;

/** Called with the tapped notification's payload, or null when it carried none. */
export type NotificationTapHandler = (payload: string | null) => void;

export type LocalNotifications = {
  /**
   * Prepares the service and installs the tap handler. A tap that started
   * the app is reported to the handler as well, once initialisation is done.
   * Resolves with whether local notifications are available on this build.
   */
  initialize(settings: LocalNotificationSettings, onTap: NotificationTapHandler): Promise<boolean>;
  show(notification: LocalNotification): Promise<void>;
};
