/*
 * Raises the upgrade dialog over a plain page through showUpdateDialog, then checks what closes it
 * and what "更新" sets off. Presses and the back action run inside act, so the resulting renders are
 * finished before the screen is queried. The platform is reached through ports: a test either puts
 * its own implementation in with setPort or reads back what the in-memory launcher recorded.
 * Outcomes are read from the shared overlayState or from that record. Outside the Android block
 * the update takes the iOS path.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';
import { config } from '../../../config';
import { port, setPort } from '../../../platform/ports';
import { packageInstallerPort } from '../../../platform/upgrade';
import { MemoryPackageInstaller } from '../../../platform/upgrade/memory_upgrade';
import { urlLauncherPort } from '../../../platform/url_launcher';
import type { MemoryUrlLauncher } from '../../../platform/url_launcher/memory_url_launcher';
import { overlayState } from '../overlay/overlay';
import { showUpdateDialog } from './update_dialog_host';
import { testApp } from '../../../test/test_app';

const offer = (upgradeType: number, newFeature = '2.0 新功能') => ({ newFeature, downloadUrl: 'https://dl.example.com/a.apk', upgradeType });

// The dialog closes on its own only through the overlay options or "取消"; a running update leaves
// it open.
describe('the upgrade dialog', () => {
  // The second value follows from backDismissible, which is upgradeType === 2: type 2 gives true,
  // type 1 gives false.
  it.each([
    [2, true],
    [1, false],
  ])('upgrade type %i: the back action closes it: %s; a tap outside never does; "取消" always does', async (type, backCloses) => {
    testApp().render(<Text>settings</Text>);
    act(() => showUpdateDialog(offer(type)));
    expect(screen.getByText('版本2.0 新功能')).toBeTruthy();
    // barrierDismissible is false for both types, so the dialog has to survive this tap for the
    // back step below to mean anything.
    act(() => fireEvent.press(screen.getByTestId('overlay-barrier')));
    expect(screen.queryByTestId('update-dialog')).not.toBeNull();
    act(() => void overlayState.back());
    expect(screen.queryByTestId('update-dialog') === null).toBe(backCloses);
    // For type 2 the back action has already removed the dialog, so there is no "取消" left to
    // press.
    if (!backCloses) {
      act(() => fireEvent.press(screen.getByLabelText('取消')));
      expect(screen.queryByTestId('update-dialog')).toBeNull();
    }
  });

  it('reads "版本" alone for an empty feature text', () => {
    testApp().render(<Text>settings</Text>);
    act(() => showUpdateDialog(offer(1, '')));
    expect(screen.getByText('版本')).toBeTruthy();
  });

  it('disables "更新" while an update runs, so a second tap starts nothing', async () => {
    const asked: string[] = [];
    // canOpen notes the address and returns a promise that never settles. That keeps launcherApp
    // pending, so its finally never sets updating back to false and the second tap falls within
    // the running update.
    setPort(urlLauncherPort, { canOpen: (url: string) => (asked.push(url), new Promise<boolean>(() => undefined)), open: async () => true, openSettings: async () => undefined });
    testApp().render(<Text>settings</Text>);
    act(() => showUpdateDialog(offer(1)));
    // The async act lets the render with updating set to true finish before the next press.
    await act(async () => fireEvent.press(screen.getByLabelText('更新')));
    await act(async () => fireEvent.press(screen.getByLabelText('更新')));
    // A single entry shows that the second press did not reach the launcher.
    expect(asked).toEqual([config.appStoreUrl]);
    // The disabled state is accepted from either prop, with aria-disabled read first.
    expect(screen.getByLabelText('更新').props['aria-disabled'] ?? screen.getByLabelText('更新').props.accessibilityState?.disabled).toBe(true);
  });

  it('on iOS opens the App Store page', async () => {
    testApp().render(<Text>settings</Text>);
    act(() => showUpdateDialog(offer(1)));
    await act(async () => fireEvent.press(screen.getByLabelText('更新')));
    // The offer's own downloadUrl plays no part on iOS; the store address comes from config.
    expect((port(urlLauncherPort) as MemoryUrlLauncher).opened).toEqual([config.appStoreUrl]);
  });

  describe('on Android', () => {
    // Moves launcherApp past its App Store branch, to the choice between an installer and the
    // download page.
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    it('refuses an address off the download host before any download', async () => {
      const installer = new MemoryPackageInstaller();
      setPort(packageInstallerPort, installer);
      testApp().render(<Text>settings</Text>);
      act(() => showUpdateDialog(offer(1)));
      await act(async () => fireEvent.press(screen.getByLabelText('更新')));
      // No download host is configured in tests, so every address is refused.
      expect([installer.downloads, overlayState.loading?.text]).toEqual([[], '下载失败']);
    });

    // With no installer set, launcherApp checks the address itself and reports through a toast,
    // whereas downloadAndInstall reports in the loading overlay.
    it('without an installer opens nothing from a host that is not the download host', async () => {
      testApp().render(<Text>settings</Text>);
      act(() => showUpdateDialog(offer(1)));
      await act(async () => fireEvent.press(screen.getByLabelText('更新')));
      expect([(port(urlLauncherPort) as MemoryUrlLauncher).opened, overlayState.toast?.text]).toEqual([[], '下载失败']);
    });
  });
});
