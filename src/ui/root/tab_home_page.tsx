import React, { useEffect } from 'react';
import { useRead } from '../../provider/container_scope';
import { HookVisibilityConsumerWidget } from '../component/visibility/visibility_consumer_widget';
import { useRouter } from '../hook/use_router';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { pushViewModelProvider } from '../viewmodel/push_view_model';
import { startUnawaited } from '../viewmodel/user_started_work';
import { useTabExitGuard } from './tab_exit_guard';
import { TabPlainPage } from './tab_plain_page';

/**
 * The apps whose start-up has been run. A further root page opened on its
 * home tab (the path "/home") builds a second home page; running the start-up
 * again would restart push and connect notification taps twice, and the tap
 * stream replays its latest tap, so that link would open again at once.
 */
const startedApps = new WeakSet<object>();

/**
 * The home tab until its feed is built. It already drives what the app needs
 * from it: the start-up sequence on its first effect (once per app run),
 * with notification taps connected once that sequence has completed, the
 * home events on each return into view and to the foreground, and the back
 * rule of the home tab.
 */
export function TabHomePage() {
  const router = useRouter();
  const app = useRead(appViewModelProvider);
  const push = useRead(pushViewModelProvider);
  const home = useRead(homeViewModelProvider);

  useEffect(() => {
    if (startedApps.has(app)) return;
    startedApps.add(app);
    // A failed request ends the start-up for this run, shows nothing and
    // leaves notification taps unconnected; any other error is a fault and
    // goes to the app's uncaught-error handler.
    startUnawaited(app.initData(router).then(() => push.configureSelectNotificationSubject(router)));
  }, [app, push, router]);

  useTabExitGuard();

  return (
    <HookVisibilityConsumerWidget
      keepAlive
      onShow={() => home.homeEvents.add(1)}
      onResumed={() => {
        home.homeEvents.add(1);
        startUnawaited(app.onResumed());
      }}
    >
      <TabPlainPage title="首页" />
    </HookVisibilityConsumerWidget>
  );
}
