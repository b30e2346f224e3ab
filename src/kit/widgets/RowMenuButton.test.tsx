/*
 * Opens RowMenuButton as a user would and checks when its menu is in the page, what choosing an
 * entry reports, and how the control looks and behaves when it is plain or disabled.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { RowMenuButton } from './RowMenuButton';

const entries = [
  { value: 'edit', label: 'Edit' },
  { value: 'delete', label: 'Delete' },
] as const;

describe('RowMenuButton', () => {
  it('makes no menu until its first opening, and closes it when an entry is chosen', async () => {
    const onSelected = vi.fn();
    render(<RowMenuButton label="Menu of Asha" entries={entries} onSelected={onSelected} />);
    // Checked before any click, so a menu that was mounted but hidden by styles would still fail
    // on the text below.
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Menu of Asha' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onSelected).toHaveBeenCalledWith('delete');
    // The menu may leave the page a little after the click, so its absence is waited for; the call
    // count is read after that, to catch a second report made while closing.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it("draws a row's own control in place of the dots, and a disabled one opens nothing", async () => {
    const { rerender } = render(
      <RowMenuButton plain label="Mark Asha" entries={entries} onSelected={vi.fn()}>
        <span>Absent</span>
      </RowMenuButton>,
    );
    const control = screen.getByRole('button', { name: 'Mark Asha' });
    expect(control).toHaveTextContent('Absent');
    expect(control).not.toHaveClass('lr-menu');

    // Rendered again in place with only `disabled` added, so that alone accounts for the click
    // opening nothing.
    rerender(
      <RowMenuButton plain disabled label="Mark Asha" entries={entries} onSelected={vi.fn()}>
        <span>Absent</span>
      </RowMenuButton>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Mark Asha' }));
    expect(screen.queryByRole('menu')).toBeNull();
  });
});
