import type { PushCredentials, PushHandlers, PushMessage, PushPlatform, PushService } from './types';

/**
 * Push that only remembers what it was asked: the web build has no Getui,
 * and tests play the SDK's events with `receiveClientId`, `receivePayload`
 * and `tapNotification`.
 */
export class MemoryPushService implements PushService {
  platform: PushPlatform;
  readonly calls: string[] = [];
  readonly started: PushCredentials[] = [];
  /** Every tag list set, in order. */
  readonly tagLists: (readonly string[])[] = [];
  handlers: PushHandlers | null = null;
  /** When set, `initGetuiSdk` fails with it, as a plugin that cannot start would. */
  initFailure: Error | null = null;

  constructor(platform: PushPlatform = 'android') {
    this.platform = platform;
  }

  async startSdk(credentials: PushCredentials): Promise<void> {
    this.calls.push('startSdk');
    this.started.push(credentials);
  }

  async initGetuiSdk(): Promise<void> {
    this.calls.push('initGetuiSdk');
    if (this.initFailure) throw this.initFailure;
  }

  addEventHandler(handlers: PushHandlers): void {
    this.calls.push('addEventHandler');
    this.handlers = handlers;
  }

  async setTag(tags: readonly string[]): Promise<void> {
    this.calls.push('setTag');
    this.tagLists.push([...tags]);
  }

  receiveClientId(clientId: string): void {
    this.handlers?.onReceiveClientId(clientId);
  }

  receivePayload(message: PushMessage): void {
    this.handlers?.onReceivePayload(message);
  }

  tapNotification(response: PushMessage): void {
    this.handlers?.onReceiveNotificationResponse(response);
  }
}
