import type { TextInputFilter } from '@/features/app/widgets/inputs/CustomTextInputFormatter';

/** The edit filter of the custom shift box. */
export class CustomShiftInputFormatter implements TextInputFilter {
  constructor(private readonly shiftPattern: RegExp) {}

  formatEditUpdate(oldText: string, newText: string): string {
    return newText === '' || this.shiftPattern.test(newText) ? newText : oldText;
  }
}
