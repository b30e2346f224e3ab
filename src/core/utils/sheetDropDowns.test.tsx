/*
 * Exercises the drop-down helper in real React: a small sheet pairs a text input with a controlled
 * Select, and the tests press the Select while the input holds the focus. The press opens the
 * menu, the helper closes it at once and blurs the input, and a timer later presses the combobox
 * again. Fake timers let the test step over that wait.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { handleDropDownTapsInsideBottomSheet } from './sheetDropDowns';

afterEach(() => vi.useRealTimers());

/** A sheet with a text field and a drop-down whose menu opens while the field holds the focus. */
function Sheet({ onOpen }: { onOpen: () => void }) {
  const field = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // A ref, since the capture handler writes it before the Select handles the same press, and
  // onOpen must read it without waiting for a render. On the helper's second press the input is
  // already blurred, so it turns false and the menu stays open.
  const tappedWhileTyping = useRef(false);
  const [open, setOpen] = useState(false);
  return (
    <div>
      <input aria-label="quantity" ref={input} />
      <div
        ref={field}
        onMouseDownCapture={() => (tappedWhileTyping.current = document.activeElement === input.current)}
      >
        <Select
          value="kg"
          open={open}
          onOpen={() => {
            onOpen();
            setOpen(true);
            // Comes after setOpen(true): both updates are batched and the later setOpen(false)
            // wins.
            if (tappedWhileTyping.current) handleDropDownTapsInsideBottomSheet(field, () => setOpen(false));
          }}
          onClose={() => setOpen(false)}
          inputProps={{ 'aria-label': 'unit' }}
        >
          <MenuItem value="kg">kg</MenuItem>
          <MenuItem value="bag">bag</MenuItem>
        </Select>
      </div>
    </div>
  );
}

describe('handleDropDownTapsInsideBottomSheet', () => {
  it('closes the menu, sends the keyboard away and opens the menu again once the sheet has settled', async () => {
    vi.useFakeTimers();
    const onOpen = vi.fn();
    render(<Sheet onOpen={onOpen} />);
    const quantity = screen.getByRole('textbox', { name: 'quantity' });
    quantity.focus();
    const combobox = screen.getByRole('combobox');
    act(() => {
      combobox.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
    });
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(document.activeElement).not.toBe(quantity);
    expect(combobox).toHaveAttribute('aria-expanded', 'false');
    // 400 matches the helper's delay; a shorter step would leave the menu closed.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(400);
    });
    expect(onOpen).toHaveBeenCalledTimes(2);
    expect(combobox).toHaveAttribute('aria-expanded', 'true');
  });

  it('does nothing for a drop-down that is no longer shown', () => {
    const close = vi.fn();
    handleDropDownTapsInsideBottomSheet({ current: null }, close);
    // A created but never attached element has isConnected false, so the helper returns before
    // calling close, as it does for null.
    handleDropDownTapsInsideBottomSheet({ current: document.createElement('div') }, close);
    expect(close).not.toHaveBeenCalled();
  });
});
