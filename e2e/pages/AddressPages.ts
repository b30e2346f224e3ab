import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** An owner's address list: its rows, each with a menu, and "+ Add Address". */
export class AddressListPage extends AppPage {
  readonly screen: Locator;
  readonly rows: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.locator('[data-route="/address_list_screen"]');
    this.rows = this.screen.getByTestId('address-tile');
  }

  row(title: string): Locator {
    return this.rows.filter({ hasText: title });
  }

  async edit(title: string): Promise<void> {
    await this.row(title).getByRole('button', { name: 'Menu' }).tap();
    await this.page.getByRole('menuitem', { name: 'Edit' }).tap();
  }
}

/** The address form. */
export class AddressFormPage extends AppPage {
  readonly screen: Locator;
  readonly location: Locator;
  readonly addressLine: Locator;
  readonly save: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.locator('[data-route="/add_edit_address_screen"]');
    this.location = this.screen.getByTestId('address-location');
    this.addressLine = this.screen.getByRole('textbox', { name: 'Address Line 1' });
    this.save = this.screen.getByTestId('address-save');
  }
}

/** The map picker: a search with its predictions over a map with a fixed pin. */
export class MapPickerPage extends AppPage {
  readonly screen: Locator;
  readonly search: Locator;
  readonly map: Locator;
  readonly save: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.locator('[data-route="/add_edit_geo_location_screen"]');
    this.search = this.screen.getByRole('textbox', { name: 'Search' });
    this.map = this.screen.getByTestId('map');
    this.save = this.screen.getByTestId('geo-location-save');
  }

  /** Empties the field (it shows the address under the pin), types and taps the suggestion. */
  async searchAndPick(text: string, place: string): Promise<void> {
    await this.screen.getByRole('button', { name: 'Clear search' }).tap();
    await this.search.tap();
    await this.search.pressSequentially(text);
    await this.page.getByRole('option', { name: new RegExp(place) }).tap();
  }

  /** A finger dragging the map by the given distance, from its middle. */
  async pan(dx: number, dy: number): Promise<void> {
    const box = await this.map.boundingBox();
    if (!box) throw new Error('The map is not on the screen');
    const x = box.x + box.width / 3;
    const y = box.y + box.height / 3;
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
    for (let i = 1; i <= 8; i++) await this.page.mouse.move(x + (dx * i) / 8, y + (dy * i) / 8);
    await this.page.mouse.up();
  }
}
