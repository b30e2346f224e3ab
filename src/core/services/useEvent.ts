import { useEffect, useRef } from 'react';
import { eventBus, type EventBus, type EventListener, type EventName } from './EventBus';

/**
 * Listens to one bus event while the component is mounted. The latest `listener` is called, so a
 * component may pass a new function on every render without registering again; the registration
 * ends with the component.
 */
export function useEvent<N extends EventName>(
  eventName: N,
  listener: EventListener<N>,
  bus: EventBus = eventBus,
): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => bus.on(eventName, (payload) => latest.current(payload)), [bus, eventName]);
}
