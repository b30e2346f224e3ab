import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StartupFailure } from './StartupFailure';

afterEach(() => vi.restoreAllMocks());

describe('the start-up failure', () => {
  it('says the device is offline rather than the fetch error, and starts again when the connection comes back', async () => {
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const retry = vi.fn();
    render(<StartupFailure message="Failed to fetch" retry={retry} />);
    expect(screen.getByRole('heading')).toHaveTextContent('No internet connection');
    expect(screen.queryByText('Failed to fetch')).toBeNull();
    expect(retry).not.toHaveBeenCalled();
    onLine.mockReturnValue(true);
    await act(async () => void window.dispatchEvent(new Event('online')));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('names any other failure and offers to try again', async () => {
    const retry = vi.fn();
    render(<StartupFailure message="The environment file is unreadable" retry={retry} />);
    expect(screen.getByRole('heading')).toHaveTextContent('Something went wrong');
    expect(screen.getByText('The environment file is unreadable')).toBeInTheDocument();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Retry' }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
