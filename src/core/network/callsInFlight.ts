import { Listeners } from '@/core/utils/Listeners';

/**
 * The back end's calls in flight (the HTTP service's and start-up's own): the rest of the route table
 * is asked for once the first screen's calls have ended, so that its download never holds that
 * screen's data back on a slow line.
 */
export class CallsInFlight {
  private count = 0;
  private readonly quiet = new Listeners('CallsInFlight');

  /** Counts the call while it runs; answers it as it is. */
  track<T>(call: Promise<T>): Promise<T> {
    this.count += 1;
    const done = () => {
      this.count -= 1;
      if (this.count === 0) this.quiet.notify();
    };
    call.then(done, done);
    return call;
  }

  /** Runs `fn` once no call is in flight: now when none is. Returns what stops waiting. */
  whenQuiet(fn: () => void): () => void {
    if (this.count === 0) {
      fn();
      return () => undefined;
    }
    const stop = this.quiet.add(() => {
      stop();
      fn();
    });
    return stop;
  }

  resetForTests(): void {
    this.count = 0;
    this.quiet.clear();
  }
}

export const callsInFlight = new CallsInFlight();
