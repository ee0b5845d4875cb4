// The app's string table. The app ships in Chinese only and its texts live in
// the screens themselves, so the table has no entries yet; it exists so that the
// routed application has one delegate that settles the locale to Chinese.
import { canonicalLanguageCode, localeTag, type Locale } from './locale';

/** What a localisation table offers to the routed application for its locales. */
export type LocalizationsDelegate<T> = {
  isSupported(locale: Locale): boolean;
  /** The table for the locale, at once; throws for a locale it does not support. */
  load(locale: Locale): T;
  shouldReload(old: LocalizationsDelegate<T>): boolean;
};

const zhLocale: Locale = Object.freeze({ languageCode: 'zh' });

export abstract class L10n {
  protected constructor(readonly localeName: string) {}

  static readonly supportedLocales: readonly Locale[] = Object.freeze([zhLocale]);

  /** Registered first among the routed application's delegates. */
  static readonly delegate: LocalizationsDelegate<L10n> = Object.freeze({
    isSupported: (locale: Locale) => canonicalLanguageCode(locale) === 'zh',
    load: (locale: Locale) => lookupL10n(locale),
    shouldReload: () => false,
  });

  /**
   * The locale the app runs in. The device's preferences do not matter: with a
   * single supported locale every list resolves to Chinese, English included.
   */
  static resolveLocale(preferred: readonly Locale[] = []): Locale {
    void preferred;
    return zhLocale;
  }
}

export class L10nZh extends L10n {
  constructor(localeName = 'zh') {
    super(localeName);
    Object.freeze(this);
  }
}

let zh: L10nZh | undefined;

/** The table of a locale, or an error naming the locale when none exists. */
export function lookupL10n(locale: Locale): L10n {
  if (canonicalLanguageCode(locale) === 'zh') {
    zh ??= new L10nZh();
    return zh;
  }
  throw new Error(
    `L10n.delegate failed to load unsupported locale "${localeTag(locale)}". ` +
      'The string table supports only "zh"; add the locale to the generated tables first.',
  );
}
