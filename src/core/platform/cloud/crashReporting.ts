import { debugLog, errorText } from '@/core/platform/logger';

export interface CrashReport {
  fatal: boolean;
  message: string;
  stack: string;
  /** Where it came from: "framework", "uncaught", "unhandledrejection", "event-listener"... */
  reason: string;
}

export interface CrashReporter {
  recordError(error: unknown, options: { fatal: boolean; reason: string; details?: string }): Promise<void>;
}

function stackOf(error: unknown): string {
  return error instanceof Error ? (error.stack ?? '') : '';
}

/** Crash reports kept on the device: a debug log line and an in-memory list tests read. */
export class LocalCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  async recordError(
    error: unknown,
    options: { fatal: boolean; reason: string; details?: string },
  ): Promise<void> {
    const report: CrashReport = {
      fatal: options.fatal,
      message: errorText(error),
      stack: [stackOf(error), options.details ?? ''].filter(Boolean).join('\n'),
      reason: options.reason,
    };
    this.reports.push(report);
    debugLog(`CRASH ${report.fatal ? 'fatal' : 'non-fatal'} ${report.reason}: ${report.message}`);
  }
}

/** A target of window error events (the window, or a test double). */
export interface ErrorEventTarget {
  addEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
  removeEventListener(type: 'error' | 'unhandledrejection', listener: (event: Event) => void): void;
}

/**
 * Sends every error nothing else caught (window errors and unhandled promise rejections) to crash
 * reporting as fatal, and marks it handled. Returns the function that removes the hooks.
 */
export function installUncaughtErrorHooks(target: ErrorEventTarget, reporter: CrashReporter): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    void reporter.recordError(e.error ?? e.message, { fatal: true, reason: 'uncaught' });
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    const e = event as PromiseRejectionEvent;
    void reporter.recordError(e.reason, { fatal: true, reason: 'unhandledrejection' });
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
