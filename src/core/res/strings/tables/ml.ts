import type { TextKey } from '../englishTexts';

/** Texts of this language that differ from the English table. */
const texts: Partial<Record<TextKey, string>> = {};
export default texts;
