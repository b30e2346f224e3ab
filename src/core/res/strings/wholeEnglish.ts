/**
 * What loads with the whole route table: every getter's built-in English text and the English
 * table's own wordings, laid beneath every language (AppLocalizations.ts). One module, so that
 * both come in one chunk.
 */
export { englishDefaults, englishTexts } from './englishTexts';
export { default as englishTable } from './tables/en';
