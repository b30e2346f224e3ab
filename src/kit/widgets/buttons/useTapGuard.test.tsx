import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OverlayProps } from '@/core/routers/navigator';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showAppBottomSheet, useSheetTitleId } from '../bottomsheets/showAppBottomSheet';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { useTapGuard } from './useTapGuard';

const T0 = new Date('2026-03-05T10:00:00.000Z').getTime();

beforeEach(() => {
  // Only the clock the guard reads is pinned; timers stay real for the sheet and the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(() => {
  vi.useRealTimers();
  resetHarness();
});

function PickSheet(_: OverlayProps<void>) {
  return (
    <BaseBottomSheetWidget>
      <h2 id={useSheetTitleId()}>Pick</h2>
    </BaseBottomSheetWidget>
  );
}

function Guarded({ action, windowMs }: { action: () => unknown; windowMs?: number }) {
  const tap = useTapGuard(action, 'Open', windowMs);
  return <button onClick={tap}>Open</button>;
}

/** The first tap's sheet, left open for what comes between the taps to close. */
const opensSheet = () => {
  void showAppBottomSheet(PickSheet, {});
};

/** A save that shows its Saving dialog and has not ended yet. */
const savesSlowly = () => {
  showLoadingAlertDialog('Saving');
  return new Promise<void>(() => {});
};

const closesSheet = async () => {
  expect(screen.getByRole('dialog', { name: 'Pick' })).toBeInTheDocument();
  await pressBack();
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
};

interface Case {
  what: string;
  first: () => unknown;
  /** What the user sees happen between the two taps. */
  between?: () => Promise<void>;
  windowMs?: number;
  gap: number;
  runs: number;
}

/** A first tap that opened its sheet, which was closed before the second. */
const sheetCame = { what: 'its sheet opened and was closed', first: opensSheet, between: closesSheet };

describe('useTapGuard', () => {
  it.each<Case>([
    { ...sheetCame, gap: 100, runs: 2 },
    { what: 'nothing opened (one double tap)', first: () => undefined, gap: 100, runs: 1 },
    { what: 'its Saving dialog opened and its save still runs', first: savesSlowly, gap: 5000, runs: 1 },
    { ...sheetCame, windowMs: 250, gap: 220, runs: 1 },
    { ...sheetCame, windowMs: 250, gap: 260, runs: 2 },
  ])(
    'after a first tap where $what, a tap $gap ms later (window of its own: $windowMs) runs the action $runs time(s)',
    async ({ first, between, windowMs, gap, runs }) => {
      const user = userEvent.setup();
      await renderWithNavigator();
      const action = vi.fn(first);
      render(<Guarded action={action} windowMs={windowMs} />);
      const button = screen.getByRole('button', { name: 'Open' });
      vi.setSystemTime(T0 + 1000);
      await user.click(button);
      await between?.();
      vi.setSystemTime(T0 + 1000 + gap);
      // In the app a Saving dialog covers the button; here the tap reaches it, and only the guard keeps it out.
      await user.click(button);
      expect(action).toHaveBeenCalledTimes(runs);
      dismissDialog();
    },
  );
});
