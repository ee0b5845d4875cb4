/*
 * Drives the marquee with fake time and hand-fired layout events, then reads the track's shift
 * back from its style. `show` has to come first in a test: until the row's width is reported, the
 * marquee draws one copy and stays at 0.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { YYMarquee } from './yy_marquee';
import { testApp } from '../../../test/test_app';

function translateX(): number {
  const style = StyleSheet.flatten(screen.getByTestId('yy-marquee-track').props.style as never) as { transform?: { translateX: number }[] };
  return style.transform?.[0]?.translateX ?? 0;
}

function layout(testID: string, width: number) {
  act(() => fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 20 } } }));
}

describe('YYMarquee', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function show() {
    testApp().render(<YYMarquee duration={5000} stepOffset={200} spacing={50}>
        <Text>新人首单免单</Text>
      </YYMarquee>);
    // One short child: the row is the child plus its spacing, 150 wide, in a 300-wide strip.
    layout('yy-marquee', 300);
    layout('yy-marquee-row-0', 150);
  }

  it('starts at 0 and moves 200 linearly over each 5 s step, repeating the short child', () => {
    show();
    expect(translateX()).toBeCloseTo(0);
    // The row is repeated max(2, ceil(300 / 150) + 1) = 3 times.
    expect(screen.getAllByText('新人首单免单').length).toBeGreaterThanOrEqual(3);
    // The first 5000 ms only wait for the first tick; the movement starts there, so 2500 ms more
    // is half a step.
    act(() => jest.advanceTimersByTime(5000 + 2500));
    // Halfway through the first step: offset 100.
    expect(translateX()).toBeCloseTo(-100, 0);
    act(() => jest.advanceTimersByTime(2500));
    // Offset 200 is one row (150) plus 50: the same picture as 50.
    expect(translateX()).toBeCloseTo(-50, 0);
    act(() => jest.advanceTimersByTime(5000));
    expect(translateX()).toBeCloseTo(-100, 0); // 400 mod 150
  });

  it('stops its timer when it goes away', () => {
    show();
    // Spied on after rendering, with no tick elapsed yet. The 20000 ms that follow would hold four
    // ticks if the interval survived.
    const timing = jest.spyOn(Animated, 'timing');
    screen.unmount();
    act(() => jest.advanceTimersByTime(20000));
    expect(timing).not.toHaveBeenCalled();
    timing.mockRestore();
  });
});
