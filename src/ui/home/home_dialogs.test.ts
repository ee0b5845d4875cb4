/*
 * Runs HomeDialogs against the real app and home view models and counts the dialogs in the shared
 * overlay state. Runs are started with void, since a run that shows a pop-up ends only when the
 * dialog closes; flush then lets it get as far as it can. Closing the top dialog lets the waiting
 * run go on.
 */
import { LaunchDialog } from '../../data/model/app/launch/launch_dialog';
import { LaunchResult } from '../../data/model/app/launch/launch_result';
import { startProcess } from '../../test/memory_key_value';
import { installMemoryPorts } from '../../test/memory_ports';
import { overlayState } from '../component/overlay/overlay';
import { appViewModelProvider, type AppViewModel } from '../viewmodel/app_view_model';
import { homeViewModelProvider } from '../viewmodel/home_view_model';
import { HomeDialogs } from './home_dialogs';
import { testContainer } from '../../test/test_container';

let app: AppViewModel;
let dialogs: HomeDialogs;
let jumped: Array<string | null | undefined>;

/**
 * One timer turn may not carry a run through its lookups to the dialog, so five are given.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};
const shown = () => overlayState.dialogs.length;
async function closeTop() {
  overlayState.dialogs.at(-1)?.dismiss();
  await flush();
}

beforeEach(() => {
  installMemoryPorts();
  startProcess();
  // The overlay is shared between tests, and some end with a pop-up still up, which would spoil
  // the next count.
  overlayState.reset();
  const container = testContainer();
  app = container.read(appViewModelProvider);
  app.launchResult = LaunchResult.fromJson({
    tabbar0_dialog: [
      { title: '一', image: 'https://img.example/1.png', link: 'vtsx://one', created_time: 1 },
      { title: '二', image: 'https://img.example/2.png', link: 'vtsx://two', created_time: 2 },
    ],
  });
  jumped = [];
  // The showing flags live on the instance, so each test needs a new one. Followed links are only
  // recorded.
  dialogs = new HomeDialogs({ app, home: container.read(homeViewModelProvider), appJump: (url) => jumped.push(url) });
});

describe('the pop-up advertisements', () => {
  // The first run sets isShowPopAd before its first wait, so the second returns at once.
  it('two runs started together show one pop-up', async () => {
    void dialogs.showPopAdDialog();
    void dialogs.showPopAdDialog();
    await flush();
    expect(shown()).toBe(1);
  });

  it('show the day’s items one per run, then none; the message dialog once after them', async () => {
    app.launchDialog = LaunchDialog.fromJson({ id: '9', image: 'https://img.example/m.png', link: 'vtsx://message' });
    void dialogs.showPopAdDialog();
    await flush();
    await closeTop();
    // The message dialog follows the closed pop-up; no pop-up starts while it is up.
    expect(shown()).toBe(1);
    // This run returns at isShowMessage and uses up no item: the second advertisement is still
    // there for the run after the message closes.
    void dialogs.showPopAdDialog();
    await flush();
    expect(shown()).toBe(1);
    await closeTop();
    void dialogs.showPopAdDialog();
    await flush();
    expect(shown()).toBe(1);
    await closeTop();
    void dialogs.showPopAdDialog();
    await flush();
    expect(shown()).toBe(0);
  });

  it('a tap on the picture opens the item’s link', async () => {
    void dialogs.showPopAdDialog();
    await flush();
    // Closing as confirmed stands for the tap, whereas dismiss in closeTop follows no link.
    overlayState.dialogs.at(-1)?.close('confirmed');
    await flush();
    expect(jumped).toEqual(['vtsx://one']);
  });
});

describe('copied text', () => {
  it('while its dialog is up no pop-up starts; acting on it brings the pop-up', async () => {
    const { clipboard } = installMemoryPorts();
    await clipboard.setString('连衣裙');
    let answer: (acted: boolean) => void = () => undefined;
    // The promise stays open until the test calls answer, which holds isShowDialog true. This stub
    // never enters the overlay, so shown counts pop-ups only.
    dialogs.clipboardDialog = () => new Promise<boolean>((resolve) => (answer = resolve));
    void dialogs.showHomeDialog();
    await flush();
    expect(dialogs.isShowDialog).toBe(true);
    void dialogs.showHomeDialog();
    void dialogs.showPopAdDialog();
    await flush();
    expect(shown()).toBe(0);
    answer(true);
    await flush();
    expect(dialogs.isShowDialog).toBe(false);
    expect(shown()).toBe(1);
  });

  it('a dialog that fails clears the flag', async () => {
    const { clipboard } = installMemoryPorts();
    await clipboard.setString('连衣裙');
    dialogs.clipboardDialog = () => Promise.reject(new Error('offline'));
    // This run can be awaited: the error passes through the finally that clears the flag and skips
    // the pop-up, so no dialog is left to close.
    await expect(dialogs.showHomeDialog()).rejects.toThrow('offline');
    expect(dialogs.isShowDialog).toBe(false);
    expect(shown()).toBe(0);
  });
});
