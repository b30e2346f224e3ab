import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** A bill's due-days chooser inside its sheet: the due date field, the days chip and its menu, the custom days sheet. */
export class DueDaysPage extends AppPage {
  readonly dueDate: Locator;
  readonly chip: Locator;
  readonly customSheet: Locator;

  constructor(page: Page, sheet: Locator) {
    super(page);
    this.dueDate = sheet.getByRole('textbox', { name: 'Due Date' });
    this.chip = sheet.getByTestId('due-days-chip');
    this.customSheet = page.getByTestId('custom-due-date-sheet');
  }

  /** "Custom" from the chip's menu, the days typed in its sheet, then its Save. */
  async typeCustomDays(days: string): Promise<void> {
    await this.chip.tap();
    await this.page.getByRole('menuitem', { name: 'Custom' }).tap();
    const field = this.customSheet.getByRole('textbox', { name: 'Number of Days' });
    await field.tap();
    await field.fill(days);
    await this.customSheet.getByRole('button', { name: 'Save' }).tap();
  }
}
