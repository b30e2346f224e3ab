import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The notification list with its filter row, and its filter sheet. */
export class NotificationPage extends AppPage {
  readonly screen: Locator;
  readonly tiles: Locator;
  readonly chips: Locator;
  readonly filterButton: Locator;
  readonly sheet: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.locator('[data-route="/notification_screen"]');
    this.tiles = this.screen.getByTestId('notification-tile');
    this.chips = this.screen.getByTestId('notification-filter-chip');
    this.filterButton = this.screen.getByRole('button', { name: 'Filter' });
    this.sheet = page.getByTestId('notification-filter-sheet');
  }

  /**
   * Taps home's bell until the list opens: a bell tapped while its count is still loading does
   * nothing, and a person taps it again.
   */
  async openFromBell(): Promise<void> {
    const bell = this.page.getByTestId('notification-bell').first();
    await expect(async () => {
      await bell.tap();
      await expect(this.screen).toBeVisible({ timeout: 2_000 });
    }).toPass({ timeout: 20_000 });
  }

  async openFilters(): Promise<void> {
    await this.filterButton.tap();
  }

  async chooseCategory(name: string): Promise<void> {
    await this.sheet.getByRole('tab', { name }).tap();
  }

  async choose(name: string): Promise<void> {
    await this.sheet.getByRole('radio', { name }).tap();
  }

  async viewResult(): Promise<void> {
    await this.sheet.getByTestId('notification-filter-view-result').tap();
  }

  async clearFilter(): Promise<void> {
    await this.screen.getByRole('button', { name: 'Clear Filter' }).tap();
  }
}
