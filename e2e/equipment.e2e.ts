import { test, expect } from './support/fixtures';
import { signInAsDemoOwner } from './pages/PartyPages';
import { EquipmentPages } from './pages/EquipmentPages';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

const PROJECT = 'Green Park Residency';

test.describe('equipment', () => {
  test('a meter-reading equipment is made, placed, started, stopped, followed and made inactive', async ({
    page,
    appUrl,
  }) => {
    const name = `Roller ${Math.floor(Math.random() * 1_000_000)}`;
    const equipment = new EquipmentPages(page);
    await signInAsDemoOwner(page, appUrl);

    await equipment.openLibrary();
    await expectScreenAccessible(page, 'equipment library');
    await equipment.addMeterEquipment(name, 'Diesel');
    await expect(equipment.libraryRow(name)).toContainText('Meter Reading (km) | Diesel');

    await equipment.openProjectTab(appUrl, PROJECT);
    await equipment.placeOwned(name);
    const row = equipment.stockRow(name);
    await expect(row.getByRole('button', { name: 'Start' })).toBeVisible();
    await expectScreenAccessible(page, 'equipment tab');

    await row.getByRole('button', { name: 'Start' }).tap();
    await expect(
      equipment.readingForm.getByRole('heading', { name: 'Measurement (Meter Reading)' }),
    ).toBeVisible();
    await expectScreenAccessible(page, 'reading form');
    await expectDrawnFingerHigh({ save: equipment.readingForm.getByTestId('usage-save') });
    await equipment.saveReading('Start', '1200');
    await expect(row).toContainText('1200.0 - Running');

    await row.getByRole('button', { name: 'Stop' }).tap();
    await expect(equipment.readingForm.getByLabel('Start', { exact: true })).toHaveValue('1200');
    await equipment.saveReading('Stop', '1350');
    await expect(row).toContainText('150 km');
    await expect(row.getByRole('button', { name: 'Stop' })).toHaveCount(0);

    await row.getByRole('button', { name: new RegExp(name) }).tap();
    await expect(equipment.detail.getByTestId('equipment-used')).toContainText('150 km');
    const usage = equipment.detail.getByTestId('history-usage-row');
    await expect(usage).toHaveCount(1);
    await expect(usage).toContainText('1200 - 1350');
    await expectScreenAccessible(page, 'equipment detail');

    await usage.getByRole('button').first().tap();
    const values = equipment.entryDetail.getByTestId('used-entry-values');
    await expect(values).toContainText('1200');
    await expect(values).toContainText('1350');
    await expect(values).toContainText('150');
    await expect(values).toContainText('km');
    await expectScreenAccessible(page, 'usage entry');
    await equipment.back();

    await equipment.detail.getByRole('button', { name: 'Equipment menu' }).tap();
    await page.getByRole('menuitem', { name: 'Mark Inactive' }).tap();
    await expect(page.getByText('Details updated successfully')).toBeVisible();
    await equipment.back();

    await expect(row).toHaveCount(0);
    await equipment.tab.getByRole('button', { name: /Active/ }).tap();
    await page.getByRole('menuitem', { name: 'Inactive' }).tap();
    await expect(equipment.stockRow(name)).toBeVisible();
  });
});
