import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { StandInClient } from '../../server/standInClient';
import { expect, type StandIn } from '../support/fixtures';
import { storeDemoOwnerSignIn, storeSignIn } from '../support/session';
import { PartyLedgerPages } from './PartyLedgerPages';
import { ProjectsPage } from './ProjectsPage';
import { TransactionsPage } from './TransactionsPage';

// The steps the journeys on a new site share: the site, its team and its stock seeded through the
// stand-in, a company of a new account, the sign-in, a page by its route, a field typed into, and
// the site's books (its Transactions tab and its party balances) read after a bill.

/** The first record named `name` in any list of an answer. */
export function named(answer: unknown, name: string): { id: string } | undefined {
  if (Array.isArray(answer)) {
    for (const item of answer) {
      const found = named(item, name);
      if (found) return found;
    }
    return undefined;
  }
  if (answer && typeof answer === 'object') {
    const record = answer as Record<string, unknown>;
    if (record.name === name && typeof record.id === 'string') return { id: record.id };
    for (const value of Object.values(record)) {
      const found = named(value, name);
      if (found) return found;
    }
  }
  return undefined;
}

/** A party of the demo company by its name, looked up through the stand-in. */
export async function demoParty(owner: StandInClient, name: string): Promise<{ id: string }> {
  const party = named(
    await owner.call(
      'GET',
      `/api/list/companyuser?company_id=${owner.companyId}&search=${encodeURIComponent(name)}`,
    ),
    name,
  );
  expect(party, `the demo party ${name}`).toBeTruthy();
  return party!;
}

/**
 * A new ongoing site of the demo company seeded through the stand-in, each party of `team` (a demo
 * party's name or an id) on its team with nothing on its books there yet.
 */
export async function addSite(
  owner: StandInClient,
  projectName: string,
  team: readonly ({ name: string } | { id: string })[] = [],
): Promise<{ id: string }> {
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  for (const member of team) {
    const party = 'id' in member ? member : await demoParty(owner, member.name);
    await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });
  }
  return project;
}

/** The company's warehouse, made through the stand-in, at a Pune address. */
export async function addWarehouse(
  owner: StandInClient,
  companyId: string,
  name: string,
  n: number,
): Promise<{ id: string }> {
  return (await owner.call('POST', '/api/add/warehouse', {
    name,
    company_id: companyId,
    address: `Plot ${n}, Chakan MIDC`,
    city: 'Pune',
    state: 'Maharashtra',
    bg_image: '',
  })) as { id: string };
}

/** A stocked row of a new item on a site: `opening` of `unit` in hand. */
export async function addStockedItem(
  owner: StandInClient,
  projectId: string,
  item: { name: string; unit: string; gst_percent?: number },
  opening: number,
): Promise<{ itemId: string; stockId: string }> {
  const added = (await owner.add('materialitem', item)) as { id: string };
  const stock = (await owner.call('POST', '/api/add/materialstock', {
    project_id: projectId,
    material_item_id: added.id,
  })) as { id: string };
  await owner.call('PATCH', '/api/edit/openingstock', { id: stock.id, opening_stock: opening });
  return { itemId: added.id, stockId: stock.id };
}

/**
 * A new account's own company (none of the demo's records in it), its owner signed in to the
 * stand-in; `settings` switched on the company first.
 */
export async function newCompanyOwner(
  standIn: StandIn,
  settings: Record<string, number> = {},
): Promise<{ owner: StandInClient; companyId: string }> {
  const phone = { countryCode: '91', mobile: 7_000_000_000 + Math.floor(Math.random() * 999_999_999) };
  const signed = await standIn.signIn(phone);
  const companies = (await signed.call('GET', '/api/list/workable/company')) as {
    Companies: { id: string }[];
  };
  const companyId = companies.Companies[0]!.id;
  const owner = signed.inCompany(companyId);
  if (Object.keys(settings).length > 0)
    await owner.call('PATCH', '/api/edit/company', { id: companyId, ...settings });
  return { owner, companyId };
}

/** The app signed in as that company's owner, before it opens. */
export async function storeCompanyOwnerSignIn(
  page: Page,
  appUrl: string,
  { owner, companyId }: { owner: StandInClient; companyId: string },
): Promise<void> {
  await storeSignIn(page, appUrl, `Bearer ${owner.token}`, {
    ...owner.user,
    current_company_id: companyId,
  });
}

/** The demo owner signed in and the app opened at home. */
export async function openAsDemoOwner(page: Page, appUrl: string, request: APIRequestContext): Promise<void> {
  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
}

/** Signed in as a company's owner (from `newCompanyOwner`), its warehouse opened from home. */
export async function openCompanyWarehouse(
  page: Page,
  appUrl: string,
  company: Parameters<typeof storeCompanyOwnerSignIn>[2],
): Promise<Locator> {
  await storeCompanyOwnerSignIn(page, appUrl, company);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Warehouse', exact: true }).tap();
  return route(page, '/warehouse_detail_screen');
}

/** The page of a route by its name. */
export function route(page: Page, name: string): Locator {
  return page.locator(`[data-route="${name}"]`);
}

/** A tap into the field, then the value typed. */
export async function fill(field: Locator, value: string): Promise<void> {
  await field.tap();
  await field.fill(value);
}

/**
 * Ticks each material in the library picker, found by its search as a finger would (the demo
 * company's library grows with every journey), then goes on with Next.
 */
export async function pickFromMaterialLibrary(page: Page, names: readonly string[]): Promise<void> {
  const library = route(page, '/material_item_list');
  for (const name of names) {
    await fill(library.getByRole('searchbox'), name);
    await library.getByRole('checkbox', { name: new RegExp(`^${name}`) }).tap();
  }
  await library.getByRole('button', { name: 'Next' }).tap();
  await expect(library).toHaveCount(0);
}

/** A site's books as a bill's journey reads them: its Transactions tab, with its Party tab beside it. */
export class SiteBooks {
  readonly projects: ProjectsPage;
  readonly transactions: TransactionsPage;
  readonly ledger: PartyLedgerPages;

  constructor(page: Page) {
    this.projects = new ProjectsPage(page);
    this.transactions = new TransactionsPage(page);
    this.ledger = new PartyLedgerPages(page);
  }

  /**
   * From home: the site's Transactions tab, and the party's balance seen there before the bill; the
   * tab stays open under the form.
   */
  async open(projectName: string, party: string): Promise<void> {
    await this.transactions.open(projectName);
    await expect(this.transactions.summary('invoice')).toBeVisible();
    await this.projects.tab('Party').tap();
    await expect(this.ledger.partyRow(party)).toBeVisible();
    await this.projects.tab('Transaction').tap();
  }

  /**
   * A bill just saved: its one row on the Transactions tab that stayed open under the form, then the
   * books as `expectBooks` reads them; answers the row.
   */
  async expectNewBill(party: string, amount: string): Promise<Locator> {
    const row = this.transactions.rows.filter({ hasText: party }).filter({ hasText: amount });
    await expect(row).toHaveCount(1);
    await this.expectBooks(party, amount);
    return row;
  }

  /**
   * The invoice total on the Transactions tab, then the party's row on the Party tab
   * (`partyAmount`, the invoice's own unless told); back on Transactions unless `stayOnParty`.
   */
  async expectBooks(
    party: string,
    invoiceAmount: string,
    {
      partyAmount = invoiceAmount,
      stayOnParty = false,
    }: { partyAmount?: string; stayOnParty?: boolean } = {},
  ): Promise<void> {
    await expect(this.transactions.summary('invoice')).toContainText(invoiceAmount);
    await this.projects.tab('Party').tap();
    await expect(this.ledger.partyRow(party)).toContainText(partyAmount);
    if (!stayOnParty) await this.projects.tab('Transaction').tap();
  }
}
