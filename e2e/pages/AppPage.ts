import type { Locator, Page } from '@playwright/test';

/**
 * A row's accessible name: what the row shows, starting with its title (a party's name, then its
 * number and kind; a file's name, then its date).
 */
export function rowNamed(title: string): RegExp {
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}

/** What every screen of the app has: the toast, dialogs and sheets, and a finger to tap with. */
export class AppPage {
  readonly toast: Locator;

  constructor(readonly page: Page) {
    this.toast = page.getByTestId('toast');
  }

  /** The open dialog or sheet, by its accessible name when given. */
  dialog(name?: string): Locator {
    return this.page.getByRole('dialog', name === undefined ? {} : { name });
  }

  /** Two quick taps on the same spot, as an impatient finger does. */
  async doubleTap(target: Locator): Promise<void> {
    // Wait until the target has settled (a dialog grows in), then tap its middle twice.
    await target.tap({ trial: true });
    const box = await target.boundingBox();
    if (!box) throw new Error('Nothing to tap: the target is not on the screen');
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await this.page.touchscreen.tap(x, y);
    await this.page.touchscreen.tap(x, y);
  }

  /** The system back button. */
  async back(): Promise<void> {
    await this.page.goBack();
  }
}
