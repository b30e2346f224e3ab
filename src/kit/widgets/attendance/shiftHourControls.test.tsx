/*
 * Exercises the hour and shift controls on their own, with a mock in place of the caller. Since
 * the mock never feeds a reported value back as a prop, the assertions on the text fields show
 * what each control keeps in its own state.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ChangeHourWidget } from './ChangeHourWidget';
import { ChangeShiftWidget } from './ChangeShiftWidget';

describe('ChangeHourWidget', () => {
  // The step is one hour and keeps the fraction; 23 is the highest start from which plus still
  // works.
  it.each([
    [23, 'More hours', '24', 24],
    [22.5, 'More hours', '23.5', 23.5],
    [1.5, 'Fewer hours', '0.5', 0.5],
  ])('from %d, %s shows %s', async (hours, button, text, reported) => {
    const changed = vi.fn();
    render(<ChangeHourWidget hours={hours} onHoursChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(screen.getByRole('textbox', { name: 'Hours' })).toHaveValue(text);
    expect(changed).toHaveBeenLastCalledWith(reported);
  });
  // Just past the limits: 23.5 would become 24.5, and 1 would become 0.
  it.each([
    [23.5, 'More hours'],
    [1, 'Fewer hours'],
  ])('from %d, %s does nothing', async (hours, button) => {
    const changed = vi.fn();
    render(<ChangeHourWidget hours={hours} onHoursChanged={changed} />);
    await userEvent.click(screen.getByRole('button', { name: button }));
    expect(changed).not.toHaveBeenCalled();
  });
  it('an emptied field reports 0, so the saved hours are the shown ones', () => {
    const changed = vi.fn();
    render(<ChangeHourWidget hours={8} onHoursChanged={changed} />);
    // Sets the whole value in one change event, so the formatter sees the step from '8' to ''
    // directly.
    fireEvent.change(screen.getByRole('textbox', { name: 'Hours' }), { target: { value: '' } });
    expect(changed).toHaveBeenLastCalledWith(0);
  });
});

describe('ChangeShiftWidget', () => {
  it('fills the box with a count that is no preset, and keeps it when a preset is chosen', async () => {
    const changed = vi.fn();
    render(<ChangeShiftWidget shiftCount={1.75} onShiftCountChanged={changed} />);
    const box = screen.getByRole('textbox', { name: 'Custom' });
    expect(box).toHaveValue('1.75');
    expect(screen.getByRole('button', { name: '1.0 Shift' })).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(screen.getByRole('button', { name: '1.0 Shift' }));
    expect(changed).toHaveBeenLastCalledWith(1);
    // The chosen preset is reported, but the box still holds the text it was filled with at mount.
    expect(box).toHaveValue('1.75');
  });
  it('an emptied box reports 0', () => {
    const changed = vi.fn();
    render(<ChangeShiftWidget shiftCount={1.5} onShiftCountChanged={changed} />);
    // The box reports 0 here rather than falling back to a preset or to the earlier 1.5.
    fireEvent.change(screen.getByRole('textbox', { name: 'Custom' }), { target: { value: '' } });
    expect(changed).toHaveBeenLastCalledWith(0);
  });
});
