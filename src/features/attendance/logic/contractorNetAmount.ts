import { doubleToText } from '@/core/utils/format/doubleToText';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { Allowance } from '@/records/workforce/Allowance';
import type { Attendance } from '@/records/workforce/Attendance';
import type { Overtime } from '@/records/workforce/Overtime';

export interface ContractorDayInput {
  /** The day's wage per worker and shift (per hour for an hourly line). */
  wage: number;
  workers: number;
  /** Shifts, or hours for an hourly line. */
  shifts: number;
  overtimes: readonly Overtime[];
  allowances: readonly Allowance[];
  /** The day's own totals, standing in for the overtime part while the day has no entries listed. */
  totalOtPayable: number;
  totalLtPayable: number;
}

/** The parts of a contractor day's cost: workers' wage, overtime less late fines, allowances less deductions. */
export function contractorNetAmount(input: ContractorDayInput): {
  base: number;
  overtime: number;
  allowance: number;
  net: number;
} {
  const base = roundToCurrency(input.wage * input.workers * input.shifts);
  let allowance = 0;
  for (const entry of input.allowances)
    allowance += entry.type === 'allowance' ? (entry.amount ?? 0) : -(entry.amount ?? 0);
  let overtime = 0;
  if (input.overtimes.length > 0)
    for (const entry of input.overtimes)
      overtime += entry.type === 'lesstime' ? -(entry.totalPayable ?? 0) : (entry.totalPayable ?? 0);
  else overtime = input.totalOtPayable - input.totalLtPayable;
  allowance = roundToCurrency(allowance);
  overtime = roundToCurrency(overtime);
  return { base, overtime, allowance, net: roundToCurrency(base + allowance + overtime) };
}

/**
 * "₹ 2,850 (900 * 3 * 1 + 200 - 50.0)": the day's net and how it is made up. A negative overtime part
 * (late fines above overtime) follows the shifts with its own minus sign and no blank, "(900 * 3 * 1-200)";
 * the allowance part is a plain decimal number, outside the amount format.
 */
export function contractorNetAmountText(input: ContractorDayInput): string {
  const { overtime, allowance, net } = contractorNetAmount(input);
  let text =
    `${getFormattedNumber(net, 'amountWithCurrency')} (${getFormattedNumber(input.wage, 'amount')}` +
    ` * ${input.workers} * ${getFormattedNumberInput(input.shifts, 'common')}`;
  if (overtime !== 0) text += `${overtime > 0 ? ' + ' : ''}${getFormattedNumber(overtime, 'amount')}`;
  if (allowance > 0) text += ` + ${doubleToText(allowance)}`;
  else if (allowance < 0) text += ` - ${doubleToText(-allowance)}`;
  return `${text})`;
}

/** A day's totals after its entries changed, each summed by its own kind. */
export function dayTotalsAfterChange(
  day: Attendance,
  overtimes: readonly Overtime[],
  allowances: readonly Allowance[],
): Attendance {
  const sum = <T>(list: readonly T[], keep: (t: T) => boolean, value: (t: T) => number) =>
    roundToCurrency(list.filter(keep).reduce((total, t) => total + value(t), 0));
  return {
    ...day,
    totalOtPayable: sum(
      overtimes,
      (o) => o.type !== 'lesstime',
      (o) => o.totalPayable ?? 0,
    ),
    totalLtPayable: sum(
      overtimes,
      (o) => o.type === 'lesstime',
      (o) => o.totalPayable ?? 0,
    ),
    totalAllowancePayable: sum(
      allowances,
      (a) => a.type !== 'deduction',
      (a) => a.amount ?? 0,
    ),
    totalDeductionPayable: sum(
      allowances,
      (a) => a.type === 'deduction',
      (a) => a.amount ?? 0,
    ),
  };
}
