/*
 * Reads and filters one project's transactions by touch. Opening goes through the projects page,
 * and the rows, summaries and chips are then looked up inside the tab. Filtering runs in order:
 * open the sheet, choose a section, then choose an option.
 */
import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { ProjectsPage } from './ProjectsPage';

/** A project's Transactions tab, its filter sheet and its expense chart. */
export class TransactionsPage extends AppPage {
  readonly tab: Locator;
  readonly rows: Locator;
  readonly filterSheet: Locator;
  readonly chart: Locator;

  constructor(page: Page) {
    super(page);
    this.tab = page.getByTestId('transaction-tab');
    this.rows = this.tab.getByTestId('transaction-row');
    this.filterSheet = page.getByTestId('transaction-filter-sheet');
    this.chart = page.getByTestId('expense-analytics-sheet');
  }

  /** From home: the project by its name, then its Transactions tab. */
  async open(projectName: string): Promise<void> {
    const projects = new ProjectsPage(this.page);
    await projects.open(projectName);
    await projects.tab('Transaction').tap();
  }

  /**
   * The label completes the test id: summary('invoice') finds "summary-invoice" within the tab.
   */
  summary(label: string): Locator {
    return this.tab.getByTestId(`summary-${label}`);
  }

  chips(): Locator {
    return this.tab.getByTestId('transaction-filter-chip');
  }

  async openFilter(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Filter', exact: true }).tap();
  }

  async chooseSection(name: string): Promise<void> {
    await this.filterSheet.getByRole('tab', { name, exact: true }).tap();
  }

  /**
   * Needs the filter sheet open; the exact name keeps longer option names from matching.
   */
  async choose(name: string): Promise<void> {
    await this.filterSheet.getByRole('radio', { name, exact: true }).tap();
  }
}
