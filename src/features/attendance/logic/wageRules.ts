import { readNumberField } from '@/core/utils/format/readNumberField';

/**
 * A typed wage as the amount to send, or null when it is no real amount: an empty field, a lone
 * point and 0 are refused ("Amount should not be blank or zero"), never sent as 0.
 */
export function readWage(text: string): number | null {
  const value = readNumberField(text, 'amount');
  return value !== null && value > 0 ? value : null;
}
