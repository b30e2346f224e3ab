import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { MapPickerPage } from './AddressPages';

/** The home projects tab, the add form, the project detail and its site tab. */
export class ProjectsPage extends AppPage {
  readonly list: Locator;
  readonly addProject: Locator;
  readonly projectName: Locator;
  readonly createProject: Locator;
  readonly searchToggle: Locator;
  readonly searchField: Locator;
  readonly cancelSearch: Locator;
  readonly detailTitle: Locator;
  readonly siteDay: Locator;
  readonly previousDay: Locator;

  constructor(page: Page) {
    super(page);
    this.list = page.getByTestId('project-list-screen');
    this.addProject = page.getByRole('button', { name: '+ Project' });
    this.projectName = page.getByLabel('Project Name');
    this.createProject = page.getByRole('button', { name: 'Create Project' });
    this.searchToggle = page.getByRole('button', { name: 'Search projects' });
    this.searchField = page.getByRole('textbox', { name: 'Search projects' });
    this.cancelSearch = page.getByRole('button', { name: 'Cancel search' });
    this.detailTitle = page.getByTestId('project-detail-title');
    this.siteDay = page.getByTestId('site-day');
    this.previousDay = page.getByRole('button', { name: 'Previous day' });
  }

  /** In the add form: the address found on the map by a search and picked, as the form then shows it. */
  async pickAddress(search: string, place: string): Promise<void> {
    const field = this.page.getByLabel('Address').first();
    await field.tap();
    const map = new MapPickerPage(this.page);
    await expect(map.map).toBeVisible();
    await map.searchAndPick(search, place);
    await map.save.tap();
    await expect(field).toHaveValue(new RegExp(place));
  }

  /** The row of a project, by its name. */
  row(name: string): Locator {
    return this.page.getByTestId('project-row').filter({ hasText: name });
  }

  async searchFor(text: string): Promise<void> {
    await this.searchToggle.tap();
    await this.searchField.tap();
    await this.page.keyboard.type(text);
  }

  /** From home: the project by its name, searched for and tapped (its detail opens on its first tab). */
  async open(name: string): Promise<void> {
    await this.searchFor(name);
    await this.row(name).getByRole('button', { name, exact: true }).tap();
  }

  /** Opens the row's sheet and taps its pin. */
  async togglePin(name: string): Promise<void> {
    await this.row(name).getByTestId('project-row-mark').tap();
    await this.dialog().getByRole('button', { name: 'Pin to the top' }).tap();
  }

  tab(name: string): Locator {
    return this.page.getByRole('tab', { name, exact: true });
  }
}
