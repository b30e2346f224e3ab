/*
 * Checks the numeric field by typing and pasting into it as a user would, then comparing what the
 * box shows, what `onTextChanged` receives and what the ref handle reads. Those can differ: the
 * box keeps the text that passed the filters, the callback gets it normalised with blank as 0, and
 * the handle gives "" for blank. The decimals come from formats kept outside the component, so a
 * test that depends on a company's limits calls `setCompany` before it renders, and the formats
 * are reset after each test.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  resetNumberFormatsForTests,
  updateNumberFormattersForCompany,
} from '@/core/utils/format/numberFormats';
import type { NumberInputType } from '@/records/enum/NumberInputType';
import { NumberInputFieldWidget, type NumberInputFieldHandle } from './NumberInputFieldWidget';
import { TextEditingController } from '../../viewmodel/TextEditingController';

/**
 * Rebuilds the shared formats with the given decimal limits. The field takes its format once, when
 * it first renders, so a call made after rendering leaves the decimals it accepts unchanged.
 */
function setCompany(currencyFloatLimit: number, quantityFloatLimit = 2, countryIso = 'in') {
  updateNumberFormattersForCompany({
    currentCompany: { id: 'c1', countryIso, currencyFloatLimit, quantityFloatLimit },
    getCurrentCountryConfig: () => ({ decimalDigit: 2 }),
    getCurrentCompanyCurrency: () => '₹ ',
  });
}

// The formats outlive a rendered field, so without this a company set by one test would still
// apply in the next, and the test that starts before any company would depend on the order of the
// tests.
afterEach(() => resetNumberFormatsForTests());

/**
 * Renders one field and returns its three outlets: the input, the callback spy and the ref handle.
 * The given props are spread last; with none, the field is of the "common" kind and starts empty.
 */
function renderField(
  props: { inputType?: NumberInputType; initialValue?: string; controller?: TextEditingController } = {},
) {
  const onTextChanged = vi.fn();
  const handle = createRef<NumberInputFieldHandle>();
  render(<NumberInputFieldWidget label="Amount" onTextChanged={onTextChanged} ref={handle} {...props} />);
  return { field: screen.getByLabelText('Amount') as HTMLInputElement, onTextChanged, handle };
}

describe('NumberInputFieldWidget', () => {
  // A lone "." is the case that separates the two outputs: it does not read as a number, so the
  // callback gets "0" while the handle reads "". For "12.50" only the outputs are normalised; the
  // box keeps the trailing zero, as rewriting it would disturb the typing.
  it.each<[string, string, string]>([
    ['12.50', '12.5', '12.5'],
    ['.', '0', ''],
    ['007', '7', '7'],
    ['12.', '12', '12'],
  ])('typing %s hands %s on, reads %j, and shows what was typed', async (typed, handed, read) => {
    setCompany(2);
    const { field, onTextChanged, handle } = renderField({ inputType: 'amount' });
    await userEvent.type(field, typed);
    expect(onTextChanged).toHaveBeenLastCalledWith(handed);
    expect(handle.current?.textValue).toBe(read);
    expect(field).toHaveValue(typed);
  });

  it('clearing the field hands 0 on, and reads "" for its owner to check as blank', async () => {
    const { field, onTextChanged, handle } = renderField({ initialValue: '12' });
    await userEvent.clear(field);
    expect(onTextChanged).toHaveBeenLastCalledWith('0');
    expect(handle.current?.textValue).toBe('');
    // The second round empties a typed value instead of a starting one, so the handle must drop
    // what an earlier change stored, not just what it was initialised with.
    await userEvent.type(field, '5');
    await userEvent.clear(field);
    expect(onTextChanged).toHaveBeenLastCalledWith('0');
    expect(handle.current?.textValue).toBe('');
  });

  // Keys arrive one at a time, and a refused one leaves the text as it was while the next is still
  // accepted. So "12.5" in a whole-number field goes 1, 12, 12 (point refused), 125.
  it.each<[string, NumberInputType, number, string, string]>([
    // what the user types, kind, amount decimals, what the field shows afterwards, why
    ['12.5', 'absolute', 2, '125', 'no decimal point for whole numbers'],
    ['1.234', 'amount', 2, '1.23', 'the third decimal of a two-decimal amount'],
    ['10.001', 'amount', 3, '10.001', 'nothing of a three-decimal amount at three decimals'],
    ['1.2345', 'amount', 3, '1.234', 'the fourth decimal of a three-decimal amount'],
    ['1.5', 'amount', 0, '15', 'a decimal point for a company without amount decimals'],
    ['123456789012', 'quantity', 2, '12345678901', 'a twelfth integer digit'],
    ['-5', 'common', 2, '5', 'a minus sign'],
    ['1,000', 'common', 2, '1000', 'a group separator'],
    ['1 2', 'common', 2, '12', 'a blank'],
  ])('typing %s into a %s field (amount decimals %s) leaves %s: %s', async (typed, kind, decimals, shown) => {
    setCompany(decimals);
    const { field } = renderField({ inputType: kind });
    await userEvent.type(field, typed);
    expect(field).toHaveValue(shown);
  });

  // A paste reaches the filters as a single change, so the commas can be judged as grouping within
  // the whole text. With "1,250." the box keeps the final point while the callback and the handle
  // get "1250".
  it.each<[string, NumberInputType, string, string]>([
    // pasted in one go, kind, what the field shows and hands on, what its owner reads
    ['1,200', 'quantity', '1200', '1200'],
    ['1,200.5', 'amount', '1200.5', '1200.5'],
    ['1,250.', 'amount', '1250.', '1250'],
    ['12,34,567.25', 'amount', '1234567.25', '1234567.25'],
  ])(
    '"%s" pasted into an empty %s field is its grouped number, never 1.2 or blank',
    async (pasted, kind, shown, read) => {
      setCompany(2, 3);
      const { field, onTextChanged, handle } = renderField({ inputType: kind });
      await userEvent.click(field);
      await userEvent.paste(pasted);
      expect(field).toHaveValue(shown);
      expect(onTextChanged).toHaveBeenLastCalledWith(read);
      expect(handle.current?.textValue).toBe(read);
    },
  );

  it('a pasted text that is no number, or has more decimals than the field, leaves the field as it was', async () => {
    setCompany(2, 3);
    const { field, onTextChanged } = renderField({ inputType: 'amount' });
    await userEvent.click(field);
    // Each paste meets an empty field because the one before it was refused. A refused change
    // returns before the callback is reached, hence no call at all, not even one with "0".
    for (const pasted of ['1,200.555', '-1,200', '1.2.3', 'abc']) await userEvent.paste(pasted);
    expect(field).toHaveValue('');
    expect(onTextChanged).not.toHaveBeenCalled();
  });

  it('where the company\'s locale writes "," before decimals, a "," typed is the decimal point', async () => {
    // The country code picks the separators here. The typed "," is stored as ".", so the text
    // shown and the value handed on have the same form as under any other country.
    setCompany(2, 3, 'id');
    const { field, onTextChanged } = renderField({ inputType: 'quantity' });
    await userEvent.type(field, '1,5');
    expect(field).toHaveValue('1.5');
    expect(onTextChanged).toHaveBeenLastCalledWith('1.5');
  });

  it('a refused keystroke in the middle keeps the caret where it was', async () => {
    setCompany(2);
    const { field } = renderField({ inputType: 'amount' });
    await userEvent.type(field, '1.25');
    // With the caret after the "1", the extra point makes "1..25" and moves the caret to 2. The
    // refusal takes off the one character gained and puts the caret back at 1; otherwise it would
    // jump to the end.
    field.setSelectionRange(1, 1);
    await userEvent.keyboard('.');
    expect(field).toHaveValue('1.25');
    expect(field.selectionStart).toBe(1);
  });

  it('a field started before any company allows two decimals whatever its kind', async () => {
    // No `setCompany` here on purpose: "absolute" refuses the decimal point once a company is set,
    // yet before that it takes two decimals, so only the 9 is dropped.
    const { field } = renderField({ inputType: 'absolute' });
    await userEvent.type(field, '1.239');
    expect(field).toHaveValue('1.23');
  });

  it('keeps the decimals it started with when the formats are rebuilt later', async () => {
    setCompany(2);
    const { field } = renderField({ inputType: 'amount' });
    // The rebuild comes after the first render. If the field followed it, the point would be
    // refused and the box would end up with "125".
    act(() => setCompany(0));
    await userEvent.type(field, '1.25');
    expect(field).toHaveValue('1.25');
  });

  // A starting text is rounded to the kind's decimals, so "1234.5678" becomes "1234.57", without
  // grouping. Text that is no number becomes "0", but an empty one skips the formatting and stays
  // blank.
  it.each<[string, string]>([
    ['12.50', '12.5'],
    ['abc', '0'],
    ['', ''],
    ['1234.5678', '1234.57'],
  ])('an initial value %j starts as %j', (initialValue, shown) => {
    const { field, handle } = renderField({ initialValue });
    expect(field).toHaveValue(shown);
    expect(handle.current?.textValue).toBe(shown);
  });

  // The given controller takes the place of the field's own one: its "4" is the starting text, and
  // the typed 2 lands in the same object.
  it('writes into the controller it is given', async () => {
    const controller = new TextEditingController('4');
    const { field } = renderField({ controller });
    expect(field).toHaveValue('4');
    await userEvent.type(field, '2');
    expect(controller.text).toBe('42');
  });

  it('shows an error until a digit is typed; deleting the last character does not bring it back', async () => {
    const { field, handle } = renderField();
    // The error is set through the handle, outside any user event, so `act` is needed for the
    // render to finish before the text is looked up.
    act(() => handle.current?.showError('Please enter quantity'));
    expect(screen.getByText('Please enter quantity')).toBeInTheDocument();
    await userEvent.type(field, '3');
    expect(screen.queryByText('Please enter quantity')).not.toBeInTheDocument();
    await userEvent.type(field, '{Backspace}');
    expect(screen.queryByText('Please enter quantity')).not.toBeInTheDocument();
  });

  it('asks for a decimal keyboard when decimals are allowed and a numeric one when not', () => {
    // An amount limit of 0 does not reach the "common" kind, which still takes decimals and so
    // keeps the decimal keyboard.
    setCompany(0);
    render(
      <>
        <NumberInputFieldWidget label="Rate" inputType="common" />
        <NumberInputFieldWidget label="Count" inputType="absolute" />
      </>,
    );
    expect(screen.getByLabelText('Rate')).toHaveAttribute('inputmode', 'decimal');
    expect(screen.getByLabelText('Count')).toHaveAttribute('inputmode', 'numeric');
  });

  it('other filters replace the decimal filter whole', async () => {
    const onTextChanged = vi.fn();
    render(
      <NumberInputFieldWidget
        label="Percent"
        inputFormatters={[{ formatEditUpdate: (old, text) => (/^\d{0,2}$/.test(text) ? text : old) }]}
        onTextChanged={onTextChanged}
      />,
    );
    await userEvent.type(screen.getByLabelText('Percent'), '1.5');
    expect(screen.getByLabelText('Percent')).toHaveValue('15');
    expect(onTextChanged).toHaveBeenLastCalledWith('15');
  });

  it('is 80 high by default and as high as its content when told not to fix it', () => {
    const { container } = render(
      <>
        <NumberInputFieldWidget label="A" />
        <NumberInputFieldWidget label="B" shouldGiveHeight={false} />
      </>,
    );
    // The fragment adds no element of its own, so the container's children are the outer boxes of
    // the two fields, which is where the height is set.
    const [a, b] = Array.from(container.children) as HTMLElement[];
    expect(a).toHaveStyle({ height: '80px' });
    expect(getComputedStyle(b).height).not.toBe('80px');
  });
});
