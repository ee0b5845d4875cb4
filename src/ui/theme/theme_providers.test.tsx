/*
 * Drives the mode holder and the theme holder through real containers and checks that a change of
 * mode travels on to the theme and to a mounted page. Tests take a new container from
 * `testContainer()`, so a mode set in one test does not carry into the next. Two mappings are
 * covered: the holder's own, where system gives the light theme, and `themeDataForMode`, where
 * system follows the device.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { ContainerScope } from '../../provider/container_scope';
import { useWatch } from '../hook/use_watch';
import { AppTheme } from './app_theme';
import { appThemeModeProvider, appThemeProvider } from './theme_providers';
import { themeDataForMode, type ThemeMode } from './theme_mode';
import { testContainer } from '../../test/test_container';

describe('theme mode', () => {
  it('starts light', () => {
    expect(testContainer().read(appThemeModeProvider).mode).toBe('light');
  });

  it('tells its listeners about a change, and only about a change', () => {
    const mode = testContainer().read(appThemeModeProvider);
    const heard = jest.fn();
    mode.subscribe(heard);
    // The holder already starts at 'light', so `setMode` returns before it notifies.
    mode.setMode('light');
    expect(heard).not.toHaveBeenCalled();
    mode.setMode('dark');
    expect(heard).toHaveBeenCalledTimes(1);
    expect(mode.mode).toBe('dark');
  });
});

describe('theme that follows the mode', () => {
  it.each<[ThemeMode, AppTheme]>([
    ['light', AppTheme.light],
    ['dark', AppTheme.dark],
    ['system', AppTheme.light],
  ])('mode %s gives the matching theme', (m, expected) => {
    const c = testContainer();
    c.read(appThemeModeProvider).setMode(m);
    // `toBe` compares identity, which works because `themeForMode` hands back the shared
    // `AppTheme.light` or `AppTheme.dark` and builds nothing new.
    expect(c.read(appThemeProvider).theme).toBe(expected);
  });

  it('is recomputed when the mode changes after the theme was first read', () => {
    const c = testContainer();
    // The holder is read once and kept. Its constructor subscribes to the mode holder, so the same
    // object must show the new theme through its getter without another read.
    const theme = c.read(appThemeProvider);
    expect(theme.theme).toBe(AppTheme.light);
    c.read(appThemeModeProvider).setMode('dark');
    expect(theme.theme).toBe(AppTheme.dark);
    c.read(appThemeModeProvider).setMode('light');
    expect(theme.theme).toBe(AppTheme.light);
  });

  it('notifies its watchers only when the theme itself changes', () => {
    const c = testContainer();
    const heard = jest.fn();
    c.read(appThemeProvider).subscribe(heard);
    // light → system keeps the light theme: nothing to redraw.
    c.read(appThemeModeProvider).setMode('system');
    // The mode holder did notify here, but `recompute` found the same `AppTheme.light` and
    // stopped, so the change ends at the theme holder.
    expect(heard).not.toHaveBeenCalled();
    c.read(appThemeModeProvider).setMode('dark');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('keeps containers apart', () => {
    const a = testContainer();
    const b = testContainer();
    a.read(appThemeModeProvider).setMode('dark');
    expect(a.read(appThemeProvider).theme).toBe(AppTheme.dark);
    expect(b.read(appThemeProvider).theme).toBe(AppTheme.light);
  });
});

describe('a page watching the theme', () => {
  function Page() {
    const theme = useWatch(appThemeProvider, (s) => s.theme);
    return (
      <View testID="page" style={{ backgroundColor: theme.data.scaffoldBackgroundColor }}>
        <Text style={theme.data.defaultTextStyle}>首页</Text>
      </View>
    );
  }

  // The text family of real pages is checked in the browser (e2e/tests/theme_fonts.test.ts).
  it('shows white pages, then the dark background after a switch, then white again', () => {
    const c = testContainer();
    const screen = render(
      <ContainerScope container={c}>
        <Page />
      </ContainerScope>,
    );
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#FFFFFF' });

    // The switch notifies synchronously and makes the mounted page update, so it runs inside `act`
    // to have the new render finished before the style is read.
    act(() => c.read(appThemeModeProvider).setMode('dark'));
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#121212' });

    act(() => c.read(appThemeModeProvider).setMode('light'));
    expect(screen.getByTestId('page')).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });
});

describe('theme data the routed application shows', () => {
  // The device's appearance counts under 'system' alone: the first two rows set it against the
  // mode and the mode wins, and null falls back to light.
  it.each<[ThemeMode, 'light' | 'dark' | null, AppTheme]>([
    ['light', 'dark', AppTheme.light],
    ['dark', 'light', AppTheme.dark],
    ['system', 'dark', AppTheme.dark],
    ['system', 'light', AppTheme.light],
    ['system', null, AppTheme.light],
  ])('mode %s with the device %s', (mode, device, expected) => {
    expect(themeDataForMode(mode, AppTheme.light, AppTheme.dark, device)).toBe(expected.data);
  });
});
