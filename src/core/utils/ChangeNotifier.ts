import { Listeners } from './Listeners';

/** When any notifier last told of a change (`performance.now()`), for `sinceLastChange`. */
let lastChangeAt = Number.NEGATIVE_INFINITY;

/** How long ago any notifier told of a change: how still the app's state has been. */
export function sinceLastChange(): number {
  return performance.now() - lastChangeAt;
}

/**
 * A change-notifying state holder. Listeners are kept by identity (adding the same function twice
 * keeps one registration), so a caller that wants to remove its listener must pass the same
 * function it added, or call what `subscribe` returned. A throwing listener is logged and the
 * others still hear the change (the rule of every listener set, see `Listeners`).
 */
export class ChangeNotifier {
  private readonly listeners = new Listeners<void>(this.constructor.name);
  private disposed = false;

  addListener(listener: () => void): void {
    if (!this.disposed && !this.listeners.has(listener)) this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.remove(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Calls every listener; a notification after dispose is dropped (a late answer of a closed page). */
  notifyListeners(): void {
    if (this.disposed) return;
    lastChangeAt = performance.now();
    this.listeners.notify();
  }

  /** For `useSyncExternalStore`: returns the unsubscribe function. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
