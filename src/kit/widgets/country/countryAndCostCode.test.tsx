/*
 * Tests the country picker and the cost code field through what a user sees and taps. The picker's
 * sheet is opened through the navigator, and its promise is checked for both a tapped row and a
 * dismissal. The picker's button and the cost code field are rendered alone with mock callbacks,
 * since what matters there is which callback a tap reaches.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { SubCategory } from '@/records/common/SubCategory';
import { showAppBottomSheet } from '../bottomsheets/showAppBottomSheet';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import { SelectCostCodeWidget } from '../SelectCostCodeWidget';
import { renderWithNavigator } from '@/test/widgetHarness';
import {
  CountryConfigurationSelectorBottomSheet,
  type CountryConfigurationListSource,
} from './CountryConfigurationSelectorBottomSheet';
import { CountryConfigurationSelectorWidget } from './CountryConfigurationSelectorWidget';

/**
 * Builds a country through the same JSON reader as real data; the digit limits and tax names are
 * filler that no test here checks.
 */
const country = (iso: string, code: string, name: string) =>
  CountryConfiguration.fromJson({
    country_iso: iso,
    country_code: code,
    country_name: name,
    flag: '',
    minimum_digits: 1,
    maximum_digits: 9,
    tax_display_name: 'GST',
    tax_value_display_name: 'GSTIN',
  });

/**
 * A list source held in memory, which can grow while the sheet is open.
 */
class Countries extends ChangeNotifier implements CountryConfigurationListSource {
  list = [country('in', '91', 'India')];
  getCountryConfigurationList() {
    return this.list;
  }
  /**
   * The list is replaced before the listeners run, because the redraw they cause reads it at once.
   */
  add(c: CountryConfiguration) {
    this.list = [...this.list, c];
    this.notifyListeners();
  }
}

describe('country picker', () => {
  it('closes the sheet with the tapped country, redraws when the list changes, and gives none when dismissed', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const model = new Countries();
    // The `!` is needed because the assignment happens inside the callback given to `act`, where
    // the compiler can't follow it.
    let picked!: Promise<CountryConfiguration | undefined>;
    // `void` keeps the promise from being returned to `act`, which would otherwise turn
    // asynchronous and wait for a sheet that nobody has closed yet.
    act(
      () => void (picked = showAppBottomSheet(CountryConfigurationSelectorBottomSheet, { viewModel: model })),
    );
    expect(await screen.findByText('Select a Country')).toBeInTheDocument();
    // The sheet is already open here, so Indonesia can be found below only if the notification
    // redrew it.
    act(() => model.add(country('id', '62', 'Indonesia')));
    await user.click(await screen.findByText('Indonesia'));
    await expect(picked).resolves.toMatchObject({ countryIso: 'id', countryCode: '62' });

    // The same model is opened a second time to check the other ending, a close without a choice.
    let dismissed!: Promise<CountryConfiguration | undefined>;
    act(
      () =>
        void (dismissed = showAppBottomSheet(CountryConfigurationSelectorBottomSheet, { viewModel: model })),
    );
    await screen.findByText('Select a Country');
    // Plays the browser's Back, which the navigator takes as closing the sheet.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('shows "+code" and the grey flag when the flag cannot load', () => {
    const onTap = vi.fn();
    render(<CountryConfigurationSelectorWidget flag="" countryCode="91" onTap={onTap} />);
    expect(screen.getByText('+91')).toBeInTheDocument();
    expect(screen.getByTestId('flag-fallback')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('SelectCostCodeWidget', () => {
  // In both rows nothing counts as chosen, so the field must offer the choice and no cross.
  it.each([
    ['no choice', null],
    ['a chosen node without an id', SubCategory.fromJson({ id: '', name: 'x' })],
  ])('with %s offers the down arrow, whose tap chooses', async (_label, selected) => {
    const onSelect = vi.fn();
    const onClear = vi.fn();
    render(
      <SelectCostCodeWidget
        onSelect={onSelect}
        onClear={onClear}
        selected={selected}
        controller={new TextEditingController()}
        type="costCode"
      />,
    );
    // The button carries the name "Cost Code" too, so the selector narrows the match to the input.
    // It is read-only because its text comes from the choice and not from typing.
    expect(screen.getByLabelText('Cost Code', { selector: 'input' })).toHaveAttribute('readonly');
    await userEvent.click(screen.getByRole('button', { name: 'Cost Code' }));
    expect(onSelect).toHaveBeenCalled();
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw before the
    // check.
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    expect(onClear).not.toHaveBeenCalled();
  });

  it('with a chosen cost code clears through the cross without opening the choice', async () => {
    const onSelect = vi.fn();
    const onClear = vi.fn();
    const controller = new TextEditingController('Steel');
    render(
      <SelectCostCodeWidget
        onSelect={onSelect}
        onClear={onClear}
        selected={SubCategory.fromJson({ id: 's1', name: 'Steel' })}
        controller={controller}
        type="costCode"
      />,
    );
    expect(screen.getByDisplayValue('Steel')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    // Shows that a tap on the cross doesn't also reach the field's own action, which would open
    // the choice just as it is being cleared.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
