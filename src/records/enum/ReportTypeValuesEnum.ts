import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The two variants of the reports that have two; the report download screen starts with `operational`. */
export const ReportTypeValuesEnum = defineEnum(
  'ReportTypeValuesEnum',
  { operational: 'operational', financial: 'financial' },
  { fallback: 'operational' },
);
export type ReportTypeValuesEnum = MemberOf<typeof ReportTypeValuesEnum>;
