/** Getters whose text the language tables keep under another key. */
export const tableKeyOfGetter = {
  textShiftHoursWithValue: 'textShiftHours',
  textResendCodeIn: 'textResendIn',
  textVerificationOTPSentTo: 'textVerificationSentOn',
} as const;

type Aliases = typeof tableKeyOfGetter;

/** The key under which the language tables keep a getter's text (for a union of getters, each one's). */
export type TableKeyOf<K extends string> = K extends keyof Aliases ? Aliases[K] : K;

/** The key under which a getter asks the language table. */
export function tableKeyOf<K extends string>(key: K): TableKeyOf<K> {
  return ((tableKeyOfGetter as Partial<Record<string, string>>)[key] ?? key) as TableKeyOf<K>;
}
