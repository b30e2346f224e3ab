import type { TextKey } from './englishTexts';
import englishTable from './tables/en';
import { languageOf, supportedLanguageCodes, unsupportedLocaleMessage, type LanguageCode } from './languages';

/** A language's table: it answers every table key (the getters' keys, three of them under another name). */
export type AppLocalizations = Readonly<Record<TextKey, string>>;

type TableModule = { default: Partial<Record<TextKey, string>> };

// Each table is its own chunk, loaded when its language is chosen; but the English one, small and
// beneath every language, comes with the start-up code, so no start waits for its request.
const english: TableModule = { default: englishTable };
const loaders: Record<LanguageCode, () => Promise<TableModule>> = {
  ar: () => import('./tables/ar'),
  en: () => Promise.resolve(english),
  eu: () => import('./tables/eu'),
  hi: () => import('./tables/hi'),
  id: () => import('./tables/id'),
  kn: () => import('./tables/kn'),
  ml: () => import('./tables/ml'),
  mr: () => import('./tables/mr'),
  ta: () => import('./tables/ta'),
  te: () => import('./tables/te'),
};

/** Starts loading a language's table before anyone waits for it. */
export function preloadLanguageTexts(locale: string | null): void {
  const code = languageOf(locale ?? 'en');
  if (code !== 'en' && (supportedLanguageCodes as readonly string[]).includes(code))
    loaders[code as LanguageCode]().catch(() => undefined);
}

/**
 * A language's texts where they differ from the built-in English: the English table's own
 * wordings, with the language's texts over them. Fails for a language the app does not speak.
 */
export type LanguageTexts = Readonly<Partial<Record<TextKey, string>>>;

export async function loadLanguageTexts(locale: string): Promise<LanguageTexts> {
  const code = languageOf(locale);
  if (!(supportedLanguageCodes as readonly string[]).includes(code)) {
    throw new Error(unsupportedLocaleMessage(locale));
  }
  const english = (await loaders.en()).default;
  const own = code === 'en' ? {} : (await loaders[code as LanguageCode]()).default;
  return Object.freeze({ ...textsOnly(english), ...textsOnly(own) });
}

/**
 * The whole table of a locale: its texts over every built-in English text (which load with the
 * whole route table, so the app itself reads them through `S`).
 */
export async function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const [texts, { englishDefaults }] = await Promise.all([
    loadLanguageTexts(locale),
    import('./englishTexts'),
  ]);
  return Object.freeze({ ...englishDefaults, ...texts });
}

// A table entry left undefined must not hide the English text beneath it.
function textsOnly(texts: Partial<Record<TextKey, string>>): Partial<Record<TextKey, string>> {
  return Object.fromEntries(Object.entries(texts).filter(([, text]) => typeof text === 'string'));
}
