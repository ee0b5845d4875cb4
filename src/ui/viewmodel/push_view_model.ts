import type { AppRepository } from '../../data/repository/app_repository';
import { appRepositoryImplProvider } from '../../data/repository/app_repository_impl';
import { config } from '../../config';
import { localNotificationsPort, pushServicePort } from '../../platform/push';
import type { LocalNotification, LocalNotifications, PushMessage, PushService } from '../../platform/push/types';
import { port } from '../../platform/ports';
import type { Read } from '../../provider/container';
import { debugPrint } from '../../utils/debug_print';
import type { LinkRouter } from '../link/link_jump';
import { Utils } from '../utils';
import { ChangeNotifier } from './change_notifier';
import { ReplayStream } from '../../utils/event_stream';
import { decodePushGetui, pushResponseLink, tappedNotificationLink } from './push_payload_links';
import { pushTags } from './push_tags';
import { userViewModelProvider } from './view_model_providers';
import type { UserViewModel } from './user_view_model';
import { isSignedIn } from './user_view_model';
import { startUnawaited } from '../../utils/start_unawaited';

/** Every push shows as the one notification: a newer message replaces the older. */
const NOTIFICATION_ID = 0;

const ANDROID_DETAILS: LocalNotification['android'] = {
  channelId: 'channelid',
  channelName: 'channelname',
  channelDescription: 'channeldescription',
  importance: 5,
  priority: 1,
  ticker: 'ticker',
  channelShowBadge: true,
  playSound: true,
  enableVibration: true,
};

const IOS_DETAILS: LocalNotification['ios'] = { presentAlert: true, presentSound: true, presentBadge: true };

/**
 * Connects the app to Getui and to local notifications: registers the
 * device's push client id with the backend, shows pass-through messages as
 * local notifications, and opens the link of a tapped notification. It holds
 * nothing a screen watches, so it never notifies.
 */
export class PushViewModel extends ChangeNotifier {
  private _notifications: LocalNotifications | undefined;
  /**
   * Payload texts of tapped local notifications. It replays the last one, so
   * a tap that started the app is still opened when the listener is added
   * after start-up.
   */
  readonly selectNotificationSubject = new ReplayStream<string>();
  /** The push client id Getui reported; kept for the run. */
  clientId: string | null = null;

  private _appRepository: AppRepository | undefined;
  private _userViewModel: UserViewModel | undefined;
  private _push: PushService | undefined;

  constructor(protected readonly read: Read) {
    super();
  }

  get notifications(): LocalNotifications {
    this._notifications ??= port(localNotificationsPort);
    return this._notifications;
  }

  private get appRepository(): AppRepository {
    this._appRepository ??= this.read(appRepositoryImplProvider);
    return this._appRepository;
  }

  get userViewModel(): UserViewModel {
    this._userViewModel ??= this.read(userViewModelProvider);
    return this._userViewModel;
  }

  private get push(): PushService {
    this._push ??= port(pushServicePort);
    return this._push;
  }

  /** Starts Getui, installs its handlers and starts the local notifications. */
  async initPush(router: LinkRouter): Promise<void> {
    const push = this.push;
    if (push.platform === 'ios') {
      await push.startSdk({ appId: config.getuiAppId, appKey: config.getuiAppKey, appSecret: config.getuiAppSecret });
    } else {
      try {
        await push.initGetuiSdk();
      } catch {
        // Android's plugin starts from its own native configuration; a failed
        // start leaves the app without push, which it can live with.
      }
    }
    push.addEventHandler({
      onReceiveClientId: (clientId) => {
        this.clientId = clientId;
        if (isSignedIn(this.userViewModel.userInfo)) this.pushRegister();
      },
      onReceivePayload: (message) => this.onPassThroughMessage(message),
      onReceiveNotificationResponse: (response) => this.onPushNotificationTapped(response, router),
      onGrantAuthorization: (granted) => debugPrint('push authorization granted:', granted),
      onOpenNotificationSettings: () => debugPrint('push notification settings opened'),
    });
    startUnawaited(this.initLocalNotifications());
  }

  /** Prepares local notifications; a tap hands its payload to `selectNotificationSubject`. */
  async initLocalNotifications(): Promise<void> {
    await this.notifications.initialize(
      {
        androidIcon: 'push_small',
        ios: { requestAlertPermission: true, requestSoundPermission: true, requestBadgePermission: true },
      },
      (payload) => {
        if (payload !== null) this.selectNotificationSubject.add(payload);
      },
    );
  }

  private async _showNotification(text: string, payload: string): Promise<void> {
    await this.notifications.show({
      id: NOTIFICATION_ID,
      title: text,
      body: null,
      payload,
      android: ANDROID_DETAILS,
      ios: IOS_DETAILS,
    });
  }

  /**
   * Registers the client id with the backend under the token headers of this
   * moment, and sets the device's tags from the user loaded now. Neither
   * outcome is waited for or shown.
   */
  pushRegister(): void {
    const clientId = this.clientId;
    if (clientId === null) return;
    // The reply says nothing the app acts on, whatever it is.
    startUnawaited(this.appRepository.pushRegister(clientId));
    startUnawaited(this.push.setTag(pushTags(this.push.platform, this.userViewModel.userInfo)));
  }

  /** Opens, for the rest of the run, the link of every tapped local notification. */
  configureSelectNotificationSubject(router: LinkRouter): void {
    this.selectNotificationSubject.listen((payload) => {
      const link = tappedNotificationLink(payload);
      if (link !== undefined) Utils.appJump(link, router);
    });
  }

  private onPassThroughMessage(message: PushMessage): void {
    if (!('payload' in message)) return;
    const text = message.payload;
    // A message from outside that is not the app's JSON shows nothing.
    if (typeof text !== 'string') return;
    const push = decodePushGetui(text);
    if (!push?.payload?.aps) return;
    startUnawaited(this._showNotification(push.payload.aps.body ?? '', text));
  }

  private onPushNotificationTapped(response: PushMessage, router: LinkRouter): void {
    if (this.push.platform !== 'ios') return;
    try {
      const link = pushResponseLink(response);
      if (link !== undefined) Utils.appJump(link, router);
    } catch {
      // A tap the app cannot follow opens nothing.
    }
  }
}

export { pushViewModelProvider } from './view_model_providers';
