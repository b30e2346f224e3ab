/**
 * A read that the page's first module starts before anyone waits for it, so that its wait overlaps
 * the evaluation of the rest of the code, and that one start-up step then takes, once. Until it is
 * taken its failure is heard here; the taker reports it.
 */
export class EarlyRead<T> {
  private pending: Promise<T> | null = null;

  /** Starts the read unless one is pending; returns the pending read. */
  start(read: () => Promise<T>): Promise<T> {
    if (!this.pending) {
      this.pending = read();
      this.pending.catch(() => undefined);
    }
    return this.pending;
  }

  /** The pending read, taken (a second take finds none), or null when none was started. */
  take(): Promise<T> | null {
    const taken = this.pending;
    this.pending = null;
    return taken;
  }
}
