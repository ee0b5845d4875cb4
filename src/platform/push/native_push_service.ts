import { requireOptionalNativeModule } from 'expo';
import type { PushCredentials, PushHandlers, PushMessage, PushPlatform, PushService } from './types';

type Subscription = { remove(): void };

/**
 * The contract of the native Getui module (Expo module "getui_push"). Events
 * carry one object: "onReceiveClientId" {clientId}, "onReceivePayload" and
 * "onReceiveNotificationResponse" the SDK's message map itself,
 * "onGrantAuthorization" {granted}, "onOpenNotificationSettings" {}.
 */
export type GetuiNativeModule = {
  startSdk(appId: string, appKey: string, appSecret: string): Promise<unknown>;
  initGetuiSdk(): Promise<unknown>;
  setTag(tags: string[]): Promise<unknown>;
  addListener(eventName: string, listener: (event: Record<string, unknown>) => void): Subscription;
};

export const GETUI_MODULE = 'getui_push';

/**
 * Getui over the native module. A build without the module has no push at
 * all: starting succeeds and does nothing, no client id ever arrives, so the
 * app never registers for push and shows no push notification.
 */
export class NativePushService implements PushService {
  private subscriptions: Subscription[] = [];

  constructor(
    readonly platform: PushPlatform,
    private readonly module: GetuiNativeModule | null,
  ) {}

  async startSdk(credentials: PushCredentials): Promise<void> {
    if (!this.module) return;
    await this.module.startSdk(credentials.appId, credentials.appKey, credentials.appSecret);
  }

  async initGetuiSdk(): Promise<void> {
    if (!this.module) return;
    await this.module.initGetuiSdk();
  }

  addEventHandler(handlers: PushHandlers): void {
    for (const subscription of this.subscriptions) subscription.remove();
    this.subscriptions = [];
    const module = this.module;
    if (!module) return;
    const on = (name: string, listener: (event: Record<string, unknown>) => void) =>
      this.subscriptions.push(module.addListener(name, listener));
    on('onReceiveClientId', (event) => {
      if (typeof event.clientId === 'string') handlers.onReceiveClientId(event.clientId);
    });
    on('onReceivePayload', (event) => handlers.onReceivePayload(event as PushMessage));
    on('onReceiveNotificationResponse', (event) => handlers.onReceiveNotificationResponse(event as PushMessage));
    on('onGrantAuthorization', (event) => handlers.onGrantAuthorization(String(event.granted)));
    on('onOpenNotificationSettings', () => handlers.onOpenNotificationSettings());
  }

  async setTag(tags: readonly string[]): Promise<void> {
    if (!this.module) return;
    await this.module.setTag([...tags]);
  }
}

export function openNativePushService(platform: PushPlatform): NativePushService {
  return new NativePushService(platform, requireOptionalNativeModule<GetuiNativeModule>(GETUI_MODULE));
}
