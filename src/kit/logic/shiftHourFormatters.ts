import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import type { TextInputFilter } from './CustomTextInputFormatter';

/** The number an hours or shifts text reads as; 0 when it is none (an empty text too). */
export function numberReadFrom(text: string): number {
  return readNumberFieldOrZero(text, 'common');
}

/**
 * The edit filter of hours fields: an hour from the pattern must appear in the text, and the value
 * stays below 24 in the decimal pattern's shape, or is exactly 24.
 */
export class ShiftHourTextInputFormatter implements TextInputFilter {
  constructor(
    readonly hourPattern: RegExp,
    readonly decimalPattern: RegExp,
  ) {}

  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    if (!this.hourPattern.test(newText)) return oldText;
    const value = numberReadFrom(newText);
    if (value < 24 && this.decimalPattern.test(newText)) return newText;
    if (value === 24) return newText;
    return oldText;
  }
}

/** The edit filter of the custom shift box: empty, or the shift pattern. */
export class CustomShiftInputFormatter implements TextInputFilter {
  constructor(readonly shiftPattern: RegExp) {}

  formatEditUpdate(oldText: string, newText: string): string {
    return newText === '' || this.shiftPattern.test(newText) ? newText : oldText;
  }
}

/** The day edit's hours stepper: 1 to 24 hours. */
export const hoursFieldFormatter = () =>
  new ShiftHourTextInputFormatter(/\b([1-9]|1[0-9]|2[0-3]|24(\.0)?)\b/, /^\d{0,2}(\.\d{0,4})?$/);

/** The overtime hours of the day edits: 0 may be typed first. */
export const overtimeHoursFormatter = () =>
  new ShiftHourTextInputFormatter(/\b(0|[1-9]|1[0-9]|2[0-3]|24(\.0)?)\b/, /^\d{0,2}(\.\d{0,4})?$/);

/** The shift hours of a payroll: at most two decimals. */
export const payrollShiftHoursFormatter = () =>
  new ShiftHourTextInputFormatter(/\b(0|[1-9]|1[0-9]|2[0-3]|24(\.0)?)\b/, /^\d{0,2}(\.\d{0,2})?$/);

/** The custom shift box: 0 to 9.99, or 10 with zero decimals. */
export const customShiftFormatter = () =>
  new CustomShiftInputFormatter(/^(10(\.0{0,2})?|[0-9](\.\d{0,2})?)$/);
