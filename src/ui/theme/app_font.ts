// The app's text family, Noto Sans, on iOS and Android. Native text can only
// name a font that was registered under that name, one face per weight, so the
// family is chosen by weight. The names are the ones the Noto Sans font package
// for Expo registers; until the root loads them, the platform quietly falls
// back to its system font. Chinese characters always come from the system's
// CJK font, since Noto Sans itself has none.

export type AppFontWeight = '400' | '500' | '700';

const faces: Readonly<Record<AppFontWeight, string>> = Object.freeze({
  '400': 'NotoSans_400Regular',
  '500': 'NotoSans_500Medium',
  '700': 'NotoSans_700Bold',
});

export function appFontFamily(weight: AppFontWeight): string {
  return faces[weight];
}
