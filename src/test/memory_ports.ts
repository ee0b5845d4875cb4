import { MemoryAppShell } from '../platform/app_shell/memory_app_shell';
import { appShellPort } from '../platform/app_shell';
import { crashReportPort } from '../platform/crash_report';
import { mediaPort } from '../platform/media';
import { MemoryMedia } from '../platform/media/memory_media';
import { localFilePort } from '../platform/local_file';
import { MemoryLocalFile } from '../platform/local_file/memory_local_file';
import { MemoryCrashReport } from '../platform/crash_report/memory_crash_report';
import { resetPorts, setPort } from '../platform/ports';
import { urlLauncherPort } from '../platform/url_launcher';
import { MemoryUrlLauncher } from '../platform/url_launcher/memory_url_launcher';
import { wechatSdkPort } from '../platform/wechat';
import { MemoryWechatSdk } from '../platform/wechat/memory_wechat_sdk';
import { installInMemoryAnalytics } from '../platform/analytics/analytics_port';
import { installInMemoryJdsdk } from '../vtsx_bridge/in_memory_jdsdk';
import { installInMemoryVtsxBridge } from '../vtsx_bridge/in_memory_vtsx_bridge';

/** Puts an in-memory implementation behind every port; each test starts with fresh ones. */
export function installMemoryPorts() {
  resetPorts();
  const ports = {
    appShell: new MemoryAppShell(),
    crashReport: new MemoryCrashReport(),
    localFile: new MemoryLocalFile(),
    urlLauncher: new MemoryUrlLauncher(),
    media: new MemoryMedia(),
    wechatSdk: new MemoryWechatSdk(),
  };
  setPort(appShellPort, ports.appShell);
  setPort(crashReportPort, ports.crashReport);
  setPort(localFilePort, ports.localFile);
  setPort(urlLauncherPort, ports.urlLauncher);
  setPort(mediaPort, ports.media);
  setPort(wechatSdkPort, ports.wechatSdk);
  // The native bridges and analytics answer from memory too, so no test meets a missing native module.
  return {
    ...ports,
    bridge: installInMemoryVtsxBridge(),
    jd: installInMemoryJdsdk(),
    analytics: installInMemoryAnalytics(),
  };
}
