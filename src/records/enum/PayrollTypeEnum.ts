import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { CompanyUserType } from './CompanyUserType';

const payrollTypes = defineEnum(
  'PayrollTypeEnum',
  { staff: 'staff', labour: 'labour', labourContractor: 'labour_contractor', none: 'none', all: 'all' },
  { fallback: 'labour' },
);

/**
 * The kind of a payroll as "staff" (office staff), "labour" (site staff) or "labour_contractor";
 * "none" and "all" only serve as filter values.
 */
export const PayrollTypeEnum = Object.assign(payrollTypes, { getPayrollType });
export type PayrollTypeEnum = MemberOf<typeof payrollTypes>;

/** The party kinds whose parties belong to each payroll kind. */
export const payrollTypePartyKinds: Record<PayrollTypeEnum, readonly CompanyUserType[]> = {
  staff: ['employee'],
  labour: ['employee', 'labour'],
  labourContractor: ['labourContractor', 'subContractor'],
  none: [],
  all: [],
};

/**
 * The payroll kind of a text: exact, case-sensitive. Every text but the three kinds and "all"
 * ("none" included) reads as labour, the most common kind of payroll.
 */
export function getPayrollType(text: string | null | undefined): PayrollTypeEnum {
  const member = payrollTypes.tryFromValue(text);
  return member === null || member === 'none' ? 'labour' : member;
}
