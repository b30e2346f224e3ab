/*
 * Runs the delete flow from the question to its outcome, with `remove` replaced by promises the
 * tests control. One table covers what happens after an answer with and without a document, the
 * other the progress text while the answer is pending.
 */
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
    // `answered` runs before the flow looks at what the answer held, so both rows can wait for it.
    // `deleted` follows in the same synchronous stretch, which makes its count final by the next
    // line.
    await waitFor(() => expect(answered).toHaveBeenCalledTimes(1));
    expect(deleted).toHaveBeenCalledTimes(done ? 1 : 0);
    if (!done) expect(await screen.findByText(FixedTexts.deleteOutcomeUnknown)).toBeInTheDocument();
  });

  it.each([
    ['"Deleting" by default', undefined, 'Deleting'],
    ['its own progress text when given', 'Loading...', 'Loading...'],
  ])('shows %s while the delete runs', async (_name, progressText, shown) => {
    await renderWithNavigator();
    // A placeholder until `remove` is called by the tap on OKAY; the promise's executor then swaps
    // in the real `resolve`.
    let answer: (value: { id: string }) => void = () => undefined;
    act(() =>
      confirmDeleteDocument({
        message: 'Delete this note?',
        progressText,
        remove: () => new Promise<{ id: string } | null>((resolve) => (answer = resolve)),
        deleted: () => undefined,
      }),
    );
    await userEvent.click(await screen.findByRole('button', { name: 'OKAY' }));
    // The delete is still pending here, so the progress dialog stays up; the inexact match accepts
    // the text as part of a longer one.
    expect(await screen.findByText(shown, { exact: false })).toBeInTheDocument();
    // Answering inside `act` lets the rest of the flow, which closes the progress dialog, finish
    // before the test ends.
    await act(async () => answer({ id: 'n1' }));
  });
});
