// Locale texts ("zh", "zh_Hans", "en-US") matched against the supported locales.

export interface LocaleParts {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Language in lower case, optional four-letter script, optional country (two capitals or three digits).
const localeText = /^([a-z]{2,3})(?:[-_]([A-Za-z]{4}))?(?:[-_]([A-Z]{2}|\d{3}))?$/;

/** Exact match, else the only one of the language, else by country, else the first of the language. */
export function parseLocale<L extends LocaleParts>(text: string, supported: readonly L[], base: L): L {
  const match = localeText.exec(text);
  if (!match) {
    return base;
  }
  const [, languageCode, scriptCode, countryCode] = match;
  const exact = supported.find(
    (l) => l.languageCode === languageCode && l.scriptCode === scriptCode && l.countryCode === countryCode,
  );
  if (exact) {
    return exact;
  }
  const sameLanguage = supported.filter((l) => l.languageCode === languageCode);
  if (sameLanguage.length === 1) {
    return sameLanguage[0];
  }
  if (sameLanguage.length === 0) {
    return supported.find((l) => l.countryCode === countryCode) ?? base;
  }
  return sameLanguage.find((l) => l.countryCode === countryCode) ?? sameLanguage[0];
}
