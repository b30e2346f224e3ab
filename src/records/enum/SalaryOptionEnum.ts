import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The period a wage or salary is counted by; the wire text is the member's name. */
export const SalaryOptionEnum = defineEnum(
  'SalaryOptionEnum',
  { daily: 'daily', hourly: 'hourly', monthly: 'monthly', none: 'none' },
  // The payroll screen reads a break-up type it does not know as a monthly salary.
  { fallback: 'monthly' },
);
export type SalaryOptionEnum = MemberOf<typeof SalaryOptionEnum>;
