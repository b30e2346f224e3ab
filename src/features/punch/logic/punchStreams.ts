import { Listeners } from '@/core/utils/Listeners';

/** A value with its own listeners, told only when the value changes. */
export class ValueHolder<T> {
  private readonly listeners = new Listeners<T>('ValueHolder');

  constructor(private current: T) {}

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.notify(next);
  }

  /** Returns the function that removes this very listener. */
  addListener(fn: (value: T) => void): () => void {
    return this.listeners.add(fn);
  }
}

/**
 * A one-listener stream: items are delivered in the order added, each on a later turn (as an
 * asynchronous stream delivers), and nothing is delivered once it is closed.
 */
export class EventStream<T> {
  private listener: ((item: T) => void) | null = null;
  private closed = false;
  private pending: Promise<void> = Promise.resolve();

  get isClosed(): boolean {
    return this.closed;
  }

  add(item: T): void {
    if (this.closed) return;
    this.pending = this.pending.then(() => {
      if (!this.closed) this.listener?.(item);
    });
  }

  /** The one listener; a second replaces the first. Returns its cancel. */
  listen(fn: (item: T) => void): () => void {
    this.listener = fn;
    return () => {
      if (this.listener === fn) this.listener = null;
    };
  }

  /** Resolves once every item added so far has been delivered. */
  drained(): Promise<void> {
    return this.pending;
  }

  close(): void {
    this.closed = true;
    this.listener = null;
  }
}
