/**
 * The languages the app speaks. Codes carry no country; Indonesian is kept and offered under the
 * legacy code "in", which reads as "id". "eu" means Hinglish (never Basque): dates, numbers and the
 * page's language use "en-IN" for it.
 */
export const supportedLanguageCodes = ['ar', 'en', 'eu', 'hi', 'id', 'kn', 'ml', 'mr', 'ta', 'te'] as const;
export type LanguageCode = (typeof supportedLanguageCodes)[number];

/** The order in which the app offers its locales; "in" stands for Indonesian. */
export const offeredLocales = ['en', 'hi', 'kn', 'ml', 'mr', 'ta', 'te', 'eu', 'ar', 'in'] as const;

const deprecatedSubtags: Record<string, string> = { in: 'id', iw: 'he', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale text ("hi-IN", "hi_IN", "in"), lower-cased, deprecated subtags replaced. */
export function languageOf(locale: string | null | undefined): string {
  const code = (locale ?? '').split(/[-_]/)[0].toLowerCase();
  return deprecatedSubtags[code] ?? code;
}

export function isSupported(locale: string | null | undefined): boolean {
  return (supportedLanguageCodes as readonly string[]).includes(languageOf(locale));
}

/** A stored or requested code resolved to a supported language; anything else is English. */
export function resolveLanguage(locale: string | null | undefined): LanguageCode {
  const code = languageOf(locale);
  return isSupported(code) ? (code as LanguageCode) : 'en';
}

/** The BCP 47 tag for Intl formatting, date pickers and the page's `lang`. */
export function intlLocaleOf(code: LanguageCode): string {
  return code === 'eu' ? 'en-IN' : code;
}

export function textDirectionOf(code: LanguageCode): 'rtl' | 'ltr' {
  return code === 'ar' ? 'rtl' : 'ltr';
}

export function unsupportedLocaleMessage(locale: string): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with ` +
    'the localizations generation tool. Please report the problem with a reproducible sample app and the ' +
    'text-generation configuration that was used.'
  );
}
