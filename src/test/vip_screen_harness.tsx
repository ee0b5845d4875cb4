// Membership screens on their own: a fresh container whose client talks to a
// test server, a router that records what the screen asks of it, and the
// user signed in (or not) as the test says.
import type React from 'react';
import { UserInfo } from '../data/model/user/info/user_info';
import { dioProvider } from '../data/remote/dio_provider';
import { port } from '../platform/ports';
import { storePurchasePort } from '../platform/store_purchase';
import type { MemoryStorePurchase } from '../platform/store_purchase/memory_store_purchase';
import { Container, overrideWith } from '../provider/container';
import { AppRouter } from '../ui/route/app_router';
import { appRouterProvider } from '../ui/route/app_router_provider';
import type { AppRoute } from '../ui/route/routes';
import { userViewModelProvider } from '../ui/viewmodel/user_view_model';
import { renderWithApp } from './render';
import type { TestServer } from './http_test_server';

/** Records pushes and pops instead of navigating. */
export class RecordingRouter extends AppRouter {
  readonly pushed: AppRoute[] = [];
  pops = 0;

  override push(route: AppRoute): void {
    this.pushed.push(route);
  }

  override pop(): void {
    this.pops += 1;
  }
}

export type VipScreenOptions = Readonly<{
  /** The user's information as the backend sends it; none for a signed-out user. */
  user?: Record<string, unknown> | null;
  /** Whether the store sells the card here, as on iOS. */
  store?: boolean;
}>;

export function renderVipScreen(ui: React.ReactElement, server: TestServer, { user = { uid: 7 }, store = false }: VipScreenOptions = {}) {
  const router = new RecordingRouter();
  (port(storePurchasePort) as MemoryStorePurchase).supported = store;
  const container = new Container([overrideWith(dioProvider, server.dio()), overrideWith(appRouterProvider, router)]);
  container.read(userViewModelProvider).userInfo = user === null ? null : UserInfo.fromJson(user);
  return { router, ...renderWithApp(ui, { container }) };
}
