/*
 * Opens the share and payment sheets through showModalBottomSheet in a rendered test app and
 * checks what a press reports and what it changes on screen. A page is rendered first and the
 * sheet is opened inside `act`, so its content is mounted before the queries run. Whether a sheet
 * is still up is read from the shared overlayState.dialogs: length 1 while it is open, 0 once it
 * has closed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { overlayState } from '../overlay/overlay';
import { showModalBottomSheet } from './modal_bottom_sheet';
import { buildPayModalBottomSheet } from './pay_modal_bottom_sheet';
import { buildInviteShareModalBottomSheet, buildShareModalBottomSheet } from './share_modal_bottom_sheet';
import { testApp } from '../../../test/test_app';

/**
 * Merges a style that may be a nested array into one object, so that a single property can be
 * compared.
 */
const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

describe('share sheets', () => {
  function openShare(invite: boolean) {
    const onSelect = jest.fn();
    // Holds a settled promise until the `act` callback below puts the sheet's own promise here;
    // `result()` reads the variable when it is called.
    let result: Promise<boolean | undefined> = Promise.resolve(undefined);
    testApp().render(<Text>page</Text>);
    act(() => {
      result = showModalBottomSheet<boolean>((sheet) =>
        invite
          ? buildInviteShareModalBottomSheet(sheet, onSelect, <View testID="poster" />, 300)
          : buildShareModalBottomSheet(sheet, onSelect),
      );
    });
    return { onSelect, result: () => result };
  }

  // The plain sheet is 209 high; the invite sheet adds its 300-high poster, 209 + 300 = 509.
  it.each([
    [false, 209],
    [true, 509],
  ])('invite %s: a target reports its index twice and leaves the sheet open; the sheet is %s high', (invite, height) => {
    const { onSelect } = openShare(invite);
    expect(flat(screen.getByTestId('share-sheet')).height).toBe(height);
    expect(screen.getByText('分享到')).toBeTruthy();
    fireEvent.press(screen.getByText('朋友圈'));
    fireEvent.press(screen.getByText('微信好友'));
    // Moments is pressed first, so its index 1 comes before WeChat's 0.
    expect(onSelect.mock.calls).toEqual([
      [1, 1],
      [0, 0],
    ]);
    expect(overlayState.dialogs).toHaveLength(1);
    expect(screen.queryByTestId('poster') !== null).toBe(invite);
  });

  it('"取消" closes the sheet with false without calling onSelect', async () => {
    const { onSelect, result } = openShare(false);
    fireEvent.press(screen.getByText('取消'));
    // False tells "取消" apart from a tap on the dimmed page, which settles with undefined.
    await expect(result()).resolves.toBe(false);
    expect(onSelect).not.toHaveBeenCalled();
    expect(overlayState.dialogs).toHaveLength(0);
  });
});

describe('payment sheet', () => {
  it('opens with WeChat Pay in green; choosing Alipay turns the button blue and the pay button reports 1', () => {
    const onPay = jest.fn();
    testApp().render(<Text>page</Text>);
    act(() => {
      void showModalBottomSheet(() => buildPayModalBottomSheet(onPay));
    });
    expect(screen.getByText('请选择支付方式')).toBeTruthy();
    expect(flat(screen.getByTestId('pay-button')).backgroundColor).toBe('#41B035');
    expect(screen.getByTestId('pay-mark-0-selected')).toBeTruthy();
    expect(screen.getByTestId('pay-mark-1-unselected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pay-item-1'));
    expect(flat(screen.getByTestId('pay-button')).backgroundColor).toBe('#1296DB');
    // The label is found twice: in the Alipay row and on the pay button, which takes the chosen
    // method's label.
    expect(screen.getAllByText('支付宝支付')).toHaveLength(2);
    expect(screen.getByTestId('pay-mark-1-selected')).toBeTruthy();

    fireEvent.press(screen.getByTestId('pay-button'));
    expect(onPay).toHaveBeenCalledWith(null, 1);
    expect(overlayState.dialogs).toHaveLength(1);
  });

  it('pays with WeChat Pay when nothing else is chosen', () => {
    const onPay = jest.fn();
    testApp().render(<Text>page</Text>);
    act(() => {
      // The promise is dropped on purpose: nothing in this test closes the sheet, so awaiting it
      // would hang.
      void showModalBottomSheet(() => buildPayModalBottomSheet(onPay));
    });
    fireEvent.press(screen.getByTestId('pay-button'));
    expect(onPay).toHaveBeenCalledWith(null, 0);
  });
});
