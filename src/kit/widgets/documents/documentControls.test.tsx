/*
 * Checks three small document widgets. The dash positions are tested as plain numbers, while the
 * round-off box and the custom fields card are rendered and tapped.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { dashStarts } from './DashedLinePainterHorizontal';
import { RoundOffFlagCheckBoxWidget } from './RoundOffFlagCheckBoxWidget';
import { CustomFieldDetailWidget } from './CustomFieldDetailWidget';
import { CustomField } from '@/records/common/CustomField';

describe('the dashed separator', () => {
  // Starts are the multiples of 6 below the width. Width 7 still gets a dash at 6, though it runs
  // past the end, and width 0 gets none.
  it.each([
    [0, []],
    [10, [0, 6]],
    [7, [0, 6]],
    [13, [0, 6, 12]],
  ])('over a width of %d starts dashes at %j', (width, starts) => {
    expect(dashStarts(width)).toEqual(starts);
  });
});

describe('the round-off check box', () => {
  // The 7 row covers a flag that is neither 0 nor 1: it counts as off, so a tap reports 1.
  it.each([
    [0, 1],
    [1, 0],
    [7, 1],
  ])('with the flag %d reports %d on a tap', (flag, reported) => {
    const onChanged = vi.fn();
    render(<RoundOffFlagCheckBoxWidget flag={flag} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Round off' });
    expect(box.getAttribute('aria-checked')).toBe(String(flag === 1));
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });
});

describe('the custom fields card', () => {
  it('shows each field under its name: a date as dd-MM-yy, a text as it is, "--" for none', () => {
    // The third field has an empty value and the fourth has none at all; both must show "--". Noon
    // UTC keeps the local day at 9 December in zones from 12 hours behind to just under 12 ahead.
    const fields = [
      { id: 'f1', name: 'Delivery Date', data_type: 'date', default_value: '2026-12-09T12:00:00.000Z' },
      { id: 'f2', name: 'Gate Pass', data_type: 'text', default_value: 'GP-7' },
      { id: 'f3', name: 'Driver', data_type: 'text', default_value: '' },
      { id: 'f4', name: 'Checked On', data_type: 'date' },
    ].map((j) => CustomField.fromJson(j));
    render(<CustomFieldDetailWidget customFields={fields} onTap={() => undefined} />);
    // `textContent` joins all texts without spaces, so this one string also checks the order:
    // title first, then name and value of each field.
    expect(screen.getByRole('button').textContent).toBe(
      'Custom FieldsDelivery Date09-12-26Gate PassGP-7Driver--Checked On--',
    );
  });

  it('without fields shows only its title and still opens the editing on a tap', () => {
    const onTap = vi.fn();
    render(<CustomFieldDetailWidget customFields={[]} onTap={onTap} />);
    const card = screen.getByRole('button', { name: 'Custom Fields' });
    expect(card.textContent).toBe('Custom Fields');
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
