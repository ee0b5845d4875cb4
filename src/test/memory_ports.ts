/*
 * Swaps the platform services the app reaches through ports for in-memory ones, so tests run
 * without native modules. An install clears the port registry, builds one object per service,
 * registers each under its port and then puts the bridges and analytics in memory. The resulting
 * set goes back to the caller and is also kept in module state, where later lookups find it. Tests
 * script and inspect the same objects the app is served.
 */
import { MemoryAppShell } from '../platform/app_shell/memory_app_shell';
import { appShellPort } from '../platform/app_shell';
import { clipboardPort } from '../platform/clipboard';
import { MemoryClipboard } from '../platform/clipboard/memory_clipboard';
import { crashReportPort } from '../platform/crash_report';
import { mediaPort } from '../platform/media';
import { MemoryMedia } from '../platform/media/memory_media';
import { localFilePort } from '../platform/local_file';
import { MemoryLocalFile } from '../platform/local_file/memory_local_file';
import { MemoryCrashReport } from '../platform/crash_report/memory_crash_report';
import { resetPorts, setPort } from '../platform/ports';
import { localNotificationsPort, pushServicePort } from '../platform/push';
import { MemoryLocalNotifications } from '../platform/push/memory_local_notifications';
import { MemoryPushService } from '../platform/push/memory_push_service';
import { storePurchasePort } from '../platform/store_purchase';
import { MemoryStorePurchase } from '../platform/store_purchase/memory_store_purchase';
import { urlLauncherPort } from '../platform/url_launcher';
import { MemoryUrlLauncher } from '../platform/url_launcher/memory_url_launcher';
import { wechatSdkPort } from '../platform/wechat';
import { MemoryWechatSdk } from '../platform/wechat/memory_wechat_sdk';
import { appleSignInPort } from '../platform/apple_sign_in';
import { MemoryAppleSignIn } from '../platform/apple_sign_in/memory_apple_sign_in';
import { oaidPort } from '../platform/oaid';
import { textDigestPort } from '../platform/text_digest';
import { MemoryTextDigest } from '../platform/text_digest/memory_text_digest';
import { viewCapturePort } from '../platform/view_capture';
import { MemoryViewCapture } from '../platform/view_capture/memory_view_capture';
import { MemoryOaid } from '../platform/oaid/memory_oaid';
import { packageInfoPort } from '../platform/package_info';
import { MemoryPackageInfo } from '../platform/package_info/memory_package_info';
import { installMemoryAnalytics } from '../platform/analytics';
import { installMemoryJdsdk } from '../vtsx_bridge/memory_jdsdk';
import { installMemoryVtsxBridge } from '../vtsx_bridge/memory_vtsx_bridge';

/**
 * Inferred from the installer's return value, so a service added there shows up here without a
 * second declaration.
 */
export type MemoryPorts = ReturnType<typeof installMemoryPorts>;

/**
 * Null until the first install; afterwards the set of the latest one.
 */
let installed: MemoryPorts | null = null;

/** The ports the test set-up put in place before this test (see `installMemoryPorts`). */
export function memoryPorts(): MemoryPorts {
  // Installs only when nothing is in place yet, so repeated calls return the same objects with
  // whatever a test has scripted on them.
  installed ??= installMemoryPorts();
  return installed;
}

/** Puts an in-memory implementation behind every port; each test starts with fresh ones. */
export function installMemoryPorts() {
  // Comes before the registrations below, which a later reset would undo.
  resetPorts();
  const ports = {
    appShell: new MemoryAppShell(),
    crashReport: new MemoryCrashReport(),
    localFile: new MemoryLocalFile(),
    urlLauncher: new MemoryUrlLauncher(),
    media: new MemoryMedia(),
    wechatSdk: new MemoryWechatSdk(),
    appleSignIn: new MemoryAppleSignIn(),
    storePurchase: new MemoryStorePurchase(),
    pushService: new MemoryPushService(),
    localNotifications: new MemoryLocalNotifications(),
    oaid: new MemoryOaid(),
    packageInfo: new MemoryPackageInfo(),
    clipboard: new MemoryClipboard(),
    textDigest: new MemoryTextDigest(),
  };
  // Built after the literal because it needs the finished `ports.media`: capture and `mediaPort`
  // must share one MemoryMedia, or a test would inspect a different object from the one capture
  // was given.
  const viewCapture = new MemoryViewCapture(ports.media);
  // Being listed in `ports` does not register an object; each one needs its own `setPort` with the
  // matching key.
  setPort(appShellPort, ports.appShell);
  setPort(crashReportPort, ports.crashReport);
  setPort(localFilePort, ports.localFile);
  setPort(urlLauncherPort, ports.urlLauncher);
  setPort(mediaPort, ports.media);
  setPort(wechatSdkPort, ports.wechatSdk);
  setPort(appleSignInPort, ports.appleSignIn);
  setPort(pushServicePort, ports.pushService);
  setPort(localNotificationsPort, ports.localNotifications);
  setPort(storePurchasePort, ports.storePurchase);
  setPort(oaidPort, ports.oaid);
  setPort(packageInfoPort, ports.packageInfo);
  setPort(clipboardPort, ports.clipboard);
  setPort(textDigestPort, ports.textDigest);
  setPort(viewCapturePort, viewCapture);
  // The native bridges and analytics answer from memory too, so no test meets a missing native module.
  const all = {
    ...ports,
    viewCapture,
    bridge: installMemoryVtsxBridge(),
    jd: installMemoryJdsdk(),
    analytics: installMemoryAnalytics(),
  };
  // A second install in one test replaces the set: `memoryPorts()` then returns the new objects,
  // and references taken earlier no longer back the ports.
  installed = all;
  // Returns `all`, not `installed`, whose type is derived from this very return value.
  return all;
}
