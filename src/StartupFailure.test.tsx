/*
 * Renders the start-up failure screen in three situations and checks what it says and when it
 * calls `retry`. With the browser offline, the window's "online" event starts the app again; with
 * the server unreachable behind a browser that claims a connection, the repeated request for the
 * environment file does. Any other failure shows its own message and waits for the button. `retry`
 * is a mock throughout, since the component's default reloads the page.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setupMsw } from '@/test/msw';
import { StartupFailure } from './StartupFailure';

const server = setupMsw();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the start-up failure', () => {
  it('says the device is offline rather than the fetch error, and starts again when the connection comes back', async () => {
    // The getter is replaced before the render because the component decides while rendering
    // whether it is offline, and only then sets up its listener and its probe.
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

  it('says so too when the server could not be reached while the browser believes it is online, and starts again once the server answers', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    let answering = false;
    // The handler reads `answering` on every request, so flipping the variable changes the next
    // probe's answer without installing another handler.
    server.use(
      http.get('*/assets/envs/.env', () => (answering ? new HttpResponse('') : HttpResponse.error())),
    );
    const retry = vi.fn();
    render(<StartupFailure message="Failed to fetch" unreachable retry={retry} />);
    expect(screen.getByRole('heading')).toHaveTextContent('No internet connection');
    expect(screen.queryByText('Failed to fetch')).toBeNull();

    // Only the interval is faked: the probe's answer comes in its own time.
    const probeOnce = async () => {
      // 3000 ms equals the component's `PROBE_MS`, so each call fires one probe; `setTimeout`
      // stays real and leaves the request 100 ms to finish.
      act(() => void vi.advanceTimersByTime(3000));
      await new Promise((resolve) => setTimeout(resolve, 100));
    };
    await probeOnce();
    expect(retry).not.toHaveBeenCalled();

    answering = true;
    await probeOnce();
    expect(retry).toHaveBeenCalledTimes(1);
    // A further round shows that the first success cleared the interval: `again` stops the probe
    // before it calls `retry`, so the count stays at 1.
    await probeOnce();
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
