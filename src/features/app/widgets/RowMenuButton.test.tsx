/*
 * Follows one row menu through its life with real user events: absent at first, opened by its
 * labelled button, closed by a choice. The entries are shared constants and a mock records what
 * was chosen.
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
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.queryByText('Edit')).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'Menu of Asha' }));
    expect(screen.getByRole('menu')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(onSelected).toHaveBeenCalledWith('delete');
    // The menu may leave the page some time after the click, so its absence is waited for.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    // Counted after closing, so a second report made while closing would fail here.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });
});
