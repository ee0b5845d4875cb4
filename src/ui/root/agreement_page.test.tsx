/*
 * Walks the agreement page through a simulated app start: the stored flag is prepared, the page
 * rendered and the clock moved by hand to the moment the dialog opens. Fake timers make the
 * one-second delay, the fade and the stored time exact. The tests then answer the dialog and look
 * at three results: whether the shell was told to exit, what is stored under the consent key, and
 * what is on screen. A separate group covers a shell that cannot exit, where the page has to offer
 * the question again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { config } from '../../config';
import { appShellPort } from '../../platform/app_shell';
import type { MemoryAppShell } from '../../platform/app_shell/memory_app_shell';
import { port, setPort } from '../../platform/ports';
import { urlLauncherPort } from '../../platform/url_launcher';
import { MemoryUrlLauncher } from '../../platform/url_launcher/memory_url_launcher';
import { startProcess } from '../../test/memory_key_value';
import { Utils } from '../utils';
import { overlayState } from '../component/overlay/overlay';
import { AgreementPage } from './agreement_page';
import { testApp } from '../../test/test_app';

// Written out on purpose: the consent text is a legal text and must not drift.
const EXPECTED_TEXT =
  '亲爱的用户，\n' +
  '\n' +
  '    为了向你提供优质的服务，我们会根据具体功能的需要收集、使用你的部分必要信息，你有权拒绝或撤回授权,未经你的同意，我们不会从第三方获取、共享或对外提供你的信息, 您可以访问、更正、删除您的个人信息，我们也将提供注销、投诉方式.\n' +
  '    如您点击“同意”，即表示您已仔细阅读并同意本《用户协议》及《隐私政策》.';

/**
 * Looked up on each call, so an assertion reads the shell registered at that moment.
 */
const shell = () => port(appShellPort) as MemoryAppShell;

// Installed before each test, since the delay of the page must be scheduled on the fake clock;
// real timers come back afterwards so that other tests are not affected.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The agreement page of a start whose stored flag is `stored` (absent when undefined). */
async function showPage(stored?: number) {
  // Order matters: the start comes first, then the flag is stored, then checkAgreement runs with
  // it in place, and only then is the page rendered. A flag stored after the check would come too
  // late for it.
  startProcess();
  if (stored !== undefined) await Utils.setSharedInt('app_agreement', stored);
  await Utils.checkAgreement();
  testApp().render(<AgreementPage />);
}

async function waitOneSecond() {
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

describe('asking', () => {
  it('removes the launch screen at once and asks one second later', async () => {
    await showPage();
    expect(shell().calls).toContain('hideLaunchScreen');
    // 999 ms shows nothing and one more millisecond shows the dialog, which pins the delay to
    // exactly 1000 ms.
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(screen.queryByText('隐私政策说明')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
  });

  // The flag is a time in seconds, and 1 is the smallest positive one: consent must count by being
  // present, not by looking like a recent date.
  it.each([
    ['accepted in an earlier run', 1767225600],
    ['accepted at the first second', 1],
  ])('asks nothing when the stored flag says %s', async (_name, stored) => {
    await showPage(stored);
    await act(async () => {
      // Three times the normal delay, so a dialog that was merely late would be caught as well.
      jest.advanceTimersByTime(3000);
    });
    expect(screen.queryByText('隐私政策说明')).toBeNull();
    expect(overlayState.dialogs).toHaveLength(0);
  });

  it('fades the dialog in over 200 ms', async () => {
    await showPage();
    await waitOneSecond();
    // Read afresh on each call, because the style changes as the fade advances.
    const opacity = () => StyleSheet.flatten(screen.getByTestId('overlay-dialog').props.style).opacity;
    expect(opacity()).toBe(0);
    await act(async () => {
      // 50 ms beyond the fade, so its last frame has been drawn when the opacity is read.
      jest.advanceTimersByTime(250);
    });
    expect(opacity()).toBe(1);
  });

  it('shows the consent text exactly', async () => {
    await showPage();
    // The identity normalizer switches off the trimming and collapsing of whitespace that the
    // query does by default; otherwise the line breaks and the four-space indents would go
    // unchecked.
    await waitOneSecond();
    // One text holds every segment, the links and the closing "." included.
    expect(screen.getByText(EXPECTED_TEXT, { exact: true, normalizer: (text) => text })).toBeTruthy();
  });
});

describe('the answer', () => {
  // Pressing "不同意" gives false and the back action gives undefined; both must count as a refusal.
  it.each([
    ['"不同意"', () => fireEvent.press(screen.getByText('不同意'))],
    ['the system back action', () => overlayState.back()],
  ])('%s ends the app and stores nothing', async (_name, refuse) => {
    await showPage();
    await waitOneSecond();
    await act(async () => {
      refuse();
    });
    expect(shell().exited).toBe(true);
    expect(await Utils.getSharedInt('app_agreement')).toBeNull();
  });

  it('"同意" stores the moment of consent in whole seconds', async () => {
    // The dialog comes a second later: consent at 08:00:00.999 is stored as 08:00:00.
    jest.setSystemTime(new Date('2026-11-12T07:59:59.999Z'));
    await showPage();
    await waitOneSecond();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
    });
    // Months count from 0 in Date.UTC, so 10 is November. Rounding to the nearest second would
    // give 08:00:01 here, so the test also fixes that the fraction is cut off.
    expect(await Utils.getSharedInt('app_agreement')).toBe(Date.UTC(2026, 10, 12, 8) / 1000);
    expect(shell().exited).toBe(false);
    expect(screen.queryByText('隐私政策说明')).toBeNull();
  });
});

describe('a refusal where the app cannot end (a browser tab)', () => {
  it('says why the page waits, asks again from its button, and an acceptance then stores the consent', async () => {
    // Set before the page is shown, so the refusal meets a shell that stays open.
    shell().canExit = false;
    await showPage();
    await waitOneSecond();
    await act(async () => {
      fireEvent.press(screen.getByText('不同意'));
    });
    expect(screen.queryByText('隐私政策说明')).toBeNull();
    expect(screen.getByText('Vantel 需要您同意《用户协议》和《隐私政策》后才能为您提供服务。')).toBeTruthy();
    expect(await Utils.getSharedInt('app_agreement')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: '查看协议' }));
    });
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
    // The button belongs to the waiting state only and is gone while the dialog is up.
    expect(screen.queryByRole('button', { name: '查看协议' })).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('同意'));
    });
    expect(await Utils.getSharedInt('app_agreement')).not.toBeNull();
  });

  it('asks again as often as the user refuses', async () => {
    shell().canExit = false;
    await showPage();
    await waitOneSecond();
    // The second round shows that the button returns after a repeated refusal. Each round ends
    // with the dialog reopened, which is what the final check expects.
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        fireEvent.press(screen.getByText('不同意'));
      });
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: '查看协议' }));
      });
    }
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
  });
});

describe('the two links', () => {
  it.each([
    ['《用户协议》', config.agreementUrl],
    ['《隐私政策》', config.privacyUrl],
  ])('%s opens its page outside the app and keeps the dialog', async (key, url) => {
    const launcher = new MemoryUrlLauncher();
    // Registered before the render, so the tapped link reaches this launcher and its list of
    // opened addresses.
    setPort(urlLauncherPort, launcher);
    await showPage();
    await waitOneSecond();
    await act(async () => {
      fireEvent.press(screen.getByText(key));
    });
    expect(launcher.opened).toEqual([url]);
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
  });

  it('a page the system cannot open is ignored', async () => {
    const launcher = new MemoryUrlLauncher();
    // The rejection stands for a system without a browser. It must neither close the dialog nor
    // raise a toast.
    launcher.open = () => Promise.reject(new Error('no browser'));
    setPort(urlLauncherPort, launcher);
    await showPage();
    await waitOneSecond();
    await act(async () => {
      fireEvent.press(screen.getByText('《隐私政策》'));
    });
    expect(screen.getByText('隐私政策说明')).toBeTruthy();
    expect(overlayState.toast).toBeNull();
  });
});
