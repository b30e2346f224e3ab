/*
 * Renders the inputs section and checks the blank-name error, the value a typed quantity hands on,
 * and the cities offered while typing.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { inputsSection } from './InputsSection';

describe('inputsSection', () => {
  it('shows each input and what it hands on', async () => {
    const { Component } = inputsSection;
    render(<Component />);
    await userEvent.click(screen.getByTestId('dev-inputs-save-name'));
    expect(screen.getByText('Please enter name')).toBeInTheDocument();
    await userEvent.type(screen.getByLabelText('Quantity'), '12.50');
    // The trailing zero is expected to be gone from both the handed-on text and the formatted one.
    expect(screen.getByTestId('dev-result-numbers')).toHaveTextContent(
      '"quantity":{"value":"12.5","shown":"12.5"}',
    );
    await userEvent.type(screen.getByRole('combobox', { name: 'City' }), 'pu');
    // The options may appear after the typing has finished, so this query waits for them.
    expect(await screen.findByRole('option', { name: /Pune/ })).toBeInTheDocument();
  });
});
