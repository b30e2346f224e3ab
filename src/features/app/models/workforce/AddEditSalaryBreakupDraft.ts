import { type CompanyUser } from '../people/CompanyUser';
import { type SalaryBreakup } from './SalaryBreakup';
import { type SalaryBreakupComponent } from './SalaryBreakupComponent';

/**
 * What the payroll details screen hands the salary break-up screen ("extraSalaryBreakupDraft")
 * and gets back when the user finishes. In memory only.
 */
export interface AddEditSalaryBreakupDraft {
  extraCompanyUser?: CompanyUser | null;
  basicSalary?: number | null;
  /** Weekly days off, 0 Sunday to 6 Saturday. */
  dayoff?: number[] | null;
  allowances?: SalaryBreakupComponent[] | null;
  deductions?: SalaryBreakupComponent[] | null;
  grossSalary?: number | null;
  netSalary?: number | null;
  /** The saved break-up being edited. */
  salaryBreakup?: SalaryBreakup | null;
}
