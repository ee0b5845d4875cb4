/*
 * Covers the message dialog, the pop-up with a picture, and the accessibility props the overlay
 * gives its dialogs. The callbacks write to an event list whether a dialog was still open when
 * they ran, which fixes the order both kinds of dialog keep: confirming closes first and then
 * calls back, while cancelling or dismissing calls back first and then closes. Each test opens its
 * dialog over a rendered page, acts on it, and where closing or completion matters waits with
 * `settle` before checking the events and `overlayState.dialogs`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PDD_AUTH_DIALOG } from '../../viewmodel/user_pdd_gate';
import { overlayState } from '../overlay/overlay';
import { messageDialogPresenter } from './message_dialog';
import { showPopDialog } from './pop_dialog';
import { testApp } from '../../../test/test_app';

/**
 * `setImmediate` fires only after the pending promise callbacks have run, so one `settle` is
 * enough for a chain of them, and `act` applies the state updates they cause.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function openMessageDialog() {
  const events: string[] = [];
  const settled = jest.fn();
  testApp().render(<Text>page</Text>);
  act(() => {
    // The promise is not awaited, since the dialog still has to be answered; `settled` counts its
    // completion instead.
    void messageDialogPresenter
      .showMessageDialog({
        ...PDD_AUTH_DIALOG,
        // Each callback notes whether the dialog was still up when it ran.
        onConfirm: () => events.push(`confirm, dialog up: ${overlayState.dialogs.length > 0}`),
        onCancel: () => events.push(`cancel, dialog up: ${overlayState.dialogs.length > 0}`),
      })
      .then(settled);
  });
  // Both are filled in later, by the callbacks and the promise, so tests read them after acting on
  // the dialog.
  return { events, settled };
}

describe('MessageDialog', () => {
  it('shows the texts it is given', () => {
    openMessageDialog();
    for (const text of Object.values(PDD_AUTH_DIALOG)) expect(screen.getByText(text)).toBeTruthy();
  });

  it('closes first and then calls onConfirm for the confirm button', async () => {
    const { events, settled } = openMessageDialog();
    fireEvent.press(screen.getByText('前往拼多多授权'));
    await settle();
    expect(events).toEqual(['confirm, dialog up: false']);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  // Everything but the confirm button counts as a cancel, even a tap on the text inside the box.
  // The callback sees the dialog still up, the reverse of the order for confirming.
  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText('取消'))],
    ['a tap on the box text', () => fireEvent.press(screen.getByText('应平台方要求,需先进行授权方可获得更多搜索结果'))],
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => act(() => void overlayState.back())],
  ])('calls onCancel once and then closes for %s', async (_name, tap) => {
    const { events, settled } = openMessageDialog();
    tap();
    await settle();
    expect(events).toEqual(['cancel, dialog up: true']);
    expect(overlayState.dialogs).toHaveLength(0);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('runs onCancel once when the barrier is tapped twice before it is gone', async () => {
    const { events } = openMessageDialog();
    // The entry is kept in a variable because the second `dismiss` must reach the same dialog even
    // if the first has already taken it off the list.
    const entry = overlayState.dialogs[0]!;
    // Both calls share one `act`, so no render comes between them and the guard against a second
    // cancel cannot depend on one.
    act(() => {
      entry.dismiss();
      entry.dismiss();
    });
    await settle();
    expect(events).toEqual(['cancel, dialog up: true']);
  });

  it('still closes when onCancel throws on a tap outside the box', async () => {
    testApp().render(<Text>page</Text>);
    act(() => {
      void messageDialogPresenter.showMessageDialog({
        ...PDD_AUTH_DIALOG,
        onConfirm: () => undefined,
        onCancel: () => {
          throw new Error('page gone');
        },
      });
    });
    // The error is not swallowed: it comes out of the press to whoever fired it. The dialog must
    // go all the same, or a failing callback would leave the page blocked behind it.
    expect(() => fireEvent.press(screen.getByTestId('overlay-barrier'))).toThrow('page gone');
    await settle();
    expect(overlayState.dialogs).toHaveLength(0);
  });
});

describe('PopDialog', () => {
  function openPop(image: string | null) {
    const events: string[] = [];
    testApp().render(<Text>home</Text>);
    // Each callback notes whether the pop-up was still up when it ran.
    const up = () => `pop-up up: ${overlayState.dialogs.length > 0}`;
    act(() => {
      void showPopDialog({ image, onConfirm: () => events.push(`confirm, ${up()}`), onDismiss: () => events.push(`dismiss, ${up()}`) });
    });
    return events;
  }

  // The last two columns list the test IDs that must be present and absent. `pop-dialog-picture`
  // is the part that confirms when pressed, so with an empty image the pop-up can only be
  // dismissed.
  it.each([
    ['an empty image shows only the close icon', '', [], ['pop-dialog-picture']],
    ['an image without "http" shows the local picture', 'search_frames', ['pop-dialog-local-image'], ['pop-dialog-network-image']],
    ['an http image shows the network picture', 'https://img.example/ad.png', ['pop-dialog-network-image'], ['pop-dialog-local-image']],
  ])('%s', (_name, image, shown, hidden) => {
    openPop(image);
    // The close icon is required in every case, so that a pop-up without a picture still has a
    // visible way out.
    expect(screen.getByTestId('pop-dialog-close')).toBeTruthy();
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
  });

  it('a tap on the picture closes and confirms', async () => {
    const events = openPop('https://img.example/ad.png');
    fireEvent.press(screen.getByTestId('pop-dialog-picture'));
    await settle();
    // The pop-up is already gone when the confirm callback runs, so anything that callback opens
    // does not end up beneath it.
    expect(events).toEqual(['confirm, pop-up up: false']);
    expect(overlayState.dialogs).toHaveLength(0);
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('pop-dialog-close'))],
    ['the barrier', () => fireEvent.press(screen.getByTestId('overlay-barrier'))],
    ['the back action', () => act(() => void overlayState.back())],
  ])('%s calls onDismiss once and then closes', async (_name, tap) => {
    const events = openPop('https://img.example/ad.png');
    tap();
    await settle();
    // One entry only: the closing that follows the callback must not report a second dismissal.
    expect(events).toEqual(['dismiss, pop-up up: true']);
    expect(overlayState.dialogs).toHaveLength(0);
  });
});

describe('dialog semantics', () => {
  it('a dialog is a modal dialog named by its title heading', () => {
    openMessageDialog();
    const dialog = screen.getByTestId('overlay-dialog-box');
    const title = screen.getByRole('heading', { name: PDD_AUTH_DIALOG.title });
    expect(dialog.props['aria-modal']).toBe(true);
    // The box refers to its heading by ID, so the two must match exactly for a screen reader to
    // announce the title as the dialog's name.
    expect(dialog.props['aria-labelledby']).toBe(title.props.nativeID);
  });

  it('a dialog without a title is named by its label, and only the top dialog is exposed', () => {
    testApp().render(<Text>page</Text>);
    // Goes straight to the overlay state, because this is about the box drawn around any dialog
    // and not about one dialog's content.
    act(() => {
      overlayState.showDialog(() => <Text>first</Text>, { label: '第一个' });
      overlayState.showDialog(() => <Text>second</Text>, { label: '第二个' });
    });
    // Two dialogs are open, yet the query may find only the box of the upper one; the lower one
    // has to stay out of reach until it is on top again.
    expect(screen.getAllByTestId('overlay-dialog-box').map((d) => d.props['aria-label'])).toEqual(['第二个']);
  });
});
