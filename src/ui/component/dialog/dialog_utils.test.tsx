/*
 * Pins down how the action sheet, the mask dialog and the rules dialog behave when called through
 * `Utils`: what they show, what closes them, whether an action runs before or after closing, and
 * when the returned promise completes. Every test first renders a page with `setup`, then opens a
 * dialog over it and acts through presses, the barrier or `overlayState.back()`. Promise callbacks
 * run later than the press that causes them, so tests that look at completion flush them with an
 * empty async `act`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { overlayState } from '../overlay/overlay';
import { Utils } from '../../utils';
import { testApp } from '../../../test/test_app';

function setup() {
  testApp().render(<Text>page</Text>);
}

describe('action sheet', () => {
  it('shows only the content and one confirm button without title and cancel text', async () => {
    setup();
    const confirm = jest.fn();
    // Awaiting the call here does not wait for a choice: the sheet's promise completes as soon as
    // the dialog has been opened.
    await act(() => Utils.showActionSheet(null, 'Sorry~红包已过期~', null, '知道了', null, confirm));
    expect(screen.getByText('Sorry~红包已过期~')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByText('知道了'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Sorry~红包已过期~')).toBeNull();
  });

  it('closes before the action runs, so the action sees no dialog', async () => {
    setup();
    // Starts at -1 so that an action that never ran cannot be mistaken for one that saw 0 dialogs.
    let dialogsDuringAction = -1;
    await act(() =>
      Utils.showActionSheet('提示', '确定注销吗', '取消', '确定', null, () => {
        dialogsDuringAction = overlayState.dialogs.length;
      }),
    );
    fireEvent.press(screen.getByText('确定'));
    expect(dialogsDuringAction).toBe(0);
  });

  it('closes on cancel without an action, and ignores taps outside', async () => {
    setup();
    const confirm = jest.fn();
    await act(() => Utils.showActionSheet('提示', '内容', '取消', '确定', null, confirm));
    // The sheet is opened with `barrierDismissible: false`, so this press must leave it up; only a
    // button or the back action closes it.
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.press(screen.getByText('取消'));
    expect(screen.queryByText('内容')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });

  it('closes on the system back action without calling either action', async () => {
    setup();
    const confirm = jest.fn();
    const cancel = jest.fn();
    await act(() => Utils.showActionSheet('提示', '内容', '取消', '确定', cancel, confirm));
    // Unlike `fireEvent`, a direct call on the overlay state is not wrapped in `act`, so the test
    // does it to have the closing rendered before it looks.
    act(() => {
      overlayState.back();
    });
    // Both actions hang on the buttons' press handlers alone, so a caller learns nothing from a
    // sheet closed by the back action.
    expect(screen.queryByText('内容')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });
});

describe('mask dialog', () => {
  it('stays open while its own content is tapped without `tap`, and closes on the barrier', async () => {
    setup();
    const own = jest.fn();
    let closed = false;
    act(() => {
      // The promise stays pending until the dialog is closed; awaiting it here would block the
      // test before it could press anything.
      void Utils.showMaskDialog(<Text onPress={own}>内容</Text>).then(() => (closed = true));
    });
    fireEvent.press(screen.getByText('内容'));
    expect(own).toHaveBeenCalled();
    expect(screen.getByText('内容')).toBeTruthy();
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    // Lets the promise callbacks run, since `closed` is set in a `then` and not during the press
    // itself.
    await act(async () => undefined);
    expect(closed).toBe(true);
  });

  it('closes first and then calls `tap` on a tap on its content', async () => {
    setup();
    const order: string[] = [];
    act(() => {
      // The text is built when `tap` runs, so it records how many dialogs were open at that
      // moment; 0 proves that closing came first.
      void Utils.showMaskDialog(<Text>领取</Text>, { tap: () => order.push(`tap with ${overlayState.dialogs.length} open`) });
    });
    // The text has no handler of its own, so the press reaches the `Pressable` that wraps the
    // whole content when `tap` is given.
    fireEvent.press(screen.getByText('领取'));
    expect(order).toEqual(['tap with 0 open']);
  });
});

describe('rules dialog', () => {
  it('leaves out the title line when there is none and closes on its button', async () => {
    setup();
    await act(() => Utils.showVtDialog(null, '每日签到可得金币', '我知道了'));
    expect(screen.getByText('每日签到可得金币')).toBeTruthy();
    expect(screen.queryByText('规则')).toBeNull();
    fireEvent.press(screen.getByText('我知道了'));
    expect(screen.queryByText('每日签到可得金币')).toBeNull();
  });
});

describe('when the call completes', () => {
  // The last column tells whether the promise has completed while the dialog is still up. Only the
  // mask dialog awaits its closing, hence its `false`.
  it.each([
    ['the mask dialog, once it is closed', () => Utils.showMaskDialog(<Text>内容</Text>), false],
    ['the rules dialog, as soon as it shows', () => Utils.showVtDialog('规则', '内容', '我知道了'), true],
    ['the action sheet, without waiting for a choice', () => Utils.showActionSheet(null, '内容', null, '确定', null, () => undefined), true],
  ])('%s', async (_name, show, whileOpen) => {
    setup();
    let done = false;
    act(() => {
      void show().then(() => (done = true));
    });
    await act(async () => undefined);
    expect(screen.getByText('内容')).toBeTruthy();
    expect(done).toBe(whileOpen);
    // The back action serves all three cases because each of these dialogs is opened with
    // `backDismissible: true`.
    act(() => {
      overlayState.back();
    });
    await act(async () => undefined);
    expect(screen.queryByText('内容')).toBeNull();
    expect(done).toBe(true);
  });
});

describe('closing by a tap outside', () => {
  // The last column mirrors `barrierDismissible`: a confirmation must be answered or backed out
  // of, while the other two may be tapped away.
  it.each([
    ['the mask dialog closes', () => Utils.showMaskDialog(<Text>内容</Text>), true],
    ['the rules dialog closes', () => Utils.showVtDialog(null, '内容', '我知道了'), true],
    ['the action sheet stays', () => Utils.showActionSheet('提示', '内容', '取消', '确定', null, () => undefined), false],
  ])('%s', async (_name, show, closes) => {
    setup();
    act(() => {
      void show();
    });
    fireEvent.press(screen.getByTestId('overlay-barrier'));
    expect(screen.queryByText('内容') === null).toBe(closes);
  });
});

describe('action sheet title', () => {
  it('is one line, and leaves no title area when there is none', async () => {
    setup();
    await act(() => Utils.showActionSheet('一个很长很长很长很长很长很长很长很长的标题', '内容', '取消', '确定', null, () => undefined));
    expect(screen.getByText('一个很长很长很长很长很长很长很长很长的标题').props.numberOfLines).toBe(1);
    // The first sheet has to go before the second opens, or its texts would turn up in the list
    // compared below.
    act(() => {
      overlayState.back();
    });
    await act(() => Utils.showActionSheet(null, '内容', null, '确定', null, () => undefined));
    // The pattern matches any non-empty text, so the whole screen is compared: `page` comes from
    // `setup`, the other two from the sheet. A leftover title or cancel button would lengthen the
    // list.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual(['page', '内容', '确定']);
  });
});
