import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { expectScreenAccessible } from '../support/accessibility';

/** The retention or deduction library, reached from the company's library hub. */
export class EntryLibraryPage extends AppPage {
  readonly title: Locator;

  constructor(
    page: Page,
    readonly kind: 'Retention' | 'Deduction',
  ) {
    super(page);
    this.title = page.getByRole('heading', { name: `${kind} Library` });
  }

  /** From home: the side bar's Company Settings, the library hub, then this library's tile. */
  async openFromHub(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = this.page.getByRole('navigation', { name: 'Open side bar' });
    await drawer.getByRole('button', { name: 'Company Settings', exact: true }).tap();
    await this.page.getByTestId('library-card').tap();
    await this.openTile();
  }

  /** The hub's tile of this library. */
  async openTile(): Promise<void> {
    await this.page
      .getByTestId('library-tile')
      .filter({ hasText: `${this.kind} Library` })
      .tap();
    await expect(this.title).toBeVisible();
  }

  item(name: string): Locator {
    return this.page
      .getByTestId('library-item-row')
      .filter({ has: this.page.getByText(name, { exact: true }) });
  }

  private get sheetTag(): string {
    return this.kind === 'Retention' ? 'retention-item-sheet' : 'deduction-item-sheet';
  }

  /** The sheet's name field, emptied and typed, then Save; the sheet closes with a toast. */
  private async saveName(sheetName: string, name: string, toast: string): Promise<void> {
    const sheet = this.dialog(sheetName);
    await expect(sheet).toBeVisible();
    const field = sheet.getByLabel('Name', { exact: true });
    await field.tap();
    await field.fill(name);
    await expectScreenAccessible(this.page, sheetName);
    await sheet.getByTestId(`${this.sheetTag}-save`).tap();
    await expect(this.toast).toHaveText(toast);
    await expect(sheet).toHaveCount(0);
  }

  async add(name: string): Promise<void> {
    await this.page.getByRole('button', { name: '+ New item' }).tap();
    await this.saveName(`New ${this.kind} Item`, name, `${this.kind} Item Added successfully`);
  }

  /** The row's menu, Edit: the sheet opens with the current name, which is replaced. */
  async rename(from: string, to: string): Promise<void> {
    await this.page.getByRole('button', { name: `Options of ${from}`, exact: true }).tap();
    await this.page.getByRole('menuitem', { name: 'Edit' }).tap();
    await expect(this.dialog(`Edit ${this.kind} Item`).getByLabel('Name', { exact: true })).toHaveValue(from);
    await this.saveName(`Edit ${this.kind} Item`, to, `${this.kind} Item Edited successfully`);
  }

  async search(text: string): Promise<void> {
    const box = this.page.getByRole('searchbox');
    await box.tap();
    await box.fill(text);
  }

  /** The row's menu, Delete, confirmed. */
  async remove(name: string): Promise<void> {
    await this.page.getByRole('button', { name: `Options of ${name}`, exact: true }).tap();
    await this.page.getByRole('menuitem', { name: 'Delete' }).tap();
    await this.dialog(`Are you sure, you want to remove this ${this.kind} Item from library?`)
      .getByRole('button', { name: 'OKAY' })
      .tap();
  }
}
