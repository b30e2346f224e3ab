/*
 * Checks the small controls of a material bill form by rendering them and acting as a user would,
 * finding fields and buttons by their accessible names. Number formats and the service registry
 * are state shared by the whole module, so they are set up anew before each test and the formats
 * are reset after it. Controllers and mock callbacks stand in for the owning form, which shows
 * what each control keeps itself and what it leaves to its owner. The pure text and number helpers
 * are checked from tables of cases.
 */
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  resetNumberFormatsForTests,
  updateNumberFormattersForCompany,
} from '@/core/utils/format/numberFormats';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import { hasBillValue, type MaterialBillLine } from './billLine';
import { MaterialItemWidget } from './MaterialItemWidget';
import { PartySelectorWidget } from './PartySelectorWidget';
import { TextButtonWidget } from './TextButtonWidget';
import { TotalAmountReferenceNoWidget } from './TotalAmountReferenceNoWidget';
import { lineTaxAndDiscountText } from './LineTaxDiscountButton';

afterEach(() => resetNumberFormatsForTests());

beforeEach(() => {
  updateNumberFormattersForCompany({
    currentCompany: { id: 'c1', countryIso: 'in', currencyFloatLimit: 2, quantityFloatLimit: 2 },
    getCurrentCountryConfig: () => ({ decimalDigit: 2 }),
    getCurrentCompanyCurrency: () => '₹ ',
  });
  // The reset goes before the registration; the other way round it would drop the service the
  // widgets look up.
  getIt.reset();
  getIt.registerSingleton(CurrentCompanyService, new CurrentCompanyService({ countryConfigAssetUrl: '' }));
});

const cement = MaterialItem.fromJson({ id: 'm1', name: 'Cement', unit: 'bag' });

/**
 * The patch is spread last, so its fields win over the defaults, null included: materialItem: null
 * really removes the cement and lets the stored entry supply name and unit.
 */
function line(patch: Partial<MaterialBillLine> = {}): MaterialBillLine {
  return {
    materialItem: cement,
    materialEntry: null,
    quantityText: '',
    rateText: '',
    amount: 0,
    hasQuantityError: false,
    hasRateError: false,
    ...patch,
  };
}

/** A line held as its owner holds it: the quantity typed goes back into the line state. */
function HeldLine({ start }: { start: MaterialBillLine }) {
  // The error marks are never changed here; typing replaces just quantityText or rateText. A field
  // that loses its red has therefore done so because of its text.
  const [state, setState] = useState(start);
  // Created in a state initializer so that one controller lasts through the renders each keystroke
  // causes; a new one per render would start again from the first text.
  const [quantity] = useState(() => new TextEditingController(start.quantityText));
  const [rate] = useState(() => new TextEditingController(start.rateText));
  return (
    <MaterialItemWidget
      onRemove={() => undefined}
      line={state}
      quantityController={quantity}
      rateController={rate}
      onQuantityChanged={(text) => setState((s) => ({ ...s, quantityText: text }))}
      onRateChanged={(text) => setState((s) => ({ ...s, rateText: text }))}
    />
  );
}

/** Whether the field is drawn in the error colour. */
const isRed = (input: HTMLElement) => input.closest('[data-wrong]')!.getAttribute('data-wrong') === 'true';

describe('the line row of a material bill', () => {
  it.each([
    ['', false],
    ['0', false],
    ['0.00', false],
    ['2', true],
    ['abc', false],
  ])('reads %j as a value: %s', (text, has) => {
    // False covers both ways of being missing: a text that is no number, and a number equal to 0,
    // such as "0.00".
    expect(hasBillValue(text, 'quantity')).toBe(has);
  });

  it('shows a marked empty quantity red until a quantity is typed, and a missing amount as 0', async () => {
    render(<HeldLine start={line({ quantityText: '0', hasQuantityError: true })} />);
    const quantity = screen.getByLabelText('Quantity in bag');
    expect(isRed(quantity)).toBe(true);
    expect(screen.getByTestId('bill-line-amount').textContent).toBe('₹ 0');
    // Typing adds to what the field holds, so the "0" is removed first; otherwise the text would
    // become "02".
    await userEvent.clear(quantity);
    await userEvent.type(quantity, '2');
    // hasQuantityError is still true in the held state at this point, so the widget must weigh the
    // mark together with the typed "2".
    expect(isRed(quantity)).toBe(false);
  });

  it("names a loaded line by its stored item and labels the rate with the company's currency", () => {
    // With no picked item, the name and unit come from the item nested in the stored entry: "Sand"
    // and "ton" are expected below, not the default cement's "Cement" and "bag".
    const entry = MaterialEntry.fromJson({
      id: 'e1',
      index: 1,
      grn_id: '',
      monkey_patch_materialitem: { id: 'm2', name: 'Sand', unit: 'ton' },
    });
    const onRemove = vi.fn();
    render(
      <MaterialItemWidget
        onRemove={onRemove}
        line={line({ materialItem: null, materialEntry: entry, amount: 150 })}
        quantityController={new TextEditingController()}
        rateController={new TextEditingController()}
        onQuantityChanged={() => undefined}
        onRateChanged={() => undefined}
      />,
    );
    expect(screen.getByLabelText('Quantity in ton')).toBeTruthy();
    // The label carries the symbol without the blank that follows it in the currency text given to
    // the formatters.
    expect(screen.getByLabelText('Unit Rate(₹)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Remove Sand' }));
    expect(onRemove).toHaveBeenCalledOnce();
  });
});

describe('the party row', () => {
  it.each([
    ['', 'Party name*'],
    ['Mehta Builders', 'Mehta Builders'],
  ])('with the name %j shows %j and opens the picker on a tap', (name, shown) => {
    const onTap = vi.fn();
    render(<PartySelectorWidget partyName={name} onTap={onTap} />);
    // The icon is hidden from assistive technology, so the button's name is exactly the text
    // shown: the party's name, or the hint when the name is "".
    fireEvent.click(screen.getByRole('button', { name: shown }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('shows a link button that acts on a press', () => {
    const onPressed = vi.fn();
    render(<TextButtonWidget label="+ Add Notes" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: '+ Add Notes' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });
});

describe('the amount or reference row', () => {
  it('hands every typed change of a reference number on, and empties on remove as its owner decides', async () => {
    const controller = new TextEditingController();
    const changed = vi.fn();
    // Clearing happens in this callback, as the row does not empty itself on remove.
    const onRemove = vi.fn(() => controller.clear());
    render(
      <TotalAmountReferenceNoWidget
        isTotal={false}
        label="Reference No"
        controller={controller}
        onRemove={onRemove}
        showCurrency={false}
        onTextChanged={changed}
        isEnabled
        isNumber={false}
      />,
    );
    await userEvent.type(screen.getByLabelText('Reference No'), 'R-7');
    // Each call carries the whole text so far, not the key just pressed.
    expect(changed.mock.calls.map((c) => c[0])).toEqual(['R', 'R-', 'R-7']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove Reference No' }));
    // No prop changed and nothing was rendered again by the test, so the empty input proves that
    // the row follows its controller.
    expect(screen.getByLabelText<HTMLInputElement>('Reference No').value).toBe('');
  });

  it.each([
    [true, false],
    [false, true],
  ])('a total row enabled %s: can be typed in %s', async (isEnabled) => {
    const controller = new TextEditingController();
    render(
      <TotalAmountReferenceNoWidget
        isTotal
        label="Total Amount"
        controller={controller}
        showCurrency={false}
        onTextChanged={() => undefined}
        isEnabled={isEnabled}
        isNumber
      />,
    );
    // No onRemove is passed, and none is needed: a total row draws no remove button.
    expect(screen.queryByRole('button')).toBeNull();
    const field = screen.getByLabelText<HTMLInputElement>('Total Amount');
    expect(field.disabled).toBe(!isEnabled);
    if (isEnabled) {
      await userEvent.type(field, '120');
      // The number input writes into the shared controller, which is where the owner reads the
      // amount.
      expect(controller.text).toBe('120');
    }
  });
});

describe('the tax and discount of a line', () => {
  // The style decides how a whole rate is written: 18 gives "18.0%" as real and "18%" as input,
  // while 0.25 reads the same in both. Kind 1 puts a percent sign after the discount, kind 0 the
  // currency before it.
  it.each([
    ['real', 18, 0, 10, ['GST 18.0%', 'Discount ₹ 10']],
    ['input', 18, 0, 10, ['GST 18%', 'Discount ₹ 10']],
    ['input', 0.25, 1, 5, ['GST 0.25%', 'Discount 5%']],
    ['real', 0.25, 1, 5, ['GST 0.25%', 'Discount 5%']],
  ] as const)(
    'a rate written as %s, %s %%, discount kind %s of %s, reads %j',
    (style, gst, percent, discount, texts) => {
      expect(
        lineTaxAndDiscountText(
          { gstPercent: gst, isDiscountPercent: percent, discountValue: discount },
          'GST',
          style,
        ),
      ).toEqual(texts);
    },
  );
});
