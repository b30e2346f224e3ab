import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RecordPaymentWidget } from './RecordPaymentWidget';

describe('RecordPaymentWidget', () => {
  it('a double tap opens the payment form once', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(<RecordPaymentWidget onTap={onTap} text="Record Payment" />);
    await user.dblClick(screen.getByRole('button', { name: 'Record Payment' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
