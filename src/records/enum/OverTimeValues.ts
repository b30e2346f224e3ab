import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Extra hours ("overtime") or hours short of a shift, charged as a late fine ("lesstime"). */
export const OverTimeValues = defineEnum(
  'OverTimeValues',
  { overtime: 'overtime', lesstime: 'lesstime' },
  // Only an explicit "lesstime" is a late fine.
  { fallback: 'overtime' },
);
export type OverTimeValues = MemberOf<typeof OverTimeValues>;

export const OverTimeValuesUtil = {
  /** "lesstime" gives lesstime; every other text overtime. */
  getOvertimeEnumFromString(text: string | null | undefined): OverTimeValues {
    return OverTimeValues.fromValue(text);
  },
};
