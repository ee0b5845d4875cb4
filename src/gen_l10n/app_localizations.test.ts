/*
 * Checks how locale tags are read and canonicalised, and that the delegate built on this takes
 * Chinese alone. Tags pass through `parseLocale`, which keeps the case of the language, and then
 * `canonicalLanguageCode`, which lowers it and replaces retired codes; "ZH" is supported only
 * because of that second step.
 */
import { L10n, L10nZh, lookupL10n } from './app_localizations';
import { canonicalLanguageCode, parseLocale, type Locale } from './locale';

describe('which locales the delegate takes', () => {
  it.each<[string, boolean]>([
    ['zh', true],
    ['zh-CN', true],
    ['zh-Hant-TW', true],
    ['ZH', true],
    ['zh_Hans_CN', true],
    ['en', false],
    ['en-US', false],
    ['ja', false],
    // A retired code is replaced before the test; Hebrew is still not Chinese.
    ['iw', false],
  ])('%s → %s', (tag, supported) => {
    expect(L10n.delegate.isSupported(parseLocale(tag))).toBe(supported);
  });
});

describe('canonical language codes', () => {
  it.each<[string, string]>([
    ['ZH', 'zh'],
    ['iw', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['en', 'en'],
  ])('%s → %s', (code, canonical) => {
    expect(canonicalLanguageCode({ languageCode: code })).toBe(canonical);
  });
});

describe('loading the table', () => {
  it('gives the Chinese table synchronously, the same one every time', () => {
    const first = L10n.delegate.load({ languageCode: 'zh', countryCode: 'CN' });
    expect(first).toBeInstanceOf(L10nZh);
    expect(first.localeName).toBe('zh');
    // The table is made on first use and kept in the module, so region and script make no
    // difference to which object comes back.
    expect(L10n.delegate.load({ languageCode: 'zh' })).toBe(first);
    expect(lookupL10n({ languageCode: 'zh', scriptCode: 'Hant' })).toBe(first);
  });

  it.each<[Locale, string]>([
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'fr' }, 'fr'],
  ])('fails for %j with an error naming %s', (locale, tag) => {
    expect(() => L10n.delegate.load(locale)).toThrow(`unsupported locale "${tag}"`);
  });

  it('never asks to reload', () => {
    expect(L10n.delegate.shouldReload(L10n.delegate)).toBe(false);
  });
});

describe('the locale the app runs in', () => {
  it('is Chinese on an English device', () => {
    // Neither preferred locale could be loaded itself; `load` succeeds because `resolveLocale`
    // ignores the list.
    const locale = L10n.resolveLocale([parseLocale('en-US'), parseLocale('en')]);
    expect(locale.languageCode).toBe('zh');
    expect(L10n.delegate.load(locale)).toBeInstanceOf(L10nZh);
  });

  it('offers Chinese as its only supported locale', () => {
    expect(L10n.supportedLocales).toEqual([{ languageCode: 'zh' }]);
  });
});

describe('reading locale tags', () => {
  // Four letters are taken as a script, two letters or three digits as a region, so "419" lands in
  // `countryCode`.
  it.each<[string, Locale]>([
    ['zh', { languageCode: 'zh' }],
    ['zh-cn', { languageCode: 'zh', countryCode: 'CN' }],
    ['zh_hant_tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
  ])('%s', (tag, locale) => {
    expect(parseLocale(tag)).toEqual(locale);
  });
});
