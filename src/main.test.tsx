import { crashReportPort } from './platform/crash_report';
import type { MemoryCrashReport } from './platform/crash_report/memory_crash_report';
import { appShellPort } from './platform/app_shell';
import type { MemoryAppShell } from './platform/app_shell/memory_app_shell';
import { port } from './platform/ports';
import { startProcess } from './test/memory_key_value';
import { main, resetStart } from './main';
import { Utils } from './utils/utils';

afterEach(() => resetStart());

describe('start-up', () => {
  it('locks portrait and holds the launch screen before reading anything', async () => {
    startProcess();
    await main('android');
    expect((port(appShellPort) as MemoryAppShell).calls.slice(0, 2)).toEqual(['lockPortrait', 'holdLaunchScreen']);
  });

  it('starts crash reporting only for a user who had accepted', async () => {
    startProcess();
    await main('android');
    expect((port(crashReportPort) as MemoryCrashReport).settings).toBeNull();

    startProcess();
    await Utils.setSharedInt('app_agreement', 1767225600);
    resetStart();
    await main('android');
    const crash = port(crashReportPort) as MemoryCrashReport;
    expect(crash.settings).toMatchObject({ channel: null, initDelay: 5, autoCheckUpgrade: true });
  });
});
