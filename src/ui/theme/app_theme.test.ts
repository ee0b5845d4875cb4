/*
 * Pins down the values screens rely on in the light and dark themes, and the page transition
 * chosen for each platform. The themes are built once when the module loads, so the cases only
 * read them and need no setup.
 */
import { AppTheme, pageAnimationFor } from './app_theme';
import { textThemeNames } from './text_theme';

describe('the two appearances', () => {
  it.each([
    ['light', AppTheme.light, '#FFFFFF', '#FF7466', false],
    ['dark', AppTheme.dark, '#121212', '#FF5544', true],
  ] as const)('%s: page %s, floating snack bar %s', (_name, theme, page, snack, dark) => {
    const d = theme.data;
    expect(d.scaffoldBackgroundColor).toBe(page);
    // A partial match: the bar's margin, radius and text style may change without failing here.
    expect(d.snackBarTheme).toMatchObject({ behavior: 'floating', backgroundColor: snack });
    expect(d.useMaterial3).toBe(true);
    expect(d.navigationTheme.dark).toBe(dark);
    expect(d.navigationTheme.colors.background).toBe(page);
  });

  it('sets every text style in Noto Sans, by weight, in the scheme text colour', () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      for (const name of textThemeNames) {
        const style = theme.data.textTheme[name];
        expect(style.fontFamily).toMatch(/^NotoSans_/);
        // Ties the face to the weight: 'NotoSans_500Medium' has to go with '500'.
        expect(style.fontFamily).toContain(style.fontWeight);
        expect(style.color).toBe(theme.data.colorScheme.onSurface);
      }
    }
    // The loop compares each theme only with its own scheme, so it would still pass if both
    // schemes had the same text colour.
    expect(AppTheme.light.data.textTheme.bodyMedium.color).not.toBe(AppTheme.dark.data.textTheme.bodyMedium.color);
  });

  it('is frozen all the way down, so one screen cannot restyle every other', () => {
    for (const { data } of [AppTheme.light, AppTheme.dark]) {
      // `Object.isFrozen` looks at one level only, so each nested part is listed by itself.
      for (const part of [data, data.textTheme, data.textTheme.bodyMedium, data.snackBarTheme, data.navigationTheme.colors, data.colorScheme]) {
        expect(Object.isFrozen(part)).toBe(true);
      }
    }
  });
});

describe('page transitions', () => {
  it.each([
    ['ios', 'simple_push'],
    ['android', 'default'],
    ['web', 'default'],
  ])('%s pushes with %s, in both appearances', (os, animation) => {
    expect(pageAnimationFor(AppTheme.light.data, os)).toBe(animation);
    expect(pageAnimationFor(AppTheme.dark.data, os)).toBe(animation);
  });
});
