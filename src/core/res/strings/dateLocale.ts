import type { Locale } from 'date-fns';
import type { LanguageCode } from './languages';

type LocaleModule = Promise<Record<string, unknown>>;

/**
 * The date-fns locale of each language, loaded when first needed. Hinglish reads dates as Indian
 * English; Malayalam and Marathi, which date-fns has no data for, do the same.
 */
const loaders: Record<LanguageCode, () => LocaleModule> = {
  ar: () => import('date-fns/locale/ar'),
  en: () => import('date-fns/locale/en-US'),
  eu: () => import('date-fns/locale/en-IN'),
  hi: () => import('date-fns/locale/hi'),
  id: () => import('date-fns/locale/id'),
  kn: () => import('date-fns/locale/kn'),
  ml: () => import('date-fns/locale/en-IN'),
  mr: () => import('date-fns/locale/en-IN'),
  ta: () => import('date-fns/locale/ta'),
  te: () => import('date-fns/locale/te'),
};

const loaded = new Map<LanguageCode, Locale>();

function isLocale(value: unknown): value is Locale {
  return typeof value === 'object' && value !== null && typeof (value as Locale).code === 'string';
}

/** The date-fns locale for a language (its month and day names, its first day of the week). */
export async function loadDateFnsLocale(language: LanguageCode): Promise<Locale> {
  const held = loaded.get(language);
  if (held) return held;
  const module = await loaders[language]();
  const locale = module.default ?? Object.values(module).find(isLocale);
  if (!isLocale(locale)) throw new Error(`No date locale for ${language}`);
  loaded.set(language, locale);
  return locale;
}
