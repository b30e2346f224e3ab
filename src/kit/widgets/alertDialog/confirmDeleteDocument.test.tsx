import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { FixedTexts } from '../fixedTexts';
import { confirmDeleteDocument } from './confirmDeleteDocument';

afterEach(() => resetHarness());

describe('deleting a document after asking', () => {
  it.each([
    ['an answer without the document says its outcome is unknown and leaves the caller', null, false],
    ['the document answered is deleted', { id: 'd1' }, true],
  ])('%s', async (_name, answer, done) => {
    await renderWithNavigator();
    const answered = vi.fn();
    const deleted = vi.fn();
    act(() =>
      confirmDeleteDocument({
        message: 'Delete this bill?',
        remove: () => Promise.resolve(answer),
        answered,
        deleted,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'OKAY' }));
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
    expect(deleted).toHaveBeenCalledTimes(done ? 1 : 0);
    if (!done) expect(await screen.findByText(FixedTexts.deleteOutcomeUnknown)).toBeInTheDocument();
  });
});
