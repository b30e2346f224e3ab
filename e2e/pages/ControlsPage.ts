import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

export const CONTROLS_ROUTE = '/dev_controls';

/**
 * The shared-controls page, opened by its address. A deployment opens it only when its environment
 * file says so; `enable` adds that switch to the file the stand-in serves this page.
 */
export class ControlsPage extends AppPage {
  readonly heading: Locator;
  readonly sheets: Locator;
  readonly sheetResult: Locator;
  readonly dialogs: Locator;
  readonly dialogResult: Locator;
  readonly deleteConfirmation: Locator;

  constructor(page: Page) {
    super(page);
    this.heading = page.getByRole('heading', { name: 'Controls', level: 1 });
    this.sheets = page.getByTestId('dev-section-sheets');
    this.sheetResult = this.sheets.getByTestId('dev-result-sheet');
    this.dialogs = page.getByTestId('dev-section-dialogs');
    this.dialogResult = this.dialogs.getByTestId('dev-result-dialog');
    this.deleteConfirmation = this.dialog('Are you sure you want to delete this attendance?');
  }

  /** Switches the development pages on for this page's deployment. */
  async enable(): Promise<void> {
    await this.page.route('**/assets/envs/.env', async (route) => {
      const response = await route.fetch();
      await route.fulfill({ response, body: `${await response.text()}\nDEV_CONTROLS=true\n` });
    });
  }

  /** Takes the switch away again: the deployment is back to what it serves. */
  async disable(): Promise<void> {
    await this.page.unroute('**/assets/envs/.env');
  }

  async open(appUrl: string): Promise<void> {
    await this.page.goto(`${appUrl}/?route=${CONTROLS_ROUTE}`);
  }

  /** Taps "Filter" in the sheets section; the filter sheet opens. */
  async openFilterSheet(): Promise<Locator> {
    await this.sheets.getByRole('button', { name: 'Filter' }).tap();
    return this.dialog();
  }

  /** Taps "Delete" in the dialogs section; the confirmation opens. */
  async tapDelete(): Promise<Locator> {
    await this.dialogs.getByRole('button', { name: 'Delete', exact: true }).tap();
    return this.deleteConfirmation;
  }

  /** Taps "Done" in the dialogs section; the toast says so. */
  async tapDone(): Promise<void> {
    await this.dialogs.getByRole('button', { name: 'Done', exact: true }).tap();
  }
}
