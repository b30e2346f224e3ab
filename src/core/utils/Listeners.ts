import { debugLog, errorText } from '@/core/platform/logger';

/** What a listener set does with a listener's failure once it is caught. */
export type ListenerFailureHandler = (error: unknown) => void;

type Entry<T> = { readonly fn: (value: T) => unknown };

/**
 * The app's one listener set. Every service that broadcasts keeps its listeners here, so every
 * broadcast follows the same rules:
 * - listeners run in the order they were added, over a snapshot (a listener that adds or removes
 *   one during a broadcast changes the next broadcast only);
 * - a listener that throws, or whose promise rejects, is logged and the others still run;
 * - `add` returns the function that removes exactly that registration; `remove(fn)` removes the
 *   earliest registration of that very function (listeners compare by identity).
 */
export class Listeners<T = void> {
  private entries: Entry<T>[] = [];

  /**
   * @param owner names the broadcaster in the log line of a failing listener.
   * @param onFailure replaces the log line (a broadcaster with its own failure report).
   */
  constructor(
    private readonly owner: string,
    private readonly onFailure?: ListenerFailureHandler,
  ) {}

  /** Adds a registration; the returned function removes it (and only it). */
  add(fn: (value: T) => unknown): () => void {
    const entry: Entry<T> = { fn };
    this.entries.push(entry);
    return () => {
      this.entries = this.entries.filter((e) => e !== entry);
    };
  }

  /** Removes the earliest registration of this very function; other functions are kept. */
  remove(fn: (value: T) => unknown): void {
    const at = this.entries.findIndex((e) => e.fn === fn);
    if (at >= 0) this.entries = [...this.entries.slice(0, at), ...this.entries.slice(at + 1)];
  }

  has(fn: (value: T) => unknown): boolean {
    return this.entries.some((e) => e.fn === fn);
  }

  get size(): number {
    return this.entries.length;
  }

  clear(): void {
    this.entries = [];
  }

  /** Calls every listener with `value`, synchronously. */
  notify(value: T): void {
    for (const { fn } of [...this.entries]) {
      try {
        const out = fn(value);
        if (isThenable(out)) out.then(undefined, (e: unknown) => this.fail(e));
      } catch (e) {
        this.fail(e);
      }
    }
  }

  /** Calls the listeners one after another, each awaited before the next starts. */
  async notifyInTurn(value: T): Promise<void> {
    for (const { fn } of [...this.entries]) {
      try {
        await fn(value);
      } catch (e) {
        this.fail(e);
      }
    }
  }

  private fail(error: unknown): void {
    try {
      if (this.onFailure) this.onFailure(error);
      else debugLog(`Error-${this.owner}-listener-${errorText(error)}`);
    } catch {
      /* a failure report must never stop the remaining listeners */
    }
  }
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}
