/*
 * Checks what the frame draws for each `status` and which buttons its bar offers. Every test goes
 * through `frame`, which supplies a complete set of props and lets a case override the ones it is
 * about. The body is a function child, so the words "the bill" in the document tell whether the
 * frame called it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DetailScreenFrame, type DetailScreenFrameProps } from './DetailScreenFrame';

/**
 * The overrides are spread last, so they win over the defaults, even when a case passes undefined
 * or null.
 */
const frame = (props: Partial<DetailScreenFrameProps>) =>
  render(
    <DetailScreenFrame title="Material Return" subtitle="Entry by Asha" status="ready" {...props}>
      {() => <p>the bill</p>}
    </DetailScreenFrame>,
  );

describe('a record detail page', () => {
  // Without words of its own, `missing` is undefined and the frame falls back to its standard
  // text; the third row shows that given words replace it.
  it.each([
    ['loading', undefined, 'progressbar', null],
    ['missing', undefined, null, 'No data Available'],
    ['missing', 'Try again later', null, 'Try again later'],
  ] as const)('%s (told %s) draws no record', (status, missing, role, text) => {
    frame({ status, missing });
    if (role) expect(screen.getByRole(role)).toBeInTheDocument();
    if (text) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('the bill')).not.toBeInTheDocument();
  });

  it('names the record and its entry in the bar and draws the record once ready', () => {
    frame({});
    // The two lines are adjacent spans with no space between them, hence "ReturnEntry" run
    // together.
    expect(screen.getByRole('heading')).toHaveTextContent('Material ReturnEntry by Asha');
    expect(screen.getByText('the bill')).toBeInTheDocument();
  });

  it('offers report, delete and edit only where given, each a named button that acts', async () => {
    const taps = { report: vi.fn(), remove: vi.fn(), edit: vi.fn(), back: vi.fn() };
    const { unmount } = frame({
      report: { label: 'Report', onTap: taps.report },
      remove: { label: 'Delete', onTap: taps.remove },
      edit: { label: 'Edit', onTap: taps.edit },
      onBack: taps.back,
    });
    for (const name of ['Report', 'Delete', 'Edit', 'Back'])
      await userEvent.click(screen.getByRole('button', { name }));
    for (const tap of Object.values(taps)) expect(tap).toHaveBeenCalledOnce();
    // Without this the first frame would stay in the document, and its Delete and Edit would still
    // be found below.
    unmount();
    frame({ remove: null, edit: null });
    expect(screen.queryByRole('button', { name: 'Delete' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Edit' })).not.toBeInTheDocument();
    // No `onBack` is passed this time, so this arrow is the title bar's own, switched on by
    // `showBack`.
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });
});
