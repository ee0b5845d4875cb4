// A push view model in a fresh container: its HTTP client on a real local
// server, Getui and local notifications in memory, and a router that only
// records what a tap opened.
import type { AppDio } from '../data/remote/app_dio';
import { localNotificationsPort, pushServicePort } from '../platform/push';
import type { MemoryLocalNotifications } from '../platform/push/memory_local_notifications';
import type { MemoryPushService } from '../platform/push/memory_push_service';
import type { PushPlatform } from '../platform/push/types';
import { port } from '../platform/ports';
import { startTestServer, type TestServer } from './http_test_server';
import type { LinkRouter } from '../ui/link/link_jump';
import { pushViewModelProvider, type PushViewModel } from '../ui/viewmodel/push_view_model';
import { eventually } from './eventually';
import { testApp } from './test_app';

export const REGISTER_PATH = '/v3.0/push/register_v1';

/** What a tap opened: a page by path with its query, or a route object as name and arguments. */
export type Opened = { path: string; query: unknown } | { name: string; args: unknown };

export type PushSetup = {
  vm: PushViewModel;
  server: TestServer;
  dio: AppDio;
  push: MemoryPushService;
  notifications: MemoryLocalNotifications;
  router: LinkRouter;
  opened: Opened[];
  /** How often the view model notified its listeners. */
  notified: () => number;
  signIn(user: Record<string, unknown> | null): void;
};

export async function setUpPush(platform: PushPlatform = 'android'): Promise<PushSetup> {
  const server = await startTestServer();
  server.reply('POST', REGISTER_PATH, { json: { code: 0, msg: 'ok' } });
  const app = testApp({ server });
  const push = port(pushServicePort) as MemoryPushService;
  push.platform = platform;
  const notifications = port(localNotificationsPort) as MemoryLocalNotifications;
  const vm = app.read(pushViewModelProvider);
  let count = 0;
  vm.subscribe(() => {
    count += 1;
  });
  const opened: Opened[] = [];
  const router: LinkRouter = {
    push: (route) => opened.push(JSON.parse(JSON.stringify(route)) as Opened),
    pushPath: (path, query) => opened.push({ path, query }),
  };
  return {
    vm,
    server,
    dio: app.dio,
    push,
    notifications,
    router,
    opened,
    notified: () => count,
    signIn: app.signIn,
  };
}

/** Lets started requests and promise chains run until `done` holds. */
export const until = (done: () => boolean): Promise<void> => eventually(done);

export const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

/** The JSON text a push message carries; `aps` null leaves it out, `extras` null leaves out `extra.extras`. */
export function payloadText(
  extras: Record<string, unknown> | null,
  aps: Record<string, unknown> | null = { alert: '提醒', body: '您的返利已到账' },
): string {
  return JSON.stringify({
    payload: {
      ...(aps ? { aps } : {}),
      extra: { title: '返利到账', content: '点击查看', type: 2, ...(extras ? { extras } : {}) },
    },
  });
}
