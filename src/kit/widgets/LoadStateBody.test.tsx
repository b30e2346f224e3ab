/*
 * Checks that the body shows progress while fetching, an alert after a failure, and its content
 * once fetched. The content is a function child, and the form's words must be absent in the first
 * two states.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UIState } from '@/kit/logic/UIState';
import { LoadStateBody } from './LoadStateBody';

describe('a screen body while its record loads', () => {
  // The last row has an empty message, for which the alert falls back to general words.
  it.each([
    [UIState.fetching, '', 'progressbar', null],
    [UIState.error, 'No attendance found', 'alert', 'No attendance found'],
    [UIState.error, '', 'alert', 'Something went wrong'],
  ])('%s with "%s" shows a %s', (uiState, errorMessage, role, text) => {
    render(
      <LoadStateBody uiState={uiState} errorMessage={errorMessage} onRetry={() => undefined}>
        {() => <p>the form</p>}
      </LoadStateBody>,
    );
    expect(screen.getByRole(role)).toBeInTheDocument();
    // The fetching row has null here, as it has no alert to read.
    if (text) expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.queryByText('the form')).not.toBeInTheDocument();
  });

  it('draws the content once loaded, and Retry asks again after a failure', async () => {
    const retry = vi.fn();
    const { rerender } = render(
      <LoadStateBody uiState={UIState.error} onRetry={retry}>
        {() => <p>the form</p>}
      </LoadStateBody>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledOnce();
    // Retry only calls the callback; the test itself supplies the new state, on the same mounted
    // body.
    rerender(
      <LoadStateBody uiState={UIState.fetched} onRetry={retry}>
        {() => <p>the form</p>}
      </LoadStateBody>,
    );
    expect(screen.getByText('the form')).toBeInTheDocument();
  });
});
