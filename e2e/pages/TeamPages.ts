import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, rowNamed } from './AppPage';

/** The side bar's way to a company screen. */
async function openFromSideBar(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Open side bar' }).tap();
  const drawer = page.getByRole('navigation', { name: 'Open side bar' });
  await drawer.getByRole('button', { name: entry, exact: true }).tap();
}

/** The cost-code library, its editor and the parent picker. */
export class CostCodeLibraryPage extends AppPage {
  readonly title: Locator;

  constructor(page: Page) {
    super(page);
    this.title = page.getByRole('heading', { name: 'Cost Code Library' });
  }

  /** The hub's cost-code tile. */
  get tile(): Locator {
    return this.page.getByTestId('library-tile').filter({ hasText: 'Cost Code Library' });
  }

  /** From home: Company Settings, then the library hub; answers the cost-code count it shows. */
  async openHub(): Promise<number> {
    await openFromSideBar(this.page, 'Company Settings');
    await this.page.getByTestId('library-card').tap();
    const count = this.tile.getByTestId('library-count');
    await expect(count).not.toHaveText('0');
    return Number(await count.textContent());
  }

  async openFromHub(): Promise<void> {
    await this.tile.tap();
    await expect(this.title).toBeVisible();
  }

  node(name: string): Locator {
    return this.page.getByRole('main').getByText(name, { exact: true });
  }

  /** "+ New Cost Code", a name, and under a parent when one is given, then Save. */
  async add(name: string, parent?: string): Promise<void> {
    await this.page.getByRole('button', { name: '+ New Cost Code' }).tap();
    await expect(this.page.getByRole('heading', { name: 'Add Cost Code' })).toBeVisible();
    const field = this.page.getByLabel('Cost Code', { exact: true });
    await field.tap();
    await field.fill(name);
    if (parent) {
      await this.page.getByText('Make this a Sub-Cost Code').tap();
      await this.page.getByLabel('Parent', { exact: true }).tap();
      const sheet = this.dialog('Select Cost Code');
      await sheet.getByRole('button', { name: parent, exact: true }).tap();
      await expect(this.page.getByLabel('Parent', { exact: true })).toHaveValue(parent);
    }
    await this.page.getByTestId('save-sub-category').tap();
    await expect(this.title).toBeVisible();
  }

  async search(text: string): Promise<void> {
    const box = this.page.getByRole('searchbox');
    await box.tap();
    await box.fill(text);
  }

  /** The row menu's "Remove", confirmed. */
  async remove(name: string): Promise<void> {
    await this.page.getByRole('button', { name: `Options ${name}`, exact: true }).tap();
    await this.page.getByRole('menuitem', { name: 'Remove' }).tap();
    await this.dialog('Are you sure you want to delete this item?')
      .getByRole('button', { name: 'OKAY' })
      .tap();
  }
}

/** Roles & Access: members, their access sheet and their projects. */
export class RolesAndAccessPage extends AppPage {
  readonly title: Locator;

  constructor(page: Page) {
    super(page);
    this.title = page.getByRole('heading', { name: 'Roles & Access' });
  }

  async openFromSideBar(): Promise<void> {
    await openFromSideBar(this.page, 'Roles & Access');
    await expect(this.title).toBeVisible();
  }

  member(name: string): Locator {
    return this.page.getByRole('listitem', { name, exact: true });
  }

  /** Chooses a role in the open access sheet and saves it, confirming the change. */
  async saveRole(role: string, { confirm = true } = {}): Promise<void> {
    const sheet = this.page.getByTestId('team-access-sheet');
    await sheet.getByTestId('role-tile').filter({ hasText: role }).tap();
    await sheet.getByTestId('save-access').tap();
    if (confirm)
      await this.page.getByTestId('role-change-dialog').getByRole('button', { name: 'CONFIRM' }).tap();
    await expect(sheet).toHaveCount(0);
  }

  async changeRole(name: string, role: string): Promise<void> {
    await this.page.getByRole('button', { name: `Change role ${name}` }).tap();
    await this.saveRole(role);
  }

  /** Ticks the given projects in the member's project sheet and saves. */
  async assignProjects(name: string, projects: string[]): Promise<void> {
    await this.page.getByRole('button', { name: `Assign projects ${name}` }).tap();
    const sheet = this.dialog('Project List');
    for (const project of projects)
      await sheet.getByTestId('member-project-row').filter({ hasText: project }).tap();
    await sheet.getByTestId('save-member-projects').tap();
    await expect(sheet).toHaveCount(0);
  }

  /** "+ Add Team Member": the party picker, a party, then a role. */
  async addMember(party: string, role: string): Promise<void> {
    await this.page.getByTestId('add-team-member').tap();
    const box = this.page.getByRole('searchbox');
    await box.tap();
    await box.fill(party);
    await this.page
      .getByRole('button', { name: rowNamed(party) })
      .first()
      .tap();
    await this.saveRole(role);
  }
}

/** The workforce library: its search, groups and removal. */
export class WorkforceLibraryPage extends AppPage {
  readonly title: Locator;

  constructor(page: Page) {
    super(page);
    this.title = page.getByRole('heading', { name: 'Workforce Library' });
  }

  /** From the library hub, already open. */
  async openFromHub(): Promise<void> {
    await this.page.getByTestId('library-tile').filter({ hasText: 'Workforce Library' }).tap();
    await expect(this.title).toBeVisible();
  }

  row(name: string): Locator {
    return this.page.getByTestId('workforce-row').filter({ hasText: name });
  }

  async search(text: string): Promise<void> {
    const box = this.page.getByRole('searchbox');
    await box.tap();
    await box.fill(text);
  }

  async remove(name: string): Promise<void> {
    await this.page.getByRole('button', { name: `Worker type options ${name}`, exact: true }).tap();
    await this.page.getByRole('menuitem', { name: 'Remove' }).tap();
    await this.dialog('Are you sure you want to delete this workforce?')
      .getByRole('button', { name: 'OKAY' })
      .tap();
  }
}
