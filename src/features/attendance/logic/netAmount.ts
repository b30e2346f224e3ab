import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { Allowance } from '@/records/workforce/Allowance';

export interface NetAmountInput {
  wage: number;
  shifts: number;
  overtimeHours: number;
  overtimeRate: number;
  allowances: readonly Allowance[];
}

/**
 * What a day costs: wage × shifts (hours when paid by the hour) + overtime × rate ± entries, at the
 * company's decimals (the exact sum rounded once).
 */
export function netAmountOf(input: NetAmountInput): { net: number; adjustments: number } {
  let adjustments = 0;
  for (const entry of input.allowances)
    adjustments += entry.type === 'allowance' ? (entry.amount ?? 0) : -(entry.amount ?? 0);
  return {
    net: roundToCurrency(input.wage * input.shifts + input.overtimeHours * input.overtimeRate + adjustments),
    adjustments: roundToCurrency(adjustments),
  };
}

/** "₹ 1,070 (600 * 1.5 + 2 * 100 - 30)": the net and how it is made up. */
export function netAmountText(input: NetAmountInput): string {
  const { net, adjustments } = netAmountOf(input);
  let text = `${getFormattedNumber(net, 'amountWithCurrency')} (${getFormattedNumber(input.wage, 'amount')} * ${getFormattedNumberInput(input.shifts, 'common')}`;
  if (input.overtimeHours > 0)
    text += ` + ${getFormattedNumberInput(input.overtimeHours, 'common')} * ${getFormattedNumber(input.overtimeRate, 'amount')}`;
  if (adjustments > 0) text += ` + ${getFormattedNumber(adjustments, 'amount')}`;
  else if (adjustments < 0) text += ` - ${getFormattedNumber(Math.abs(adjustments), 'amount')}`;
  return `${text})`;
}
