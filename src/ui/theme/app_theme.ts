// The app's visual defaults: page background, text styles in Noto Sans,
// floating snack bars in the app's coral, and the page transitions. Screens set
// their own colours and sizes on top. Every value is a plain object, usable in
// a StyleSheet; `navigationTheme` is the same appearance for React Navigation.
import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { TextStyle } from 'react-native';
import { appFontFamily } from './app_font';
import { darkColorScheme, lightColorScheme, type AppColorScheme } from './color_scheme';
import { buildTextTheme, type AppTextStyle, type AppTextTheme } from './text_theme';

export type Brightness = 'light' | 'dark';

export type PageAnimation = NonNullable<NativeStackNavigationOptions['animation']>;

/** The transition of a pushed page, per platform. */
export type PageTransitions = Readonly<{ ios: PageAnimation; android: PageAnimation; web: PageAnimation }>;

export type SnackBarTheme = Readonly<{
  behavior: 'floating';
  backgroundColor: string;
  contentTextStyle: AppTextStyle;
  /** Distance from the screen edges of a floating bar. */
  margin: Readonly<{ left: number; right: number; bottom: number }>;
  borderRadius: number;
}>;

export type AppThemeData = Readonly<{
  brightness: Brightness;
  useMaterial3: true;
  /** Background of every page. */
  scaffoldBackgroundColor: string;
  colorScheme: AppColorScheme;
  textTheme: AppTextTheme;
  /** The style of text that sets none of its own. */
  defaultTextStyle: AppTextStyle;
  snackBarTheme: SnackBarTheme;
  pageTransitions: PageTransitions;
  /** Icons of the status bar over a page of this appearance. */
  statusBarStyle: 'dark' | 'light';
  navigationTheme: NavigationTheme;
}>;

// iOS: the platform's horizontal slide, without the shadow of the page below.
// Android: the system's own open animation, which scales the page in.
const pageTransitions: PageTransitions = Object.freeze({ ios: 'simple_push', android: 'default', web: 'default' });

function navigationFonts(): NavigationTheme['fonts'] {
  return {
    regular: { fontFamily: appFontFamily('400'), fontWeight: '400' },
    medium: { fontFamily: appFontFamily('500'), fontWeight: '500' },
    bold: { fontFamily: appFontFamily('700'), fontWeight: '600' },
    heavy: { fontFamily: appFontFamily('700'), fontWeight: '700' },
  };
}

function buildThemeData(brightness: Brightness, scheme: AppColorScheme, background: string, snackBar: string): AppThemeData {
  const textTheme = buildTextTheme(scheme.onSurface);
  const snackText: AppTextStyle = Object.freeze({ ...textTheme.bodyMedium, color: scheme.onInverseSurface });
  return Object.freeze({
    brightness,
    useMaterial3: true,
    scaffoldBackgroundColor: background,
    colorScheme: scheme,
    textTheme,
    defaultTextStyle: textTheme.bodyMedium,
    snackBarTheme: Object.freeze({
      behavior: 'floating',
      backgroundColor: snackBar,
      contentTextStyle: snackText,
      margin: Object.freeze({ left: 15, right: 15, bottom: 10 }),
      borderRadius: 4,
    }),
    pageTransitions,
    statusBarStyle: brightness === 'light' ? 'dark' : 'light',
    navigationTheme: Object.freeze({
      dark: brightness === 'dark',
      colors: Object.freeze({
        primary: scheme.primary,
        background: background,
        card: background,
        text: scheme.onSurface,
        border: scheme.outlineVariant,
        notification: scheme.error,
      }),
      fonts: navigationFonts(),
    }),
  });
}

export class AppTheme {
  private constructor(readonly data: AppThemeData) {
    Object.freeze(this);
  }

  /** White pages, coral snack bars (0xFFFF7466). */
  static readonly light: AppTheme = new AppTheme(buildThemeData('light', lightColorScheme, '#FFFFFF', '#FF7466'));

  /** Near-black pages (0xFF121212), red-coral snack bars (0xFFFF5544). */
  static readonly dark: AppTheme = new AppTheme(buildThemeData('dark', darkColorScheme, '#121212', '#FF5544'));
}

/** Switching between appearances fades over this time, on a linear curve. */
export const themeAnimation = Object.freeze({ durationMs: 200, easing: 'linear' as const });

/** The page transition of the platform named by `os` (React Native's `Platform.OS`). */
export function pageAnimationFor(data: AppThemeData, os: string): PageAnimation {
  if (os === 'ios') return data.pageTransitions.ios;
  if (os === 'android') return data.pageTransitions.android;
  return data.pageTransitions.web;
}

/** Text style in the theme's default style with changes on top. */
export function textStyle(data: AppThemeData, overrides: TextStyle = {}): TextStyle {
  return { ...data.defaultTextStyle, ...overrides };
}
