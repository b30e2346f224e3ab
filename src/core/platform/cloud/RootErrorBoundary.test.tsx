/*
 * Checks the root error boundary from both sides: a child that throws while rendering leads to a
 * report and a reload offer, and a healthy child is shown as it is. The error travels from React
 * through `rootErrorHooks.onError` into a local reporter, whose list the test reads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { LocalCrashReporter } from './crashReporting';
import { RootErrorBoundary, rootErrorHooks } from './RootErrorBoundary';

function Broken(): never {
  throw new Error('layout failed');
}

afterEach(() => {
  // The hook is a module-wide object, so a handler left here would serve later tests too.
  rootErrorHooks.onError = undefined;
});

describe('RootErrorBoundary', () => {
  it('reports an error no screen caught as non-fatal and offers a reload instead of a blank page', () => {
    // React logs errors caught by a boundary to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reporter = new LocalCrashReporter();
    rootErrorHooks.onError = (error, info) =>
      void reporter.recordError(error, {
        fatal: false,
        reason: 'framework',
        details: info.componentStack ?? '',
      });
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(screen.getByRole('alert')).toBeInTheDocument();
    expect(screen.getByRole('button')).toBeInTheDocument();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]).toMatchObject({
      fatal: false,
      reason: 'framework',
      message: 'layout failed',
    });
    expect(reporter.reports[0].stack).toContain('Broken');
  });

  it('renders its children while nothing fails', () => {
    render(
      <RootErrorBoundary>
        <p>ok</p>
      </RootErrorBoundary>,
    );
    expect(screen.getByText('ok')).toBeInTheDocument();
  });
});
