import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { dashStarts } from './DashedLinePainterHorizontal';
import { RoundOffFlagCheckBoxWidget } from './RoundOffFlagCheckBoxWidget';

describe('the dashed separator', () => {
  it.each([
    [0, []],
    [10, [0, 6]],
    [7, [0, 6]],
    [13, [0, 6, 12]],
  ])('over a width of %d starts dashes at %j', (width, starts) => {
    expect(dashStarts(width)).toEqual(starts);
  });
});

describe('the round-off check box', () => {
  it.each([
    [0, 1],
    [1, 0],
    [7, 1],
  ])('with the flag %d reports %d on a tap', (flag, reported) => {
    const onChanged = vi.fn();
    render(<RoundOffFlagCheckBoxWidget flag={flag} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Round off' });
    expect(box.getAttribute('aria-checked')).toBe(String(flag === 1));
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(reported);
  });
});
