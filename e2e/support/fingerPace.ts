import type { Locator } from '@playwright/test';

/**
 * The least time a finger takes from one tap on a control to the next on the same control, once the
 * screen has answered the first in place (an error under a field, a toast) and it has typed what the
 * answer asked for: just over the time in which the app takes a second tap for the second half of a
 * double tap (200 ms, and 250 ms for a document form's Save). The app ends that time early once the
 * screen has moved on (a page, sheet or dialog opened or closed) or the tap's work has ended; an
 * answer in place says nothing it can see.
 */
export const FINGER_PACE_MS = 300;

/**
 * Taps `control` again as a finger does after an answer in place: a journey types and taps far
 * faster than a person, and its second tap would land within the first one's double tap.
 */
export async function tapAgain(control: Locator): Promise<void> {
  await control.page().waitForTimeout(FINGER_PACE_MS);
  await control.tap();
}
