import { NativeLocalNotifications, type LocalNotificationsNativeModule } from './native_local_notifications';
import { NativePushService, type GetuiNativeModule } from './native_push_service';
import type { LocalNotification, PushHandlers } from './types';

type Listener = (event: Record<string, unknown>) => void;

/** A native module that records calls and lets the test fire its events. */
function fakeEmitter() {
  const listeners = new Map<string, Listener[]>();
  return {
    addListener: (name: string, listener: Listener) => {
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)) };
    },
    emit: (name: string, event: Record<string, unknown>) => {
      for (const listener of listeners.get(name) ?? []) listener(event);
    },
  };
}

function recordingHandlers() {
  const heard: unknown[][] = [];
  const handlers: PushHandlers = {
    onReceiveClientId: (id) => heard.push(['clientId', id]),
    onReceivePayload: (message) => heard.push(['payload', message]),
    onReceiveNotificationResponse: (response) => heard.push(['response', response]),
    onGrantAuthorization: (granted) => heard.push(['granted', granted]),
    onOpenNotificationSettings: () => heard.push(['settings']),
  };
  return { heard, handlers };
}

const notification: LocalNotification = {
  id: 0,
  title: '标题',
  body: null,
  payload: '{}',
  android: {
    channelId: 'c',
    channelName: 'n',
    channelDescription: 'd',
    importance: 5,
    priority: 1,
    ticker: 't',
    channelShowBadge: true,
    playSound: true,
    enableVibration: true,
  },
  ios: { presentAlert: true, presentSound: true, presentBadge: true },
};

const settings = {
  androidIcon: 'push_small',
  ios: { requestAlertPermission: true, requestSoundPermission: true, requestBadgePermission: true },
};

describe('the native Getui service', () => {
  it('does nothing and fails nothing on a build without the module', async () => {
    const push = new NativePushService('ios', null);
    await expect(push.startSdk({ appId: 'a', appKey: 'k', appSecret: 's' })).resolves.toBeUndefined();
    await expect(push.initGetuiSdk()).resolves.toBeUndefined();
    await expect(push.setTag(['platform_2'])).resolves.toBeUndefined();
    expect(() => push.addEventHandler(recordingHandlers().handlers)).not.toThrow();
  });

  it('hands the credentials and tags to the module', async () => {
    const module: GetuiNativeModule = {
      startSdk: jest.fn(async () => undefined),
      initGetuiSdk: jest.fn(async () => undefined),
      setTag: jest.fn(async () => undefined),
      ...fakeEmitter(),
    };
    const push = new NativePushService('ios', module);
    await push.startSdk({ appId: 'id', appKey: 'key', appSecret: 'secret' });
    await push.setTag(['platform_2', 'svip']);
    expect(module.startSdk).toHaveBeenCalledWith('id', 'key', 'secret');
    expect(module.setTag).toHaveBeenCalledWith(['platform_2', 'svip']);
  });

  it('passes the SDK events to the latest handlers only', () => {
    const emitter = fakeEmitter();
    const module: GetuiNativeModule = { startSdk: jest.fn(), initGetuiSdk: jest.fn(), setTag: jest.fn(), addListener: emitter.addListener };
    const push = new NativePushService('android', module);
    const first = recordingHandlers();
    const second = recordingHandlers();
    push.addEventHandler(first.handlers);
    push.addEventHandler(second.handlers);
    emitter.emit('onReceiveClientId', { clientId: 'cid' });
    emitter.emit('onReceiveClientId', { clientId: 7 });
    emitter.emit('onReceivePayload', { payload: '{}' });
    emitter.emit('onReceiveNotificationResponse', { payload: {} });
    emitter.emit('onGrantAuthorization', { granted: true });
    emitter.emit('onOpenNotificationSettings', {});
    expect(first.heard).toEqual([]);
    expect(second.heard).toEqual([
      ['clientId', 'cid'],
      ['payload', { payload: '{}' }],
      ['response', { payload: {} }],
      ['granted', 'true'],
      ['settings'],
    ]);
  });

  it('passes an error of the module on', async () => {
    const module: GetuiNativeModule = {
      startSdk: async () => Promise.reject(new Error('bad app id')),
      initGetuiSdk: jest.fn(),
      setTag: jest.fn(),
      ...fakeEmitter(),
    };
    await expect(new NativePushService('ios', module).startSdk({ appId: '', appKey: '', appSecret: '' })).rejects.toThrow('bad app id');
  });
});

describe('the native local notifications', () => {
  it('report themselves unavailable and show nothing without the module', async () => {
    const local = new NativeLocalNotifications(null);
    const onTap = jest.fn();
    await expect(local.initialize(settings, onTap)).resolves.toBe(false);
    await expect(local.show(notification)).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['a launch tap with a payload', 'launch-payload', [['launch-payload']]],
    ['a start without a tap', null, []],
  ])('report %s once ready, then each later tap', async (_name, launch, fromLaunch) => {
    const emitter = fakeEmitter();
    const module: LocalNotificationsNativeModule = {
      initialize: jest.fn(async () => undefined),
      launchPayload: async () => launch,
      show: jest.fn(async () => undefined),
      addListener: emitter.addListener,
    };
    const local = new NativeLocalNotifications(module);
    const taps: (string | null)[][] = [];
    await expect(local.initialize(settings, (payload) => taps.push([payload]))).resolves.toBe(true);
    emitter.emit('onNotificationTap', { payload: 'later' });
    emitter.emit('onNotificationTap', {});
    expect(module.initialize).toHaveBeenCalledWith(settings);
    expect(taps).toEqual([...fromLaunch, ['later'], [null]]);
    await local.show(notification);
    expect(module.show).toHaveBeenCalledWith(notification);
  });
});
