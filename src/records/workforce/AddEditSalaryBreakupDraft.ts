import { type CompanyUser } from '../people/CompanyUser';
import { type SalaryBreakup } from './SalaryBreakup';
import { type SalaryBreakupComponent } from './SalaryBreakupComponent';

/**
 * What the payroll details screen hands the salary break-up screen ("extraSalaryBreakupDraft")
 * and gets back when the user finishes. In memory only, never sent as it is.
 */
export interface AddEditSalaryBreakupDraft {
  companyUser?: CompanyUser | null;
  basicSalary?: number | null;
  /** Weekly days off, 0 Sunday to 6 Saturday, in the order they were chosen. */
  dayOffs?: number[] | null;
  allowances?: SalaryBreakupComponent[] | null;
  deductions?: SalaryBreakupComponent[] | null;
  grossSalary?: number | null;
  netSalary?: number | null;
  /** The saved break-up being edited. */
  salaryBreakup?: SalaryBreakup | null;
}
