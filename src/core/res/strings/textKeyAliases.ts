import type { TextGetterKey, TextKey } from './englishTexts';

/** Getters whose text the language tables keep under another key. */
export const tableKeyOfGetter = {
  textShiftHoursWithValue: 'textShiftHours',
  textResendCodeIn: 'textResendIn',
  textVerificationOTPSentTo: 'textVerificationSentOn',
} as const;

/** The key under which a getter asks the language table. */
export function tableKeyOf(key: TextGetterKey): TextKey {
  return (tableKeyOfGetter as Partial<Record<TextGetterKey, TextKey>>)[key] ?? (key as TextKey);
}
