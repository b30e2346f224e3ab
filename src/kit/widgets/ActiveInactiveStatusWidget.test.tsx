/*
 * Renders the status chip in each status and clicks through it, checking the order of the menu's
 * entries and when the callback runs. The chip and the entries are found by role and accessible
 * name, so the expected texts have to match the labels the widget resolves.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ActiveInactiveStatusWidget } from './ActiveInactiveStatusWidget';

describe('ActiveInactiveStatusWidget', () => {
  it.each([
    ['inactive', ['Inactive', 'Active']],
    ['active', ['Active', 'Inactive']],
  ] as const)('on %s lists the current status first', async (status, order) => {
    const user = userEvent.setup();
    render(<ActiveInactiveStatusWidget status={status} onChange={() => {}} />);
    await user.click(screen.getByRole('button', { name: order[0] }));
    const items = within(screen.getByRole('menu')).getAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual(order);
  });

  it('picking the current status runs nothing; picking the other runs the callback once with it', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn();
    render(<ActiveInactiveStatusWidget status="inactive" onChange={onChange} />);
    await user.click(screen.getByRole('button', { name: 'Inactive' }));
    await user.click(screen.getByRole('menuitem', { name: 'Inactive' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).not.toBeInTheDocument();

    // The chip still reads "Inactive", since the `status` prop is fixed here, so the same name
    // finds it again for the second opening.
    await user.click(screen.getByRole('button', { name: 'Inactive' }));
    await user.click(screen.getByRole('menuitem', { name: 'Active' }));
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('active');
  });
});
