// The Material 3 baseline colours of each appearance. The app's own colours
// (rose accents, member gold) are set by the screens; these are what shared
// parts fall back to: text on surfaces, dividers, error red.

export type AppColorScheme = Readonly<{
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  onInverseSurface: string;
  shadow: string;
  scrim: string;
}>;

export const lightColorScheme: AppColorScheme = Object.freeze({
  primary: '#6750A4',
  onPrimary: '#FFFFFF',
  primaryContainer: '#EADDFF',
  onPrimaryContainer: '#21005D',
  secondary: '#625B71',
  onSecondary: '#FFFFFF',
  error: '#B3261E',
  onError: '#FFFFFF',
  surface: '#FEF7FF',
  onSurface: '#1D1B20',
  onSurfaceVariant: '#49454F',
  outline: '#79747E',
  outlineVariant: '#CAC4D0',
  inverseSurface: '#322F35',
  onInverseSurface: '#F5EFF7',
  shadow: '#000000',
  scrim: '#000000',
});

export const darkColorScheme: AppColorScheme = Object.freeze({
  primary: '#D0BCFF',
  onPrimary: '#381E72',
  primaryContainer: '#4F378B',
  onPrimaryContainer: '#EADDFF',
  secondary: '#CCC2DC',
  onSecondary: '#332D41',
  error: '#F2B8B5',
  onError: '#601410',
  surface: '#141218',
  onSurface: '#E6E0E9',
  onSurfaceVariant: '#CAC4D0',
  outline: '#938F99',
  outlineVariant: '#49454F',
  inverseSurface: '#E6E0E9',
  onInverseSurface: '#322F35',
  shadow: '#000000',
  scrim: '#000000',
});
