import type { TextInputFilter } from '@/features/app/widgets/inputs/CustomTextInputFormatter';

/** The edit filter of an hours field: an hour found in the text, below 24 with the decimal rule, or 24. */
export class ShiftHourTextInputFormatter implements TextInputFilter {
  constructor(
    private readonly hourPattern: RegExp,
    private readonly decimalPattern: RegExp,
  ) {}

  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return newText;
    if (!this.hourPattern.test(newText)) return oldText;
    const v = Number(newText.trim());
    const value = Number.isFinite(v) ? v : 0;
    if (value < 24 && this.decimalPattern.test(newText)) return newText;
    if (value === 24) return newText;
    return oldText;
  }
}
