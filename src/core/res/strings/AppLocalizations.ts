import type { TextKey } from './englishTexts';
import englishStartupTable from './tables/enStartup';
import { languageOf, supportedLanguageCodes, unsupportedLocaleMessage, type LanguageCode } from './languages';

/** A language's table: it answers every table key (the getters' keys, three of them under another name). */
export type AppLocalizations = Readonly<Record<TextKey, string>>;

type TableModule = { default: Partial<Record<TextKey, string>> };

// Each table is its own chunk, loaded when its language is chosen; but the English one lies beneath
// every language: its wordings of the start-up code's texts come with the start-up code, so no start
// waits for its request, and the rest with the whole route table (`loadWholeEnglishTable`).
let englishTable: Partial<Record<TextKey, string>> = englishStartupTable;
const loaders: Record<Exclude<LanguageCode, 'en'>, () => Promise<TableModule>> = {
  ar: () => import('./tables/ar'),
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
    loaders[code as Exclude<LanguageCode, 'en'>]().catch(() => undefined);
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
  const own = code === 'en' ? {} : (await loaders[code as Exclude<LanguageCode, 'en'>]()).default;
  return withEnglishBeneath(textsOnly(own));
}

/** Loads the English table's wordings of every text (the whole route table's screens read them). */
export async function loadWholeEnglishTable(): Promise<void> {
  englishTable = (await import('./wholeEnglish')).englishTable;
}

/** A language's texts over the English table's wordings loaded so far. */
export function withEnglishBeneath(texts: LanguageTexts): LanguageTexts {
  return Object.freeze({ ...textsOnly(englishTable), ...texts });
}

/**
 * The whole table of a locale: its texts over every built-in English text (which load with the
 * whole route table, so the app itself reads them through `S`).
 */
export async function lookupAppLocalizations(locale: string): Promise<AppLocalizations> {
  const [texts, { englishDefaults }] = await Promise.all([
    loadLanguageTexts(locale),
    import('./wholeEnglish'),
    loadWholeEnglishTable(),
  ]);
  return Object.freeze({ ...englishDefaults, ...withEnglishBeneath(texts) });
}

// A table entry left undefined must not hide the English text beneath it.
function textsOnly(texts: Partial<Record<TextKey, string>>): Partial<Record<TextKey, string>> {
  return Object.fromEntries(Object.entries(texts).filter(([, text]) => typeof text === 'string'));
}
