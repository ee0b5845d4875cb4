// A locale as the localisation tables see it: a language code with optional
// script and region, written the way BCP 47 tags are ("zh", "zh-Hant-TW").

export type Locale = {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
};

// Language subtags that the registry retired in favour of another. None of the
// retired subtags stands for Chinese, so this short list settles every question
// the app asks of a locale (is it Chinese?) exactly as the full registry would.
const replacedLanguageCodes: Readonly<Record<string, string>> = Object.freeze({
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
});

/** The language code in lower case, with a retired code replaced by its successor. */
export function canonicalLanguageCode(locale: Locale): string {
  const code = locale.languageCode.toLowerCase();
  return replacedLanguageCodes[code] ?? code;
}

/** Reads a tag such as "en-US", "zh_Hans_CN" or "zh" into a `Locale`. */
export function parseLocale(tag: string): Locale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) scriptCode = part;
    else if (countryCode === undefined && /^([A-Za-z]{2}|\d{3})$/.test(part)) countryCode = part.toUpperCase();
  }
  return Object.freeze({
    languageCode: language,
    ...(scriptCode ? { scriptCode: scriptCode.charAt(0).toUpperCase() + scriptCode.slice(1).toLowerCase() } : {}),
    ...(countryCode ? { countryCode } : {}),
  });
}

/** "zh", "zh-Hant", "zh-Hant-TW". */
export function localeTag(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}
