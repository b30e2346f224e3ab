import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** An allowance or deduction of the company's component library; with an amount, a line of a break-up. */
export const SalaryBreakupComponent = defineRecord('SalaryBreakupComponent', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  /** An `AllowanceDeductionValues` wire text. */
  type: f.wire('type').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  companyId: f.id('company_id').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  delete: f.flag('delete').default(0),
  amount: f.real('amount').default(0),
});
export type SalaryBreakupComponent = RecordOf<typeof SalaryBreakupComponent>;

/** A component made in the app from its id, name and amount; the rest at their defaults. */
export function newSalaryBreakupComponent(
  id: string,
  name: string,
  amount: number,
  values?: Partial<SalaryBreakupComponent>,
): SalaryBreakupComponent {
  return SalaryBreakupComponent.create({ ...values, id, name, amount });
}

/** The sum of the lines' amounts. */
export function sumOfAmounts(lines: readonly SalaryBreakupComponent[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + line.amount, 0);
}
