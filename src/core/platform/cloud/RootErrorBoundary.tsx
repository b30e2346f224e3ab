import { Component, type ErrorInfo, type ReactNode } from 'react';
import { S } from '@/core/res/strings/AppStrings';

/** Where the root boundary reports (crash reporting, bound at start-up). */
export const rootErrorHooks: { onError?: (error: Error, info: ErrorInfo) => void } = {};

/**
 * The last line under the root view: an error no screen boundary caught is reported and a plain
 * reload offer replaces the app, instead of a blank page.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    rootErrorHooks.onError?.(error, info);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      this.props.fallback ?? (
        <div
          role="alert"
          style={{ fontFamily: 'Inter, system-ui, sans-serif', padding: 24, textAlign: 'center' }}
        >
          <p>{S.textErrorSomethingWentWrong}</p>
          <button type="button" onClick={() => window.location.reload()}>
            {S.textRetry}
          </button>
        </div>
      )
    );
  }
}
