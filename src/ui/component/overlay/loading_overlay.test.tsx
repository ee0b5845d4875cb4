/*
 * Checks the loading overlay's progress, message and spinner forms by calling the overlay
 * functions and looking at the rendered app. All forms share a single slot in the overlay state,
 * so showing one replaces another. Fake timers let the tests step up to the exact moment a message
 * expires.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { ActivityIndicator, Text } from 'react-native';
import { dismissLoading, isLoadingShowing, overlayState, showLoading, showMessage, showProgress, showSuccess } from './overlay';
import { testApp } from '../../../test/test_app';

describe('the loading overlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Values are clamped to 0 to 1 before they are stored: -0.5 becomes 0 and 1.5 becomes 1, shown
  // as 100. NaN would pass through the clamp, so non-finite values are turned into 0 first.
  it.each<[string, number, number]>([
    ['37 percent', 0.37, 37],
    ['below zero', -0.5, 0],
    ['above one', 1.5, 100],
    ['not a number', Number.NaN, 0],
  ])('shows progress for %s as a bar with its status text', (_case, value, percent) => {
    testApp().render(<Text>page</Text>);
    act(() => showProgress(value, '下载中'));
    expect(screen.getByTestId('overlay-progress').props['aria-valuenow']).toBe(percent);
    expect(screen.getByText('下载中')).toBeTruthy();
    expect(screen.queryByTestId('overlay-progress')?.props.role).toBe('progressbar');
  });

  it('shows the success message for two seconds, then nothing', () => {
    testApp().render(<Text>page</Text>);
    act(() => showSuccess('下载完成'));
    expect([screen.getByText('✓'), screen.getByText('下载完成'), isLoadingShowing()]).toEqual([expect.anything(), expect.anything(), true]);
    // 1999 ms and then 1 more pin the expiry to exactly 2000 ms.
    act(() => jest.advanceTimersByTime(1999));
    expect(isLoadingShowing()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect([screen.queryByText('下载完成'), isLoadingShowing()]).toEqual([null, false]);
  });

  it('shows one thing at a time: a newer display replaces the message and is not closed by its timer', () => {
    testApp().render(<Text>page</Text>);
    act(() => showMessage('已保存'));
    act(() => showProgress(0.5, '下载中'));
    expect(screen.queryByText('已保存')).toBeNull();
    // Well past the message's two seconds. Showing the progress cancelled the message's timer, so
    // nothing clears the bar.
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByText('下载中')).toBeTruthy();
    // A new entry replaces the old one whole, so no progress value carries over and the bar goes
    // away.
    act(() => showLoading('请稍候'));
    expect([screen.queryByTestId('overlay-progress'), screen.getByText('请稍候')]).toEqual([null, expect.anything()]);
    act(() => dismissLoading());
    expect([overlayState.loading, isLoadingShowing()]).toEqual([null, false]);
  });

  it('a plain message has no sign and no spinner', () => {
    testApp().render(<Text>page</Text>);
    // With no sign given, 'none' is stored. That field is all that sets this entry apart from the
    // one `showLoading` stores for the same text.
    act(() => showMessage('已复制'));
    expect(screen.getByText('已复制')).toBeTruthy();
    expect(screen.queryByText('✓')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});
