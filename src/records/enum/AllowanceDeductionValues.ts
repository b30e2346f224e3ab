import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The two kinds of salary break-up component and of an attendance's allowance entry. */
export const AllowanceDeductionValues = defineEnum(
  'AllowanceDeductionValues',
  { allowance: 'allowance', deduction: 'deduction' },
  // Only an explicit "deduction" takes money away.
  { fallback: 'allowance' },
);
export type AllowanceDeductionValues = MemberOf<typeof AllowanceDeductionValues>;

export const AllowanceDeductionValuesUtil = {
  /** "deduction" gives deduction; every other text an allowance. */
  getAllowanceDeductionEnumFromString(text: string | null | undefined): AllowanceDeductionValues {
    return AllowanceDeductionValues.fromValue(text);
  },
};
