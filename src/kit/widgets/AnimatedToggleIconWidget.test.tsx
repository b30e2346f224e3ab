/*
 * Exercises the toggle button in its two modes, turning one icon and swapping two, by clicking it
 * and reading the resulting styles and ARIA attributes. Nothing waits for the animation, because
 * the target values are set by the render that follows the tap.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AnimatedToggleIconWidget } from './AnimatedToggleIconWidget';

describe('AnimatedToggleIconWidget', () => {
  it('in rotating mode turns half a turn per tap, back to its start after two', async () => {
    const user = userEvent.setup();
    const onToggle = vi.fn();
    render(
      <AnimatedToggleIconWidget icon={<span>lens</span>} onToggle={onToggle} rotate label="Switch camera" />,
    );
    const button = screen.getByRole('button', { name: 'Switch camera' });
    const icon = screen.getByTestId('toggle-icon');
    expect(icon).toHaveStyle({ transform: 'rotate(0deg)' });
    await user.click(button);
    expect(icon).toHaveStyle({ transform: 'rotate(180deg)' });
    expect(button).toHaveAttribute('aria-pressed', 'true');
    await user.click(button);
    // The angle comes from a boolean, so the second tap goes from 180 back to 0, not on to 360.
    expect(icon).toHaveStyle({ transform: 'rotate(0deg)' });
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it('in switching mode shows the other icon while toggled, and every quick tap counts', async () => {
    const user = userEvent.setup();
    const onToggle = vi.fn();
    render(
      <AnimatedToggleIconWidget
        icon={<span>flash_off</span>}
        alternateIcon={<span>flash_on</span>}
        onToggle={onToggle}
        rotate={false}
        label="Flash"
      />,
    );
    // Two quick taps flip the state to true and back to false: the first icon shows again, yet
    // `onToggle` has run twice.
    await user.dblClick(screen.getByRole('button', { name: 'Flash' }));
    expect(onToggle).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('toggle-icon')).toHaveAttribute('aria-hidden', 'false');
    // The third tap leaves the state true. Both icons stay in the document, so `aria-hidden` tells
    // which one shows.
    await user.click(screen.getByRole('button', { name: 'Flash' }));
    expect(screen.getByTestId('toggle-alternate-icon')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('toggle-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});
