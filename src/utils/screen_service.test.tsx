/*
 * Checks the static screen metrics at three levels: insets set by hand, a mocked window size, and
 * insets that the probe copies from React. The insets live in one module-wide holder that the
 * probe writes and `ScreenService` reads, so whatever a case sets would carry over into the next
 * one. That is why the holder is set back to zero after each case.
 */
import React from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { render } from '@testing-library/react-native';
import { ScreenService, screenMetrics } from './screen_service';
import { ScreenMetricsProbe } from './screen_service_probe';

const frame = { x: 0, y: 0, width: 390, height: 844 };
const metrics = (top: number, bottom = 0): Metrics => ({ frame, insets: { top, bottom, left: 0, right: 0 } });

afterEach(() => {
  screenMetrics.setInsets({ top: 0, bottom: 0, left: 0, right: 0 });
  // Gives `Dimensions.get` back its real implementation after the rotation case has mocked it.
  jest.restoreAllMocks();
});

describe('top bar height', () => {
  // The height is the top inset plus the fixed bar of 56, so 47 gives 103 and no inset gives 56.
  it.each([
    [47, 103],
    [0, 56],
    [20, 76],
  ])('with a top inset of %d it is %d', (top, height) => {
    screenMetrics.setInsets({ top, bottom: 34, left: 0, right: 0 });
    expect(ScreenService.topSafeHeight).toBe(top);
    expect(ScreenService.navigationBarHeight).toBe(height);
  });

  it('follows a change of the inset on the next read', () => {
    screenMetrics.setInsets({ top: 47, bottom: 34, left: 0, right: 0 });
    expect(ScreenService.navigationBarHeight).toBe(103);
    // As after turning the phone on its side: the side insets of 47 must not count toward the bar,
    // which falls back to 0 + 56.
    screenMetrics.setInsets({ top: 0, bottom: 21, left: 47, right: 47 });
    expect(ScreenService.navigationBarHeight).toBe(56);
    expect(ScreenService.bottomSafeHeight).toBe(21);
  });
});

describe('window size', () => {
  it('is read from the window on every call, so a rotation shows at once', () => {
    const get = jest.spyOn(Dimensions, 'get');
    get.mockReturnValue({ width: 390, height: 844, scale: 3, fontScale: 1 });
    expect([ScreenService.width, ScreenService.height]).toEqual([390, 844]);
    get.mockReturnValue({ width: 844, height: 390, scale: 3, fontScale: 1 });
    expect([ScreenService.width, ScreenService.height]).toEqual([844, 390]);
    expect(get).toHaveBeenCalledWith('window');
  });
});

describe('the probe under the safe-area provider', () => {
  // Reads the static getter and subscribes to nothing, so its text is only right if the probe
  // wrote the insets earlier in the same pass.
  function Bar() {
    // Rendered after the probe in the same pass: it must already see the new inset.
    return <Text testID="bar">{ScreenService.navigationBarHeight}</Text>;
  }

  // The order matters: with the bar ahead of the probe, it would render with the insets of the
  // previous pass.
  const tree = (m: Metrics) => (
    <SafeAreaProvider initialMetrics={m}>
      <ScreenMetricsProbe />
      <Bar />
    </SafeAreaProvider>
  );

  it('copies the insets before the siblings that follow it render', () => {
    const screen = render(tree(metrics(47, 34)));
    expect(screen.getByTestId('bar')).toHaveTextContent('103');
    expect(ScreenService.bottomSafeHeight).toBe(34);
  });

  it('copies new insets when the provider reports a change', () => {
    const screen = render(tree(metrics(47, 34)));
    screen.rerender(tree(metrics(0, 21)));
    expect(screen.getByTestId('bar')).toHaveTextContent('56');
    expect(ScreenService.topSafeHeight).toBe(0);
    expect(ScreenService.bottomSafeHeight).toBe(21);
  });
});
