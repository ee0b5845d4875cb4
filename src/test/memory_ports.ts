import { MemoryAppShell } from '../platform/app_shell/memory_app_shell';
import { appShellPort } from '../platform/app_shell';
import { crashReportPort } from '../platform/crash_report';
import { MemoryCrashReport } from '../platform/crash_report/memory_crash_report';
import { resetPorts, setPort } from '../platform/ports';
import { urlLauncherPort } from '../platform/url_launcher';
import { MemoryUrlLauncher } from '../platform/url_launcher/memory_url_launcher';

/** Puts an in-memory implementation behind every port; each test starts with fresh ones. */
export function installMemoryPorts() {
  resetPorts();
  const ports = {
    appShell: new MemoryAppShell(),
    crashReport: new MemoryCrashReport(),
    urlLauncher: new MemoryUrlLauncher(),
  };
  setPort(appShellPort, ports.appShell);
  setPort(crashReportPort, ports.crashReport);
  setPort(urlLauncherPort, ports.urlLauncher);
  return ports;
}
