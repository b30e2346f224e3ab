import type { AllowanceDeductionValues } from '@/features/app/enum/AllowanceDeductionValues';
import type { SalaryBreakupComponent } from '@/features/app/models/workforce/SalaryBreakupComponent';

/** Opens the company's component list of a kind in single selection; the chosen ones, or null. */
export type SalaryComponentPicker = (
  kind: AllowanceDeductionValues,
) => Promise<SalaryBreakupComponent[] | null>;

let picker: SalaryComponentPicker | null = null;

/**
 * The component list belongs to the payroll feature; features never import each other, so the
 * app's composition registers its sheet here at start.
 */
export function registerSalaryComponentPicker(given: SalaryComponentPicker): void {
  picker = given;
}

export function pickSalaryComponents(
  kind: AllowanceDeductionValues,
): Promise<SalaryBreakupComponent[] | null> {
  return picker ? picker(kind) : Promise.resolve(null);
}

export function resetForTests(): void {
  picker = null;
}
