/*
 * Checks `NativePushService` in both directions: calls go down to the Getui module, events come
 * back up to the handlers. `fakeEmitter` plays the module's event side, and `recordingHandlers`
 * writes each callback into one ordered list, so a single comparison covers order, arguments and
 * events that were dropped. A null module stands for a build without Getui.
 */
import { NativePushService, type GetuiNativeModule } from './native_push_service';
import type { PushHandlers } from './types';

type Listener = (event: Record<string, unknown>) => void;

/** A native module that records calls and lets the test fire its events. */
function fakeEmitter() {
  const listeners = new Map<string, Listener[]>();
  return {
    addListener: (name: string, listener: Listener) => {
      // Builds a new array instead of changing the old one, so an `emit` under way keeps looping
      // over the listeners it began with.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return { remove: () => listeners.set(name, (listeners.get(name) ?? []).filter((l) => l !== listener)) };
    },
    // Runs the listeners synchronously, so a test can compare right after it without awaiting; a
    // name nobody listens to does nothing.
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

describe('the native Getui service', () => {
  it('does nothing and fails nothing on a build without the module', async () => {
    const push = new NativePushService('ios', null);
    await expect(push.startSdk({ appId: 'a', appKey: 'k', appSecret: 's' })).resolves.toBeUndefined();
    await expect(push.initGetuiSdk()).resolves.toBeUndefined();
    await expect(push.setTag(['platform_2'])).resolves.toBeUndefined();
    // `addEventHandler` returns no promise, so it is wrapped in a function for jest to catch a
    // throw.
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
    // The credentials object reaches the module as three positional arguments. The three values
    // differ, so a swapped order would fail here.
    expect(module.startSdk).toHaveBeenCalledWith('id', 'key', 'secret');
    expect(module.setTag).toHaveBeenCalledWith(['platform_2', 'svip']);
  });

  it('passes the SDK events to the latest handlers only', () => {
    // Kept in a variable because each `fakeEmitter` has its own listeners: `emit` must come from
    // the same one whose `addListener` the module uses.
    const emitter = fakeEmitter();
    const module: GetuiNativeModule = { startSdk: jest.fn(), initGetuiSdk: jest.fn(), setTag: jest.fn(), addListener: emitter.addListener };
    const push = new NativePushService('android', module);
    const first = recordingHandlers();
    const second = recordingHandlers();
    push.addEventHandler(first.handlers);
    push.addEventHandler(second.handlers);
    emitter.emit('onReceiveClientId', { clientId: 'cid' });
    // A client id that is not text is dropped: the expected list holds a single `clientId` entry,
    // 'cid'.
    emitter.emit('onReceiveClientId', { clientId: 7 });
    emitter.emit('onReceivePayload', { payload: '{}' });
    emitter.emit('onReceiveNotificationResponse', { payload: {} });
    // The boolean true is expected at the handler as the text 'true'.
    emitter.emit('onGrantAuthorization', { granted: true });
    emitter.emit('onOpenNotificationSettings', {});
    // The second `addEventHandler` replaces the first, so an event is never delivered twice.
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
    // The rejection comes from the fake module, whatever the credentials are, and must reach the
    // caller instead of being swallowed as a missing module is.
    await expect(new NativePushService('ios', module).startSdk({ appId: '', appKey: '', appSecret: '' })).rejects.toThrow('bad app id');
  });
});
