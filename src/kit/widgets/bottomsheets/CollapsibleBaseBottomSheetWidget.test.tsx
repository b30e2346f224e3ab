/*
 * Checks that the sheet frame starts open and folds and unfolds by its one button, with and
 * without a short body. The state is read from what a user meets: the button's name and
 * aria-expanded, the text present and the height of the body.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CollapsibleBaseBottomSheetWidget } from './CollapsibleBaseBottomSheetWidget';

describe('CollapsibleBaseBottomSheetWidget', () => {
  it('opens expanded, folds to its short body and opens again', async () => {
    const user = userEvent.setup();
    render(
      <CollapsibleBaseBottomSheetWidget collapsedHeight={75} collapsedChild={<p>3 people</p>}>
        <p>Full list</p>
      </CollapsibleBaseBottomSheetWidget>,
    );
    const toggle = screen.getByRole('button', { name: 'Collapse' });
    expect(toggle).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Full list')).toBeInTheDocument();

    await user.click(toggle);
    // Looked up again by name, since the label changes with the state and names the next action.
    expect(screen.getByRole('button', { name: 'Expand' })).toHaveAttribute('aria-expanded', 'false');
    expect(screen.getByText('3 people')).toBeInTheDocument();
    // The short body replaces the full one in the tree instead of covering it, so any state inside
    // the full body is lost on folding.
    expect(screen.queryByText('Full list')).not.toBeInTheDocument();
    expect(screen.getByTestId('collapsible-sheet-body')).toHaveStyle({ height: '75px' });

    await user.click(screen.getByRole('button', { name: 'Expand' }));
    expect(screen.getByText('Full list')).toBeInTheDocument();
  });

  it('without a short body keeps the full body, cut to the collapsed height', async () => {
    const user = userEvent.setup();
    render(
      <CollapsibleBaseBottomSheetWidget collapsedHeight={50} expandedHeight={300}>
        <p>Full list</p>
      </CollapsibleBaseBottomSheetWidget>,
    );
    const body = screen.getByTestId('collapsible-sheet-body');
    // A given expandedHeight is used as it stands, with no measuring of the content.
    expect(body).toHaveStyle({ height: '300px' });
    await user.click(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.getByText('Full list')).toBeInTheDocument();
    // The same body element stays mounted through the fold; just its height changes, and the
    // hidden overflow does the cutting.
    expect(body).toHaveStyle({ height: '50px', overflow: 'hidden' });
  });
});
