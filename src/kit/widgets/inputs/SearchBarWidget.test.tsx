/*
 * Drives the search box with real keystrokes and checks the exact sequence of texts handed to
 * `onSearch`, since a missing or doubled call would mean a missing or doubled search. The icon is
 * checked through roles: the clear icon is a button and the search icon is not, so the presence of
 * a button tells which one is drawn.
 */
import { createRef } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SearchBarWidget, type SearchBarHandle } from './SearchBarWidget';
import { SearchControllerViewModel } from '../../viewmodel/SearchControllerViewModel';

function setup(props: { viewModel?: SearchControllerViewModel } = {}) {
  const user = userEvent.setup();
  const onSearch = vi.fn();
  const handle = createRef<SearchBarHandle>();
  const view = render(<SearchBarWidget label="Search Party" onSearch={onSearch} ref={handle} {...props} />);
  const box = screen.getByRole('searchbox', { name: 'Search Party' });
  return { user, onSearch, handle, box, view };
}

describe('SearchBarWidget', () => {
  it('hands every change of the text on at once, each keystroke with the whole text', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'ram');
    expect(onSearch.mock.calls).toEqual([['r'], ['ra'], ['ram']]);
  });

  // Deleting back to nothing counts as a change like any other, so the owner gets "" and can show
  // its full list again.
  it('typing "a" then deleting it hands on "a" and then the empty text, and the search icon returns', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'a');
    expect(screen.getByRole('button')).toBeInTheDocument();
    await user.type(box, '{Backspace}');
    expect(onSearch.mock.calls).toEqual([['a'], ['']]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // Emptying the box from code raises no change event, so the single "" comes from the clearing
  // itself.
  it('the clear button empties the box, lets the keyboard go and hands the empty text on once', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'st');
    await user.click(screen.getByRole('button'));
    expect(box).toHaveValue('');
    expect(box).not.toHaveFocus();
    expect(onSearch.mock.calls).toEqual([['s'], ['st'], ['']]);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  it('clearSearch without the call empties the box and restores the search icon silently', async () => {
    const { user, onSearch, handle, box } = setup();
    await user.type(box, 'x');
    // Typing "x" has already called the spy; forgetting that call lets the check below cover the
    // clearing alone.
    onSearch.mockClear();
    act(() => handle.current?.clearSearch({ shouldCallOnSearch: false }));
    expect(box).toHaveValue('');
    expect(onSearch).not.toHaveBeenCalled();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });

  // Four calls are the four letters of "pipe". Enter submits the surrounding form, whose handler
  // only stops the page from reloading.
  it('Enter hands nothing on a second time', async () => {
    const { user, onSearch, box } = setup();
    await user.type(box, 'pipe{Enter}');
    expect(onSearch).toHaveBeenCalledTimes(4);
    expect(onSearch).toHaveBeenLastCalledWith('pipe');
  });

  // The flag starts as true and turns false with the first letter, in the very object the caller
  // passed in.
  it('keeps the icon state in the view model it is given', async () => {
    const viewModel = new SearchControllerViewModel();
    const { user, box } = setup({ viewModel });
    expect(viewModel.isTextFieldEmpty).toBe(true);
    await user.type(box, 'a');
    expect(viewModel.isTextFieldEmpty).toBe(false);
  });
});
