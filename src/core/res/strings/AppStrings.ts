import type { TextGetterKey } from './englishTexts';
import { localisation } from './localisation';
import { tableKeyOf } from './textKeyAliases';

function text(key: TextGetterKey): string {
  return localisation.table?.[tableKeyOf(key)] ?? localisation.english[key] ?? '';
}

const known = (key: string) => Object.hasOwn(localisation.english, key);

/**
 * One getter per text key, in the current language, with the built-in English text until a table
 * has loaded. Read texts while rendering, never at module load, so a language change reaches them.
 * Three getters ask the table under another name (`textResendCodeIn` under `textResendIn`, ...).
 * Until the whole table has loaded it knows the start-up code's keys (startupEnglish.ts); a key
 * it does not know yet reads "".
 */
export const AppStringsEn = new Proxy({} as { readonly [K in TextGetterKey]: string }, {
  get: (_, key) =>
    typeof key === 'string' && (known(key) || !localisation.allTextsLoaded)
      ? text(key as TextGetterKey)
      : undefined,
  has: (_, key) => typeof key === 'string' && known(key),
  ownKeys: () => Object.keys(localisation.english),
  getOwnPropertyDescriptor: (_, key) =>
    typeof key === 'string' && known(key)
      ? { value: text(key as TextGetterKey), enumerable: true, configurable: true, writable: false }
      : undefined,
  set: () => false,
  defineProperty: () => false,
  deleteProperty: () => false,
});

/** Short name used by screens: `S.textNext`. */
export const S = AppStringsEn;

/** The text of a getter named at run time (enumeration labels keep key names); another name comes back as it is. */
export function textOf(key: string): string {
  return known(key) ? text(key as TextGetterKey) : key;
}
