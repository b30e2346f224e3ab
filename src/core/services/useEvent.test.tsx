/*
 * Mounts a small component on its own bus to show that re-rendering swaps the listener while the
 * registration stays.
 */
import { act, render } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { EventBus } from './EventBus';
import { useEvent } from './useEvent';

describe('useEvent', () => {
  it('calls the latest listener without registering again, and stops listening on unmount', () => {
    const bus = new EventBus();
    const seen: string[] = [];
    let bump = () => {};
    function Screen() {
      const [n, setN] = useState(0);
      bump = () => setN((v) => v + 1);
      useEvent('toDoListUpdatedEvent', () => seen.push(`render ${n}`), bus);
      return null;
    }
    const view = render(<Screen />);
    act(() => bump());
    expect(bus.listenerCount('toDoListUpdatedEvent')).toBe(1);
    act(() => bus.onToDoListUpdatedEvent());
    // The listener closes over `n`, so "render 0" here would mean that the ref still held the
    // first render's function.
    expect(seen).toEqual(['render 1']);
    view.unmount();
    expect(bus.listenerCount('toDoListUpdatedEvent')).toBe(0);
  });
});
