/*
 * Follows two pieces of equipment in one project, each from its first use to its recorded figures.
 * The first is made through the screens and carries its readings and fuel from form to stock row,
 * then to detail and history, before it is made inactive. The second is set up through the API as
 * an inactive placement, so its journey starts with activation and ends with work measured by
 * dimensions. Each test draws a random name and finds its rows by it, which keeps the two apart in
 * the project they share.
 */
import { test, expect } from './support/fixtures';
import { signInAsDemoOwner } from './pages/PartyPages';
import { EquipmentPages } from './pages/EquipmentPages';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

const PROJECT = 'Green Park Residency';

test.describe('equipment', () => {
  test('a meter-reading equipment is made, placed, started, stopped with its fuel, followed and made inactive', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(180_000);
    // The name is letters, a space and digits only, so it can go into a regular expression further
    // down without escaping.
    const name = `Roller ${Math.floor(Math.random() * 1_000_000)}`;
    const equipment = new EquipmentPages(page);
    await signInAsDemoOwner(page, appUrl);

    await equipment.openLibrary();
    await expectScreenAccessible(page, 'equipment library');
    await equipment.addMeterEquipment(name, 'Diesel');
    await expect(equipment.libraryRow(name)).toContainText('Meter Reading (km) | Diesel');

    await equipment.openProjectTab(appUrl, PROJECT);
    await equipment.placeOwned(name);
    // A locator is looked up again at each use, so this one follows the row through running,
    // stopped and gone from the list.
    const row = equipment.stockRow(name);
    await expect(row.getByRole('button', { name: 'Start' })).toBeVisible();
    await expectScreenAccessible(page, 'equipment tab');

    await row.getByRole('button', { name: 'Start' }).tap();
    await expect(
      equipment.readingForm.getByRole('heading', { name: 'Measurement (Meter Reading)' }),
    ).toBeVisible();
    await expectScreenAccessible(page, 'reading form');
    await expectDrawnFingerHigh({ save: equipment.readingForm.getByTestId('usage-save') });
    // This reading is the base of the later figures: the stop form must bring it back as 1200, and
    // the distance is counted from it.
    await equipment.saveReading('Start', '1200');
    await expect(row).toContainText('1200.0 - Running');

    await row.getByRole('button', { name: 'Stop' }).tap();
    await expect(equipment.readingForm.getByLabel('Start', { exact: true })).toHaveValue('1200');
    const stop = equipment.readingForm.getByLabel('Stop', { exact: true });
    await stop.tap();
    await stop.fill('1350');
    // "Save & Add fuel" goes on to the fuel entry, its item the equipment's own fuel.
    await equipment.readingForm.getByTestId('usage-save-fuel').tap();
    // The same form serves for adding the fuel here and for editing it later, so this locator is
    // used for both.
    const fuelForm = page.locator('[data-route="/add_edit_material_entry"]');
    await expect(fuelForm.getByLabel('Material', { exact: true })).toHaveValue('Diesel');
    const litres = fuelForm.getByLabel('Quantity in numbers');
    await litres.tap();
    await litres.fill('20');
    await expectScreenAccessible(page, 'fuel entry');
    await fuelForm.getByTestId('material-entry-save').tap();
    // The form has to close before the row is read, since the row belongs to the screen beneath
    // it.
    await expect(fuelForm).toHaveCount(0);
    // The distance is stop less start: 1350 - 1200 = 150. With the usage closed, the row no longer
    // offers Stop.
    await expect(row).toContainText('150 km');
    await expect(row.getByRole('button', { name: 'Stop' })).toHaveCount(0);

    await row.getByRole('button', { name: new RegExp(name) }).tap();
    await expect(equipment.detail.getByTestId('equipment-used')).toContainText('150 km');
    await expect(equipment.detail.getByTestId('equipment-fuel')).toContainText('20 Litre');
    const fuel = equipment.detail.getByTestId('history-fuel-row');
    // A single fuel row is expected, and the tap below relies on it, as an action on a locator
    // that matches several elements fails.
    await expect(fuel).toHaveCount(1);
    await expect(fuel).toContainText('Diesel');
    await expect(fuel).toContainText('20 Litre');
    await fuel.getByRole('button').tap();
    const fuelEntry = page.locator('[data-route="/material_entry_detail"]');
    await expect(fuelEntry).toContainText(`Equipment: ${name}(--)`);
    // A fuel entry changed from its own detail changes the equipment's fuel too.
    await fuelEntry.getByRole('button', { name: 'Edit', exact: true }).tap();
    // Waiting for the saved 20 shows that the form has loaded the entry before the new quantity is
    // typed over it.
    await expect(fuelForm.getByLabel('Quantity in numbers')).toHaveValue('20');
    await fuelForm.getByLabel('Quantity in numbers').tap();
    await fuelForm.getByLabel('Quantity in numbers').fill('25');
    await fuelForm.getByTestId('material-entry-save').tap();
    await expect(fuelForm).toHaveCount(0);
    await expect(fuelEntry.getByTestId('material-entry-quantity')).toContainText('25');
    await equipment.back();
    await expect(fuelEntry).toHaveCount(0);
    // The edit replaces the quantity instead of adding to it: the total is 25, not 20 + 25 = 45.
    // The detail was open underneath all along, so it must take up the change on return.
    await expect(equipment.detail.getByTestId('equipment-fuel')).toContainText('25 Litre');
    await expect(fuel).toContainText('25 Litre');
    const usage = equipment.detail.getByTestId('history-usage-row');
    await expect(usage).toHaveCount(1);
    await expect(usage).toContainText('1200 - 1350');
    await expectScreenAccessible(page, 'equipment detail');

    await usage.getByRole('button').first().tap();
    const values = equipment.entryDetail.getByTestId('used-entry-values');
    await expect(values).toContainText('1200');
    await expect(values).toContainText('1350');
    // This is a check of its own, as neither 1200 nor 1350 contains the digits 150 in a row.
    await expect(values).toContainText('150');
    await expect(values).toContainText('km');
    await expectScreenAccessible(page, 'usage entry');
    await equipment.back();

    await equipment.detail.getByRole('button', { name: 'Equipment menu' }).tap();
    await page.getByRole('menuitem', { name: 'Mark Inactive' }).tap();
    await expect(page.getByText('Details updated successfully')).toBeVisible();
    await equipment.back();

    // The tab is still listing active equipment, so the row leaves it once the equipment is
    // inactive.
    await expect(row).toHaveCount(0);
    // The pattern is case-sensitive, so it matches a button reading "Active" but not one reading
    // "Inactive".
    await equipment.tab.getByRole('button', { name: /Active/ }).tap();
    await page.getByRole('menuitem', { name: 'Inactive', exact: true }).tap();
    await expect(equipment.stockRow(name)).toBeVisible();
  });

  test('a work-output equipment records its work by two dimensions', async ({ page, appUrl, standIn }) => {
    const name = `Mixer ${Math.floor(Math.random() * 1_000_000)}`;
    const owner = await standIn.signInOwner();
    const projects = (await owner.call('GET', `/api/list/project?company_id=${owner.companyId}&type=p`)) as {
      projects: Array<{ id: string; name: string }>;
    };
    // The placement needs the project's id, while the screens open it by name, so both must come
    // from the same constant.
    const project = projects.projects.find((p) => p.name === PROJECT)!;
    const mixer = (await owner.add('equipment', {
      name,
      measurement_type: 'workbased',
      unit_id: 'bu-1',
      fuel_type_material_id: '',
    })) as { id: string };
    const placed = (await owner.call('POST', '/api/add/equipmentstock', {
      equipment_id: mixer.id,
      project_id: project.id,
      ownership_type: 'owned',
      photos: [],
    })) as { id: string };
    // Disabling takes the id of the placement, not that of the equipment.
    await owner.call('PATCH', '/api/edit/equipmentstock/disabled', { id: placed.id, disabled: 1 });

    const equipment = new EquipmentPages(page);
    await signInAsDemoOwner(page, appUrl);
    await equipment.openProjectTab(appUrl, PROJECT);
    const row = equipment.stockRow(name);
    // The tab opens on active equipment, where a disabled placement has no row; the filter must be
    // changed before the row can be used.
    await expect(row).toHaveCount(0);

    // Work on an inactive equipment asks first to make it active again.
    await equipment.tab.getByRole('button', { name: /Active/ }).tap();
    await page.getByRole('menuitem', { name: 'Inactive', exact: true }).tap();
    await row.getByRole('button', { name: 'Update' }).tap();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('This equipment is inactive.');
    await dialog.getByRole('button', { name: 'ACTIVATE' }).tap();
    await expect(page.getByText('Details updated successfully')).toBeVisible();
    // Activation moves the equipment out of the inactive list being shown, so the filter has to go
    // back to Active before work can be entered.
    await expect(row).toHaveCount(0);
    await equipment.tab.getByRole('button', { name: /Inactive/ }).tap();
    // Without exact, a name matches as a substring whatever its case, and "Active" would also find
    // "Inactive".
    await page.getByRole('menuitem', { name: 'Active', exact: true }).tap();

    await row.getByRole('button', { name: 'Update' }).tap();
    const form = page.getByTestId('work-form');
    await expect(form.getByRole('heading', { name: 'Measurement (Work Output)' })).toBeVisible();
    for (const [label, value] of [
      ['Length', '12.5'],
      ['Width', '4'],
    ]) {
      const field = form.getByLabel(label, { exact: true });
      await field.tap();
      await field.fill(value);
    }
    // The total is the product of the two dimensions, 12.5 × 4 = 50, and is shown before anything
    // is saved.
    await expect(form.getByTestId('usage-total')).toHaveText('Used: 50 Sq. ft');
    await expect(form.getByTestId('usage-save-fuel')).toHaveCount(0);
    await expectScreenAccessible(page, 'work form');
    await form.getByTestId('usage-save').tap();
    await expect(form).toHaveCount(0);
    await expect(row).toContainText('50 Sq. ft');
    // Once the work is saved, the row carries the quantity and the Update button is gone from it.
    await expect(row.getByRole('button', { name: 'Update' })).toHaveCount(0);
  });
});
