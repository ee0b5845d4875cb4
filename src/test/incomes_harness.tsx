// The routed app over a scripted backend on 127.0.0.1, for the earnings,
// withdrawal and order pages: a signed-in user's information and summaries
// are scripted first, then a page is pushed the way a tap pushes it.
import { act } from '@testing-library/react-native';
import { dioProvider } from '../data/remote/dio_provider';
import { overrideWith } from '../provider/container';
import { overlayState } from '../ui/component/overlay/overlay';
import type { AppRoute } from '../ui/route/routes';
import { userViewModelProvider, type UserViewModel } from '../ui/viewmodel/user_view_model';
import { startTestServer, type TestServer } from './http_test_server';
import { showLinkHarness, type LinkHarness } from './link_jump_harness';
import { startProcess } from './memory_key_value';

export type IncomesApp = LinkHarness & { server: TestServer; user: UserViewModel };

export const SIGNED_IN_USER = Object.freeze({ uid: 10086, username: '小凡', withdraw: { alipay: '13800138000' } });

/** Lets replies of the scripted backend arrive and the pages redraw. */
export async function settle(ms = 30): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => setTimeout(resolve, ms));
  });
}

/** Shows the routed app on a fresh process; `script` answers the backend before anything is asked. */
export async function showIncomesApp(script: (server: TestServer) => void = () => undefined): Promise<IncomesApp> {
  const server = await startTestServer();
  startProcess();
  script(server);
  const app = await showLinkHarness([overrideWith(dioProvider, server.dio({ receiveTimeoutMs: 2000 }))]);
  return { ...app, server, user: app.container.read(userViewModelProvider) };
}

/** Opens a page as a tap does and waits for its first loads. */
export async function open(app: IncomesApp, route: AppRoute): Promise<void> {
  act(() => app.router.push(route));
  await settle();
}

/** The toast on screen, or null. */
export function toastText(): string | null {
  return overlayState.toast?.text ?? null;
}

const closed = new WeakSet<TestServer>();

/** Ends a test's app; a test that showed none, or an app already closed, is fine. */
export async function closeIncomesApp(app: IncomesApp | undefined): Promise<void> {
  overlayState.reset();
  if (app === undefined || closed.has(app.server)) return;
  closed.add(app.server);
  await app.server.close();
}
