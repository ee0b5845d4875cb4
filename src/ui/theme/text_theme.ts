// The base text styles of the Material 3 type scale, each set in the app's
// font. Screens start from these and set their own sizes and colours on top;
// `bodyMedium` is the default style of plain text.
import type { TextStyle } from 'react-native';
import { appFontFamily, type AppFontWeight } from './app_font';

export type TextThemeName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

export type AppTextStyle = Readonly<
  Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight' | 'letterSpacing' | 'color'>> & {
    fontWeight: AppFontWeight;
  }
>;

export type AppTextTheme = Readonly<Record<TextThemeName, AppTextStyle>>;

// [size, line height, weight, letter spacing]
type Scale = readonly [number, number, AppFontWeight, number];

const typeScale: Readonly<Record<TextThemeName, Scale>> = {
  displayLarge: [57, 64, '400', -0.25],
  displayMedium: [45, 52, '400', 0],
  displaySmall: [36, 44, '400', 0],
  headlineLarge: [32, 40, '400', 0],
  headlineMedium: [28, 36, '400', 0],
  headlineSmall: [24, 32, '400', 0],
  titleLarge: [22, 28, '400', 0],
  titleMedium: [16, 24, '500', 0.15],
  titleSmall: [14, 20, '500', 0.1],
  bodyLarge: [16, 24, '400', 0.5],
  bodyMedium: [14, 20, '400', 0.25],
  bodySmall: [12, 16, '400', 0.4],
  labelLarge: [14, 20, '500', 0.1],
  labelMedium: [12, 16, '500', 0.5],
  labelSmall: [11, 16, '500', 0.5],
};

export const textThemeNames = Object.freeze(Object.keys(typeScale) as TextThemeName[]);

/** The whole scale in one colour (the scheme's text colour on surfaces). */
export function buildTextTheme(color: string): AppTextTheme {
  const out = {} as Record<TextThemeName, AppTextStyle>;
  for (const name of textThemeNames) {
    const [fontSize, lineHeight, fontWeight, letterSpacing] = typeScale[name];
    out[name] = Object.freeze({ fontFamily: appFontFamily(fontWeight), fontSize, lineHeight, fontWeight, letterSpacing, color });
  }
  return Object.freeze(out);
}
