/*
 * Renders one tile and checks what a sheet that uses it depends on: the accessible name, the fixed
 * height, corners and fill, the title's own colour, and a tap reaching the handler.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { TransactionTypeCtaWidget } from './TransactionTypeCtaWidget';

describe('TransactionTypeCtaWidget', () => {
  it('is a 50 high button named by its title in its colours, and a tap runs the action', async () => {
    const onTap = vi.fn();
    render(
      <TransactionTypeCtaWidget
        onTap={onTap}
        backgroundColor="#EDFFF7"
        title="Payment In"
        textColor="#008374"
      />,
    );
    const tile = screen.getByRole('button', { name: 'Payment In' });
    expect(tile).toHaveStyle({ height: '50px', borderRadius: '6px', backgroundColor: '#EDFFF7' });
    expect(screen.getByText('Payment In')).toHaveStyle({ color: '#008374' });
    // One click passes the tap guard, so the count is exactly one.
    await userEvent.click(tile);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
