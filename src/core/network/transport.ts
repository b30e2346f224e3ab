// What the two ways of sending a request share: HttpService's fetch and the upload's XMLHttpRequest.

export interface RequestOptions {
  method: string;
  /** The path as the repository gave it, for the log line. */
  path: string;
  url: string;
  headers: Record<string, string>;
}

/** One answer, whatever its status, its body read to the end as text. */
export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** Where the answer came from, after any redirect. */
  url: string;
}

/** A call that ended without an answer. */
export class TransportFailure extends Error {
  constructor(readonly reason: 'cancelled' | 'timeout' | 'network') {
    super(reason);
    this.name = 'TransportFailure';
  }
}

export interface Waits {
  connectMs: number;
  receiveMs: number;
}

/** The two waits as one timer: first for the headers, then for each next piece of the body. */
export class IdleTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(private readonly onIdle: () => void) {}
  arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.onIdle, ms);
  }
  stop(): void {
    clearTimeout(this.timer);
  }
}
