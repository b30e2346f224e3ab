import { languageNames } from '@/appState/logic/languageNames';

/** One language the app offers: its stored code, its own name and the look of its tile. */
export interface LanguageOption {
  readonly code: string;
  readonly nativeName: string;
  readonly initial: string;
  readonly textColor: string;
  readonly backgroundColor: string;
}

const option = (code: string, initial: string, textColor: string, backgroundColor: string): LanguageOption =>
  Object.freeze({ code, nativeName: languageNames[code], initial, textColor, backgroundColor });

/** The offered languages by code, in the order the grids show them. */
export const languageOptionsMap: ReadonlyMap<string, LanguageOption> = new Map(
  [
    option('en', 'E', '#626200', '#EAEAC7'),
    option('hi', 'हिं', '#06432A', '#D2E5DD'),
    option('ta', 'த', '#111351', '#D4E0F4'),
    option('mr', 'म', '#4A1250', '#E3D2E5'),
    option('te', 'తె', '#03673B', '#CAF2E2'),
    option('ml', 'മ', '#626200', '#EAEAC7'),
    option('kn', 'ಕ', '#231145', '#E9DFCC'),
    option('eu', 'H', '#932707', '#EFD2C1'),
    option('ar', 'Ar', '#932707', '#EFD2C1'),
    option('in', 'In', '#932707', '#EFD2C1'),
  ].map((o) => [o.code, o] as const),
);

export function getAllLanguageOptions(): LanguageOption[] {
  return [...languageOptionsMap.values()];
}
