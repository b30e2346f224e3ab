/*
 * Renders the number field with and without `labelBeside` and checks that the flag takes away the
 * drawn label and the outline's gap for it, while the field keeps its accessible name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NumberInputFieldWidget } from './NumberInputFieldWidget';

describe('a number field whose row shows its label beside it', () => {
  it('keeps the label as its name and draws none inside the narrow field', () => {
    const { container } = render(
      <NumberInputFieldWidget label="Basic Salary(Per month)" labelBeside inputType="amount" />,
    );
    expect(screen.getByRole('textbox', { name: 'Basic Salary(Per month)' })).toBeInTheDocument();
    // The name query above would also pass with a drawn label, so its absence is checked on the
    // DOM itself.
    expect(container.querySelector('label')).toBeNull();
    // The outline's notch holds only Material's zero-width space: no gap for a label.
    expect(container.querySelector('legend')?.textContent ?? '').toMatch(/^\u200b?$/);
  });

  it('without it, the label is drawn in the field as before', () => {
    const { container } = render(<NumberInputFieldWidget label="Amount" inputType="amount" />);
    expect(screen.getByRole('textbox', { name: 'Amount' })).toBeInTheDocument();
    expect(container.querySelector('label')).toHaveTextContent('Amount');
  });
});
