import type { TextKey } from '../englishTexts';

/**
 * The English table's wordings of the texts the start-up code reads (startupEnglish.ts): they come
 * with the start-up code, and the rest of the table (en.ts) with the whole route table.
 */
const texts: Partial<Record<TextKey, string>> = {
  textConfirmCountryCode: 'Please confirm your country code and\nenter your phone number.',
};
export default texts;
