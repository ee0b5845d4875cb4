/*
 * Checks the colour arithmetic on its own, then the hook that applies it over time. `Probe`
 * renders the background colour the hook returns, so the tests can read the transition's state
 * from the tree while a fake clock moves it.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { Theme as NavigationTheme } from '@react-navigation/native';
import React from 'react';
import { Text } from 'react-native';
import { AppTheme } from './app_theme';
import { lerpColor, useThemeTransition } from './theme_transition';

describe('colour between two themes', () => {
  // At 0.5 the red channel is 255 + (18 - 255) * 0.5 = 136.5, rounded to 137, which is 89 in hex.
  // A `t` of 1.5 is clamped to 1, and the rgba colour can't be parsed, so it stays until `t`
  // reaches 1.
  it.each([
    ['#FFFFFF', '#121212', 0, '#FFFFFF'],
    ['#FFFFFF', '#121212', 0.5, '#898989'],
    ['#FFFFFF', '#121212', 1, '#121212'],
    ['#FF7466', '#FF5544', 0.25, '#FF6C5E'],
    ['#FFFFFF', '#121212', 1.5, '#121212'],
    ['rgba(0,0,0,0.5)', '#121212', 0.5, 'rgba(0,0,0,0.5)'],
    ['rgba(0,0,0,0.5)', '#121212', 1, '#121212'],
  ])('%s → %s at %d is %s', (from, to, t, expected) => {
    expect(lerpColor(from, to, t)).toBe(expected);
  });
});

function Probe({ theme }: { theme: NavigationTheme }) {
  const shown = useThemeTransition(theme);
  return <Text testID="background">{shown.colors.background}</Text>;
}

describe('switching the appearance', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const background = () => screen.getByTestId('background').props.children as string;
  const advance = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('draws the first theme as it is', () => {
    render(<Probe theme={AppTheme.light.data.navigationTheme} />);
    expect(background()).toBe('#FFFFFF');
  });

  it.each([
    ['light to dark', AppTheme.light, AppTheme.dark, '#FFFFFF', '#121212'],
    ['dark to light', AppTheme.dark, AppTheme.light, '#121212', '#FFFFFF'],
  ])('%s runs linearly over 200 ms', (_name, from, to, fromBg, toBg) => {
    render(<Probe theme={from.data.navigationTheme} />);
    screen.rerender(<Probe theme={to.data.navigationTheme} />);
    advance(100);
    // Half-way in time is half-way in colour, give or take a frame.
    const red = (c: string) => parseInt(c.slice(1, 3), 16);
    // Dividing by the signed distance makes progress run from 0 to 1 in both directions. For light
    // to dark, a red of 137 gives -118 / -237, about 0.5.
    const progress = (red(background()) - red(fromBg)) / (red(toBg) - red(fromBg));
    expect(progress).toBeGreaterThan(0.35);
    expect(progress).toBeLessThan(0.65);
    // That makes 220 ms in all, leaving room for the frame that lands after 200 ms and sets the
    // target itself.
    advance(120);
    expect(background()).toBe(toBg);
  });
});
