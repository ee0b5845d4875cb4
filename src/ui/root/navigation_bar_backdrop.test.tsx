/*
 * Renders the Android strip inside a provider with fixed insets and looks it up by its test id, so
 * the only input that varies is the bottom inset.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { NavigationBarBackdrop as AndroidBackdrop } from './navigation_bar_backdrop.android';

/**
 * Given as initial metrics, these let the provider render its children at once instead of waiting
 * for a native measurement.
 */
const metrics = (bottom: number): Metrics => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, bottom, left: 0, right: 0 },
});

function show(Backdrop: () => React.ReactElement | null, bottom: number) {
  render(
    <SafeAreaProvider initialMetrics={metrics(bottom)}>
      <Backdrop />
    </SafeAreaProvider>,
  );
  return screen.queryByTestId('navigation-bar-backdrop');
}

describe('the navigation bar strip', () => {
  it('on Android is opaque light grey over the whole bottom inset', () => {
    const strip = show(AndroidBackdrop, 48);
    // The style is an array of sheet and height, hence the flatten.
    expect(StyleSheet.flatten(strip?.props.style)).toMatchObject({ backgroundColor: '#F8F8F8', height: 48, bottom: 0 });
  });

  it('is not drawn where Android reports no bottom inset', () => {
    expect(show(AndroidBackdrop, 0)).toBeNull();
  });
});
