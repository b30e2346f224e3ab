import type { SalaryOptionEnum } from './SalaryOptionEnum';

/** The two labels the payroll screens show for a salary option. Fixed English texts. */
export interface SalaryOptionEnumDetail {
  salaryOption: SalaryOptionEnum;
  unitLabel: string;
  title: string;
}

const details = new Map<string, SalaryOptionEnumDetail>();

function fill(): void {
  if (details.size > 0) return;
  details.set('monthly', { salaryOption: 'monthly', unitLabel: 'Per month', title: 'Monthly' });
  details.set('daily', { salaryOption: 'daily', unitLabel: 'Per day', title: 'Daily' });
  details.set('hourly', { salaryOption: 'hourly', unitLabel: 'Per hour', title: 'Hourly' });
}

export const SalaryOptionEnumDetail = {
  /** The labels of a break-up's wire type; "none", an empty or unknown text reads as monthly. */
  getSelectedSalaryOption(wire: string | null | undefined): SalaryOptionEnumDetail {
    fill();
    return details.get(wire ?? '') ?? details.get('monthly')!;
  },
  /** The options a payroll may be paid by, in menu order. */
  menuOptions(): SalaryOptionEnumDetail[] {
    fill();
    return [...details.values()];
  },
  /** How many options are known (filled on first use). */
  size(): number {
    return details.size;
  },
};
