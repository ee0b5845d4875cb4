import React, { useEffect, useState } from 'react';
import { useContainer, useRead } from '../../provider/container_scope';
import { Utils } from '../utils';
import { HookVisibilityConsumerWidget } from '../component/visibility/visibility_consumer_widget';
import { useClipboardDialogs } from '../biz/search/clipboard_check';
import { HomeDialogs } from '../home/home_dialogs';
import { HomePage } from '../home/home_page';
import { useRouter } from '../hook/use_router';
import { appViewModelProvider } from '../viewmodel/app_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { pushViewModelProvider } from '../viewmodel/push_view_model';
import { startUnawaited } from '../../utils/start_unawaited';
import { useTabExitGuard } from './tab_exit_guard';

/**
 * The apps whose start-up has been run. A further root page opened on its
 * home tab (the path "/home") builds a second home page; running the start-up
 * again would restart push and connect notification taps twice, and the tap
 * stream replays its latest tap, so that link would open again at once.
 */
const startedApps = new WeakSet<object>();

/**
 * The home tab. It drives what the app needs from it: the start-up sequence
 * on its first effect (once per app run), with notification taps connected
 * once that sequence has completed; the link a tap on the launch
 * advertisement left behind; the home events on each return into view and
 * to the foreground, which raise the home dialogs; and the back rule of the
 * home tab.
 */
export function TabHomePage() {
  const router = useRouter();
  const container = useContainer();
  const app = useRead(appViewModelProvider);
  const push = useRead(pushViewModelProvider);
  const home = useRead(homeViewModelProvider);
  const [dialogs] = useState(
    () => new HomeDialogs({ app, home, appJump: (url) => Utils.appJump(url, router, { context: container.read }) }),
  );
  useClipboardDialogs(dialogs);

  useEffect(() => {
    // The advertisement's link opens once, without waiting for the start-up.
    const splashLink = app.takeSplashLink();
    if (splashLink !== null) startUnawaited(router.whenReady().then(() => Utils.appJump(splashLink, router, { context: container.read })));
    if (startedApps.has(app)) return;
    startedApps.add(app);
    // A failed request ends the start-up for this run, shows nothing and
    // leaves notification taps unconnected; any other error is a fault and
    // goes to the app's uncaught-error handler.
    startUnawaited(app.initData(router).then(() => push.configureSelectNotificationSubject(router)));
  }, [app, push, router, container]);

  useEffect(() => {
    const stopEvents = home.homeEvents.listen((event) => {
      if (event === 1) startUnawaited(dialogs.showHomeDialog());
    });
    // The fresh configuration and the day's message dialog each raise the pop-ups once they arrive.
    let launch = app.launchResult;
    let launchDialog = app.launchDialog;
    const stopApp = app.subscribe(() => {
      const changed =
        (app.launchResult !== null && app.launchResult !== launch) || (app.launchDialog !== null && app.launchDialog !== launchDialog);
      launch = app.launchResult;
      launchDialog = app.launchDialog;
      if (changed) startUnawaited(dialogs.showPopAdDialog());
    });
    return () => {
      stopEvents();
      stopApp();
    };
  }, [home, app, dialogs]);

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
      <HomePage />
    </HookVisibilityConsumerWidget>
  );
}
