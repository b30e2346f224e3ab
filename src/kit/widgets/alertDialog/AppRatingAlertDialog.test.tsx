/*
 * Exercises the rating prompt from the outside: each test renders the navigator, opens the dialog
 * through its public functions and presses a face or goes back. Links, preferences, the feedback
 * opener and the remote config are module-level state, so they are installed before a test acts
 * and put back after it. The first group follows what each way of closing leads to, and the second
 * drives the event counter that decides whether the prompt appears at all.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { browserLinkOpener, setLinkOpener } from '@/core/links/launcher';
import { LocalRemoteConfig, setRemoteConfigInstance } from '@/core/platform/cloud/remoteConfig';
import { resetRatingExperimentCaches } from '@/core/platform/cloud/ratingExperiment';
import { MemoryPreferenceStorage, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { opening, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showAppBottomSheet } from '../bottomsheets/showAppBottomSheet';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import {
  registerFeedbackSheetOpener,
  showAppRatingAlertDialog,
  showAppRatingIfDue,
} from './AppRatingAlertDialog';

let opened: string[];

beforeEach(async () => {
  opened = [];
  // Records each address instead of opening it, so a test can compare exactly what the happy face
  // asked for.
  setLinkOpener({ open: (url) => opened.push(url.href) });
  // Must finish before a test opens the prompt: while preferences are not ready, the dialog skips
  // marking itself as shown and showAppRatingIfDue returns false without counting.
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
});
afterEach(() => {
  resetHarness();
  setLinkOpener(browserLinkOpener);
  registerFeedbackSheetOpener(null);
  setRemoteConfigInstance(null);
  resetRatingExperimentCaches();
  PreferenceUtils.resetForTests();
});

function FeedbackSheet(_: OverlayProps<void>) {
  return (
    <BaseBottomSheetWidget>
      <p>Feedback form</p>
    </BaseBottomSheetWidget>
  );
}

describe('AppRatingAlertDialog', () => {
  it('marks the prompt as shown as soon as it opens, even when dismissed without a face', async () => {
    await renderWithNavigator();
    const closed = opening(showAppRatingAlertDialog);
    expect(screen.getByRole('dialog', { name: 'Do you like Plinto App?' })).toBeInTheDocument();
    // Checked before going back, because the flag is set by an effect on mount and does not depend
    // on how the dialog closes.
    expect(PreferenceUtils.getRatingExperimentShown()).toBe(true);
    await pressBack();
    await expect(closed).resolves.toBeUndefined();
    expect(PreferenceUtils.getRatingExperimentShown()).toBe(true);
  });

  it('the happy face opens the store listing and closes', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const closed = opening(showAppRatingAlertDialog);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(closed).resolves.toBeUndefined();
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=app.plinto']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the happy face only closes when the store cannot be opened', async () => {
    const user = userEvent.setup();
    // The happy face calls the store launch before finish, so an exception escaping from the
    // launch would leave the dialog open.
    setLinkOpener({
      open: () => {
        throw new Error('popup blocked');
      },
    });
    await renderWithNavigator();
    const closed = opening(showAppRatingAlertDialog);
    await user.click(screen.getByRole('button', { name: 'Yes' }));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(screen.queryByTestId('toast')).not.toBeInTheDocument();
  });

  it('the sad face closes the dialog first, then the feedback sheet opens over the same screen', async () => {
    const user = userEvent.setup();
    const kinds: string[][] = [];
    registerFeedbackSheetOpener(() => {
      // Captures the navigator's entries at the moment the opener runs; looking later would also
      // find the sheet.
      kinds.push(appNavigator.entries.map((e) => e.kind));
      return showAppBottomSheet(FeedbackSheet, {});
    });
    await renderWithNavigator();
    opening(showAppRatingAlertDialog);
    await user.click(screen.getByRole('button', { name: 'No' }));
    expect(await screen.findByText('Feedback form')).toBeInTheDocument();
    // One inner list means the opener ran once, and its lone 'page' means the dialog's entry had
    // already gone by then.
    expect(kinds).toEqual([['page']]);
    expect(opened).toEqual([]);
  });
});

describe('showAppRatingIfDue', () => {
  it('with a threshold of 5 shows the prompt on the sixth counted event, and never again', async () => {
    setRemoteConfigInstance(
      new LocalRemoteConfig({
        url: () => 'assets/settings.json',
        defaults: {
          rating_experiment: 'no_of_report_download',
          rating_exp_metrics: '{"no_of_report_download": 5}',
        },
      }),
    );
    await renderWithNavigator();
    // The count must pass the threshold, not just reach it: events one to five give at most 5,
    // which is not above 5, and the sixth gives 6.
    for (let i = 1; i <= 5; i++)
      await expect(showAppRatingIfDue('numberOfReportDownloads')).resolves.toBe(false);
    // Another experiment's events do not count.
    await expect(showAppRatingIfDue('numberOfActivities')).resolves.toBe(false);
    // Left pending on purpose, since this promise settles only after the prompt closes; awaiting
    // it before pressBack would hang the test.
    const sixth = opening(() => showAppRatingIfDue('numberOfReportDownloads'));
    expect(screen.getByRole('dialog', { name: 'Do you like Plinto App?' })).toBeInTheDocument();
    await pressBack();
    await expect(sixth).resolves.toBe(true);
    // The count is already past 5 here, so false comes from the prompt having been shown once.
    await act(async () => {
      await expect(showAppRatingIfDue('numberOfReportDownloads')).resolves.toBe(false);
    });
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });
});
