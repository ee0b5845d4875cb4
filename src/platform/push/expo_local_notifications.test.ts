// Over expo-notifications itself, whose native side is the jest preset's
// mock: what the library hands to its native modules is what a phone gets.
import * as Notifications from 'expo-notifications';
import NotificationPermissionsModule from 'expo-notifications/build/NotificationPermissionsModule';
import NotificationScheduler from 'expo-notifications/build/NotificationScheduler';
import NotificationsEmitterModule from 'expo-notifications/build/NotificationsEmitterModule';
import { DeviceEventEmitter } from 'react-native';
import { silenceDebugPrint } from '../../utils/debug_print';
import { ExpoLocalNotifications, type ExpoNotificationsLibrary } from './expo_local_notifications';
import type { LocalNotification, LocalNotificationSettings } from './types';

beforeAll(() => silenceDebugPrint(false));
beforeEach(() => {
  // The mocks are shared by all tests here, so their recorded calls must go before each one, or
  // `scheduled` and `permissionRequests` would count earlier tests. Clearing keeps
  // implementations, which is why the launch response is set again below.
  jest.clearAllMocks();
  // The preset's native mock answers with an empty object; a phone started normally has no tap to report.
  mocked(NotificationsEmitterModule.getLastNotificationResponse).mockReturnValue(null);
});

/**
 * A cast for the type checker alone: the function handed in must already be a jest mock, or
 * `.mock` is undefined.
 */
const mocked = <F extends (...args: never[]) => unknown>(fn: F | undefined) => fn as unknown as jest.MockedFunction<F>;
const scheduled = () => mocked(NotificationScheduler.scheduleNotificationAsync).mock.calls;
const permissionRequests = () => mocked(NotificationPermissionsModule.requestPermissionsAsync).mock.calls;

/**
 * Travels as plain text from `show` to the tap handler; `ExpoLocalNotifications` never parses it.
 */
const PAYLOAD = '{"payload":{"aps":{"body":"新品上架"},"extra":{"extras":{"link":"vtsx://app/page?path=/pages/detail/index.js"}}}}';

const notification: LocalNotification = {
  id: 0,
  title: '新品上架',
  body: null,
  payload: PAYLOAD,
  android: {
    channelId: 'channelid',
    channelName: 'channelname',
    channelDescription: 'channeldescription',
    importance: 5,
    priority: 1,
    ticker: 'ticker',
    channelShowBadge: true,
    playSound: true,
    enableVibration: true,
  },
  ios: { presentAlert: true, presentSound: true, presentBadge: true },
};

const settings: LocalNotificationSettings = {
  androidIcon: 'push_small',
  ios: { requestAlertPermission: true, requestSoundPermission: true, requestBadgePermission: true },
};

/** A response as the native side reports a tap on a notification. */
function tap(identifier: string, payload: unknown, date = 1_700_000_000): Notifications.NotificationResponse {
  const content = { title: '新品上架', subtitle: null, body: null, data: { payload }, categoryIdentifier: null, sound: null };
  // Identifier, date and action together form the key by which `ExpoLocalNotifications` recognises
  // a tap it has already handed on. Two taps left at the default date with the same identifier
  // therefore count as one; a test that wants two must give different dates.
  const response = { actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER, notification: { date, request: { identifier, content, trigger: null } } };
  return response as unknown as Notifications.NotificationResponse;
}

/**
 * Each call gives an instance with its own handled taps and presentation choices. Listeners of
 * earlier tests stay on the shared emitter, but each reports to its own test's handler, so they do
 * not disturb later ones.
 */
function local(platform: 'ios' | 'android', library: ExpoNotificationsLibrary = Notifications) {
  return new ExpoLocalNotifications(platform, async () => library);
}

describe('local notifications over expo-notifications', () => {
  it('show a notification under its id, with the title, no body and the payload to hand back', async () => {
    const notifications = local('ios');
    await notifications.initialize(settings, () => undefined);
    await notifications.show(notification);
    // Id 0 becomes the string '0'. Priority 1 is moved up by 2 to index 3 of MIN, LOW, DEFAULT,
    // HIGH, MAX, hence 'high'. On iOS the sound follows `ios.presentSound`, and the null trigger
    // asks for display at once.
    expect(scheduled()).toEqual([['0', { title: '新品上架', body: null, data: { payload: PAYLOAD }, sound: true, priority: 'high' }, null]]);
  });

  it('hand the payload of a tapped notification to the tap handler, and keep doing so', async () => {
    const taps: (string | null)[] = [];
    await local('ios').initialize(settings, (payload) => taps.push(payload));
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('0', PAYLOAD, 1));
    // The dates 1 and 2 make two keys for the same identifier, so both taps get through. The
    // payload 7 is not text and arrives as null, yet the tap itself is still reported.
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('0', 7, 2));
    expect(taps).toEqual([PAYLOAD, null]);
  });

  it('report the tap that started the app once initialised, and only once', async () => {
    // Answers once, ahead of the null set in `beforeEach`, as a phone does when a tap started the
    // app.
    mocked(NotificationsEmitterModule.getLastNotificationResponse).mockReturnValueOnce(tap('0', PAYLOAD));
    const taps: (string | null)[] = [];
    await local('ios').initialize(settings, (payload) => taps.push(payload));
    // The same tap again, now through the listener: identifier, date and action match the launch
    // tap, so its key is already in `handled` and the handler is not called a second time.
    DeviceEventEmitter.emit('onDidReceiveNotificationResponse', tap('0', PAYLOAD));
    expect(taps).toEqual([PAYLOAD]);
  });

  it('ask iOS for alerts, sounds and badges', async () => {
    await local('ios').initialize(settings, () => undefined);
    // The flags are passed nested under `ios`; the library takes out the running platform's part,
    // so the native module gets them flat.
    expect(permissionRequests()).toEqual([[{ allowAlert: true, allowSound: true, allowBadge: true }]]);
  });

  it('ask Android for nothing, and show there on the channel they set up first', async () => {
    const channels = jest.fn(async () => null);
    // Replaces the channel function alone, to record its arguments; scheduling still ends in the
    // preset's mock that `scheduled` reads.
    const notifications = local('android', { ...Notifications, setNotificationChannelAsync: channels });
    await notifications.initialize(settings, () => undefined);
    await notifications.show(notification);
    expect(permissionRequests()).toEqual([]);
    // Importance 5 picks the last of the six levels, MAX. `playSound` true becomes the sound name
    // 'default'; false would become null, a silent channel.
    expect(channels.mock.calls).toEqual([
      [
        'channelid',
        {
          name: 'channelname',
          description: 'channeldescription',
          importance: Notifications.AndroidImportance.MAX,
          showBadge: true,
          enableVibrate: true,
          sound: 'default',
        },
      ],
    ]);
    expect(scheduled()).toHaveLength(1);
  });

  it('present a notification in front of the app as it asked', async () => {
    const handlers: Notifications.NotificationHandler[] = [];
    // Catches the handler that `initialize` installs, so the test can ask it what the library
    // would ask when a notification arrives in front of the app. The library's type also allows
    // null here, which is skipped.
    const notifications = local('ios', { ...Notifications, setNotificationHandler: (handler) => void (handler && handlers.push(handler)) });
    await notifications.initialize(settings, () => undefined);
    await notifications.show({ ...notification, ios: { presentAlert: true, presentSound: false, presentBadge: false } });
    const shown = tap('0', PAYLOAD).notification;
    // The handler finds the choice that `show` stored under '0'. `presentAlert` decides both
    // banner and list. An identifier it does not know gets everything shown, so the two false
    // values prove that the lookup worked.
    await expect(handlers[0]?.handleNotification(shown)).resolves.toEqual({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: false, shouldSetBadge: false });
  });

  it('show nothing and report no tap where the library cannot load', async () => {
    // The failed load is caught and kept as null, so `initialize` answers false and `show` returns
    // early without trying to load again.
    const notifications = new ExpoLocalNotifications('ios', async () => Promise.reject(new Error("Cannot find native module 'ExpoNotificationsEmitter'")));
    const onTap = jest.fn();
    await expect(notifications.initialize(settings, onTap)).resolves.toBe(false);
    await expect(notifications.show(notification)).resolves.toBeUndefined();
    expect([onTap.mock.calls, scheduled()]).toEqual([[], []]);
  });
});
