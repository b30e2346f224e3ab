/*
 * Checks when the search box hands its text to `onSearch`, and when its clear button shows. The
 * tests run on fake timers: typing goes through user-event, and `rest` then moves the clock by
 * hand, so the pause can be tested to the millisecond without waiting. `setup` renders a fresh bar
 * for each test and returns the spy, the imperative handle and the rendered view.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchBarWidget, SEARCH_PAUSE_MS, type SearchBarHandle } from './SearchBarWidget';
import { SearchControllerViewModel } from './SearchControllerViewModel';

beforeEach(() => {
  vi.useFakeTimers();
  // Testing Library waits on a timer after each user action; it lets fake time run only where it sees Jest.
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) });
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

function setup(props: { pauseMs?: number; viewModel?: SearchControllerViewModel } = {}) {
  // user-event waits on timers between its actions, and under fake timers it would hang unless it
  // can advance them itself. Its default delay is 0 ms, so typing uses up none of the search
  // pause.
  const user = userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });
  const onSearch = vi.fn();
  const handle = createRef<SearchBarHandle>();
  const view = render(<SearchBarWidget label="Search Party" onSearch={onSearch} ref={handle} {...props} />);
  const box = screen.getByRole('searchbox', { name: 'Search Party' });
  return { user, onSearch, handle, box, view };
}

/**
 * Wrapped in `act` so that state updates caused by a firing timer are applied before the next
 * expectation.
 */
const rest = (ms = SEARCH_PAUSE_MS) => act(() => vi.advanceTimersByTime(ms));

describe('SearchBarWidget', () => {
  it('hands the text on once typing has rested for the pause', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'ram');
    expect(onSearch).not.toHaveBeenCalled();
    // 299 ms pass without a call, and the one after completes the 300 ms pause, which pins the
    // exact boundary.
    rest(SEARCH_PAUSE_MS - 1);
    expect(onSearch).not.toHaveBeenCalled();
    rest(1);
    expect(onSearch).toHaveBeenCalledTimes(1);
    expect(onSearch).toHaveBeenCalledWith('ram');
  });

  it('each rest hands on the text of that moment', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'a');
    rest();
    await user.type(box, '{Backspace}');
    rest();
    // The empty text is handed on here because "a" was reported in between, so it differs from the
    // last reported text.
    expect(onSearch.mock.calls).toEqual([['a'], ['']]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('a text typed and taken back within the pause is not handed on at all', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'a{Backspace}');
    rest();
    // When the timer fires, the text is empty again, equal to the initial last reported value, so
    // nothing is sent.
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('the clear button shows at the first character and goes with the text', async () => {
    const { user, box } = setup();
    // The clear button is the bar's only button, so the query needs no name; the search icon shown
    // in its place has no button role.
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    await user.type(box, 'a');
    expect(screen.getByRole('button')).toBeInTheDocument();
    await user.type(box, '{Backspace}');
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('the clear button empties the box, lets the keyboard go and hands the empty text on once', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'steel');
    rest();
    // Leaves a search pending when the button is clicked. Clearing must cancel it, or "steels"
    // would arrive as a further call after the rest.
    await user.type(box, 's');
    await user.click(screen.getByRole('button'));
    rest();
    expect(box).toHaveValue('');
    expect(box).not.toHaveFocus();
    expect(onSearch.mock.calls).toEqual([['steel'], ['']]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('clearSearch without the call empties the box and restores the search icon silently', async () => {
    const { user, onSearch, handle, box } = setup();
    await user.type(box, 'x');
    // Called outside user-event, so it needs its own `act` for the state changes it makes.
    act(() => handle.current?.clearSearch({ shouldCallOnSearch: false }));
    rest();
    expect(box).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('Enter searches at once', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'pipe{Enter}');
    // No time has been advanced yet, so this call can only come from the Enter key. The rest that
    // follows shows that the pending timer was cancelled too.
    expect(onSearch).toHaveBeenCalledWith('pipe');
    rest();
    expect(onSearch).toHaveBeenCalledTimes(1);
  });

  it('without a pause every keystroke is handed on at once', async () => {
    const { user, onSearch, box } = setup({ pauseMs: 0 });
    await user.type(box, 'a{Backspace}');
    // The empty text is reported at once, since the comparison with the last reported text applies
    // only when there is a pause.
    expect(onSearch.mock.calls).toEqual([['a'], ['']]);
  });

  it('a bar that leaves the screen hands nothing on afterwards', async () => {
    const { user, onSearch, box, view } = setup();
    await user.type(box, 'late');
    // Unmounts while the timer for "late" is still pending; the effect's cleanup has to clear it.
    view.unmount();
    rest();
    expect(onSearch).not.toHaveBeenCalled();
  });

  it('keeps the icon state in the view model it is given', async () => {
    const viewModel = new SearchControllerViewModel();
    const { user, box } = setup({ viewModel });
    expect(viewModel.isTextFieldEmpty).toBe(true);
    await user.type(box, 'a');
    expect(viewModel.isTextFieldEmpty).toBe(false);
  });
});
