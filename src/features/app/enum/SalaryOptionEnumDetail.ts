import type { SalaryOptionEnum } from './SalaryOptionEnum';

/** A salary option's labels: the amount's unit and the title of lists and menus. */
export interface SalaryOptionEnumDetail {
  salaryOption: SalaryOptionEnum;
  unitLabel: string;
  title: string;
}

const details: Record<string, SalaryOptionEnumDetail> = {
  monthly: { salaryOption: 'monthly', unitLabel: 'Per month', title: 'Monthly' },
  daily: { salaryOption: 'daily', unitLabel: 'Per day', title: 'Daily' },
  hourly: { salaryOption: 'hourly', unitLabel: 'Per hour', title: 'Hourly' },
};

export const SalaryOptionEnumDetail = {
  /** The labels of a break-up's type; any other type reads as monthly. */
  getSelectedSalaryOption(type: string | null | undefined): SalaryOptionEnumDetail {
    return (type && Object.hasOwn(details, type) ? details[type] : undefined) ?? details.monthly;
  },
};
