import { englishTexts, tableKeyOf, textGetterKeys, type TextGetterKey } from './englishTexts';
import { localisation } from './localisation';

function text(key: TextGetterKey): string {
  const table = localisation.table;
  return table?.[tableKeyOf(key)] ?? englishTexts[key];
}

/**
 * One getter per text key, in the current language, with the built-in English text until a table
 * has loaded. Read texts while rendering, never at module load, so a language change reaches them.
 * Three getters ask the table under another name (`textResendCodeIn` under `textResendIn`, ...).
 */
export const AppStringsEn = {} as { readonly [K in TextGetterKey]: string };
for (const key of textGetterKeys) {
  Object.defineProperty(AppStringsEn, key, { get: () => text(key), enumerable: true });
}
Object.freeze(AppStringsEn);

/** Short name used by screens: `S.textNext`. */
export const S = AppStringsEn;

/** The text of a getter named at run time (enumeration labels keep key names); another name comes back as it is. */
export function textOf(key: string): string {
  return Object.hasOwn(englishTexts, key) ? text(key as TextGetterKey) : key;
}
