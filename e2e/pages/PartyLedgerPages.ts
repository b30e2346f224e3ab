import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** A project's party balance tab, a party's ledger in it and the project's team. */
export class PartyLedgerPages extends AppPage {
  readonly tab: Locator;
  readonly ledger: Locator;
  readonly team: Locator;

  constructor(page: Page) {
    super(page);
    this.tab = page.getByTestId('party-balance-list');
    this.ledger = page.locator('[data-route="/staff_profile"]');
    this.team = page.locator('[data-route="/team_member_list"]');
  }

  partyRow(name: string): Locator {
    return this.tab.getByTestId('party-balance-row').filter({ hasText: name });
  }

  async search(text: string): Promise<void> {
    const box = this.page.getByRole('searchbox');
    await box.tap();
    await box.fill(text);
  }

  /** The party's ledger from the tab: `typed` searched for (the whole name unless told), then its row tapped. */
  async openParty(name: string, typed = name): Promise<void> {
    await this.search(typed);
    await this.partyRow(name).tap();
  }

  chip(label: string): Locator {
    return this.ledger.getByRole('tab', { name: new RegExp(`^${label}`) });
  }

  /** Opens the ledger's date sheet and applies a period with "Done". */
  async applyPeriod(period: string): Promise<void> {
    await this.ledger.getByTestId('ledger-filter').tap();
    const sheet = this.page.getByTestId('date-filter-sheet');
    await sheet.getByRole('radio', { name: period }).tap();
    await sheet.getByRole('button', { name: 'Done' }).tap();
    await sheet.waitFor({ state: 'detached' });
  }
}
