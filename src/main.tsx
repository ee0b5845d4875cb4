import React from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { App } from './app';
import { config } from './config';
import { appShellPort } from './platform/app_shell';
import { crashReportPort } from './platform/crash_report';
import type { CrashReportSettings } from './platform/crash_report/types';
import { port, setPort } from './platform/ports';
import { userNoticePort } from './platform/user_notice';
import { rootContainer } from './provider/container';
import { ContainerScope } from './provider/container_scope';
import { showToast } from './ui/component/overlay/overlay';
import { useSelect } from './ui/hook/use_watch';
import { RootErrorBoundary } from './ui/root/root_error_boundary';
import { AppViewModel, appViewModelProvider } from './ui/viewmodel/app_view_model';
import { homeViewModelProvider } from './ui/viewmodel/home_view_model';
import { ChangeNotifier } from './ui/viewmodel/change_notifier';
import { silenceDebugPrint } from './utils/debug_print';
import { loadAppFonts } from './ui/theme/app_font_loader';
import { ScreenMetricsProbe } from './utils/screen_service_probe';
import { Utils } from './ui/utils';
import { installErrorHandlers } from './utils/error_handlers';
import { markPicturesDecorativeByDefault } from './widgets/decorative_images';
import { startUnawaited } from './utils/start_unawaited';

class StartState extends ChangeNotifier {
  started = false;
  start(): void {
    this.started = true;
    this.notify();
  }
}

const startState = new StartState();

/** The registered root: nothing (the native launch screen stays up) until start-up has run. */
export function Root() {
  const started = useSelect(startState, (s) => s.started);
  if (!started) return null;
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <ScreenMetricsProbe />
      <RootErrorBoundary>
        <ContainerScope container={rootContainer()}>
          <App />
        </ContainerScope>
      </RootErrorBoundary>
    </SafeAreaProvider>
  );
}

export function crashReportSettings(os: string): CrashReportSettings {
  return {
    appId: os === 'ios' ? config.buglyIosAppId : config.buglyAndroidAppId,
    channel: null,
    autoCheckUpgrade: true,
    autoDownloadOnWifi: false,
    enableHotfix: false,
    enableNotification: false,
    showInterruptedStrategy: true,
    canShowApkInfo: true,
    initDelay: 5,
    upgradeCheckPeriod: 0,
    customUpgrade: false,
  };
}

/**
 * The home tab's first data travels while the rest of start-up and the first
 * frame are under way: the user's headers are applied from here (the routed
 * app shares this run of them), and the requests wait for them.
 */
function startHomeAhead(): void {
  const { read } = rootContainer();
  startUnawaited(read(appViewModelProvider).applyStartupHeaders());
  read(homeViewModelProvider).preloadHome();
}

/** Prepares the process before the first frame, then lets `Root` draw the app. */
export async function main(os: string): Promise<void> {
  markPicturesDecorativeByDefault();
  // What platform services tell the user on their own reaches the user as the app's toast.
  setPort(userNoticePort, { show: showToast });
  const shell = port(appShellPort);
  // The text faces load beside the other steps; the first frame waits for them
  // (behind the native launch screen) so that text does not change face once shown.
  const fonts = loadAppFonts();
  await shell.lockPortrait();
  await shell.holdLaunchScreen();
  const accepted = await Utils.checkAgreement();
  if (accepted) startHomeAhead();
  await AppViewModel.getLocalLaunch();
  silenceDebugPrint();
  await fonts;
  if (accepted) {
    const crash = port(crashReportPort);
    installErrorHandlers((error, fatal) => crash.report(error, fatal));
    startState.start();
    startUnawaited(crash.init(crashReportSettings(os)));
  } else {
    // Without consent nothing may leave the device: errors of this run are dropped.
    installErrorHandlers(() => undefined);
    startState.start();
  }
}

/** For tests of start-up. */
export function resetStart(): void {
  startState.started = false;
}
