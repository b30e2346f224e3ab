import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RecordPaymentWidget } from './RecordPaymentWidget';

describe('RecordPaymentWidget', () => {
  it('a double tap opens the payment form once', async () => {
    // The two taps land at one instant, however slowly a loaded machine runs the test between them.
    const now = vi.spyOn(Date, 'now').mockReturnValue(1_000_000);
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<RecordPaymentWidget onTap={onTap} text="Record Payment" />);
    await user.dblClick(screen.getByRole('button', { name: 'Record Payment' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    now.mockRestore();
  });
});
