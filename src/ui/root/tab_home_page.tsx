import React, { useEffect, useRef } from 'react';
import { AppException } from '../../data/exception';
import { useRead } from '../../provider/container_scope';
import { HookVisibilityConsumerWidget } from '../component/visibility/visibility_consumer_widget';
import { useRouter } from '../hook/use_router';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { pushViewModelProvider } from '../viewmodel/push_view_model';
import { useTabExitGuard } from './tab_exit_guard';
import { TabPlainPage } from './tab_plain_page';

/**
 * A failed request ends the start-up for this run and shows nothing; any
 * other error is a fault and goes on to the process's error handler.
 */
function endQuietlyOnRequestFailure(error: unknown): void {
  if (!(error instanceof AppException)) throw error;
}

/**
 * The home tab until its feed is built. It already drives what the app needs
 * from it: the start-up sequence on its first effect, with notification taps
 * connected once that sequence has completed, the home events on each return
 * into view and to the foreground, and the back rule of the home tab.
 */
export function TabHomePage() {
  const router = useRouter();
  const app = useRead(appViewModelProvider);
  const push = useRead(pushViewModelProvider);
  const home = useRead(homeViewModelProvider);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    app.initData(router).then(() => push.configureSelectNotificationSubject(router), endQuietlyOnRequestFailure);
  }, [app, push, router]);

  useTabExitGuard();

  return (
    <HookVisibilityConsumerWidget
      keepAlive
      onShow={() => home.homeEvents.add(1)}
      onResumed={() => {
        home.homeEvents.add(1);
        app.onResumed().catch(endQuietlyOnRequestFailure);
      }}
    >
      <TabPlainPage title="首页" />
    </HookVisibilityConsumerWidget>
  );
}
