import { S } from '@/core/res/strings/AppStrings';
import { PayrollTexts } from '../payrollTexts';

/** The chip and dialog label of a payroll's wire type. */
export function payrollTypeLabel(type: string | null | undefined): string {
  if (type === 'labour') return PayrollTexts.siteStaff;
  if (type === 'labour_contractor') return S.textLabourContractor;
  return PayrollTexts.officeStaff;
}
