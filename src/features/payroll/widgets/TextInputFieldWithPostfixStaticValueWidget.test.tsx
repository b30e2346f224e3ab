/*
 * Checks that the field keeps the right number of decimals for a rate and for shift hours, by
 * typing into the rendered field and reading the controller's text.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  resetNumberFormatsForTests,
  updateNumberFormattersForCompany,
} from '@/core/utils/format/numberFormats';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { TextInputFieldWithPostfixStaticValueWidget } from './TextInputFieldWithPostfixStaticValueWidget';

// The number formats are shared module state, so they are reset to keep one case's company
// settings out of the next.
afterEach(() => resetNumberFormatsForTests());

describe('TextInputFieldWithPostfixStaticValueWidget', () => {
  // Both inputs have three decimals. The rate keeps them all; the hours drop the last digit,
  // giving 8.12 and not a rounded 8.13.
  it.each<[string, string, string, boolean]>([
    // label, typed, kept, shift hours
    ['Overtime Rate', '12.125', '12.125', false],
    ['Shift Hours', '8.125', '8.12', true],
  ])(
    '%s at a company of three money decimals: %s typed keeps %s',
    async (label, typed, kept, isShiftHourInput) => {
      // Set before rendering, with different limits for money (3) and quantity (2), so the two
      // cases can tell the formats apart.
      updateNumberFormattersForCompany({
        currentCompany: { id: 'c1', countryIso: 'om', currencyFloatLimit: 3, quantityFloatLimit: 2 },
        getCurrentCountryConfig: () => ({ decimalDigit: 3 }),
        getCurrentCompanyCurrency: () => 'OMR ',
      });
      const controller = new TextEditingController();
      render(
        <TextInputFieldWithPostfixStaticValueWidget
          controller={controller}
          postfixText="Per hour"
          label={label}
          isShiftHourInput={isShiftHourInput}
        />,
      );
      // Types one character at a time, so the field's formatting runs on the partial values as
      // well.
      await userEvent.type(screen.getByLabelText(label), typed);
      expect(controller.text).toBe(kept);
    },
  );
});
