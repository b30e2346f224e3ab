/*
 * Clicks the header's toggle through a full cycle and checks which of the two contents is open
 * after each tap, and that the body is still there at the end.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CollapsibleHeaderWidget } from './CollapsibleHeaderWidget';

/** Whether a content's fold is open: the folded one is hidden from assistive technology and taps. */
const shown = (text: string) =>
  screen.getByText(text).closest('[aria-hidden]')?.getAttribute('aria-hidden') === 'false';

describe('CollapsibleHeaderWidget', () => {
  it('starts expanded, and each tap of its toggle folds or unfolds the header over the body it keeps', async () => {
    const user = userEvent.setup();
    render(
      <CollapsibleHeaderWidget
        expanded={<p>All the details</p>}
        collapsed={<p>Summary</p>}
        body={<p>Timeline</p>}
        expandLabel="Show details"
        collapseLabel="Hide details"
      />,
    );
    // Both contents stay mounted, so each text is found even while folded; reading them as a pair
    // also catches both being open or both folded.
    expect([shown('All the details'), shown('Summary')]).toEqual([true, false]);
    // The button is named after what the next tap does, so finding it by name also confirms the
    // current state.
    await user.click(screen.getByRole('button', { name: 'Hide details' }));
    expect([shown('All the details'), shown('Summary')]).toEqual([false, true]);
    expect(screen.getByRole('button', { name: 'Show details' })).toHaveAttribute('aria-expanded', 'false');
    await user.click(screen.getByRole('button', { name: 'Show details' }));
    expect([shown('All the details'), shown('Summary')]).toEqual([true, false]);
    expect(screen.getByText('Timeline')).toBeTruthy();
  });
});
