/*
 * Drives one long journey on a touch page: a site's material request is made, decided item by
 * item, shared and edited, then a warehouse is created, stocked and received into. The project,
 * library items and vendor are stored through `owner` first, and the rest is done through the
 * screens. The steps share state and must keep their order: the request saved first is the one
 * approved, opened and edited, and the cement picked for it is the item stocked and received
 * later. Locators such as `form`, `items` and `stockRow` are made once and reused, because
 * Playwright looks the element up again at each use.
 */
import { expect, test } from './support/fixtures';
import {
  fill,
  newCompanyOwner,
  pickFromMaterialLibrary,
  route,
  storeCompanyOwnerSignIn,
} from './pages/SitePages';
import { ProjectsPage } from './pages/ProjectsPage';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's `tap()` throws in a context without touch, and nearly every step below uses it.
test.use({ hasTouch: true });

/**
 * The bytes uploaded later as bag.png, kept in the code so that the upload needs no file on disk.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test("a site's request approved and rejected item by item, shared and edited; then the company's warehouse made, stocked and received into", async ({
  page,
  appUrl,
  standIn,
}) => {
  // Eight minutes in place of the configured limit, because a single test carries the whole
  // journey and its accessibility passes.
  test.setTimeout(480_000);
  // The tag goes into the name of each record made below, so rows can be found by text that
  // belongs to this run. It must be a number, as it is also added to the vendor's mobile.
  const n = runTag(6);
  // An account of its own: a company of its own, with no warehouse, whose requests wait for approval.
  const company = await newCompanyOwner(standIn, { is_material_request_approval: 1 });
  const { owner } = company;
  const projectName = `Request Site ${n}`;
  const cement = `Cement ${n}`;
  const sand = `Sand ${n}`;
  const bricks = `Bricks ${n}`;
  await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' });
  // The units are read back later: cement's "Bag" is part of the entry text "+ 40 Bag".
  for (const [name, unit] of [
    [cement, 'Bag'],
    [sand, 'Ton'],
    [bricks, 'Nos'],
  ])
    await owner.add('materialitem', { name, unit });
  const vendor = `Depot Traders ${n}`;
  // Adding the tag keeps the mobile at ten digits while varying it by run: a tag of 123456 gives
  // 9500123456. This vendor is the party chosen on the goods receipt.
  await owner.add('companyuser', { name: vendor, type: 'vendor', mobile: 9500000000 + n });

  {
    // The sign-in has to be stored before the first `goto`, so that the app finds it as it starts.
    await storeCompanyOwnerSignIn(page, appUrl, company);
    await page.goto(appUrl);
    const projects = new ProjectsPage(page);
    await projects.searchFor(projectName);
    await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
    await projects.tab('Material').tap();
    const tab = page.getByTestId('material-tab');
    await tab.getByRole('tab', { name: 'Request', exact: true }).tap();
    // The empty state is checked first, so the two rows counted after saving are known to come
    // from this form.
    await expect(tab.getByText('No Material Request Items')).toBeVisible();

    // "+ Request": two materials, a described photo on one.
    await tab.getByRole('button', { name: 'More material actions' }).tap();
    await page
      .getByRole('dialog', { name: 'Material' })
      .getByRole('button', { name: '+ Request', exact: true })
      .tap();
    // Adding and editing share this route, so the same locator serves again once Edit is tapped.
    const form = route(page, '/add_edit_material_request_screen');
    await expect(form.getByText('Request for Material')).toBeVisible();
    await form.getByRole('button', { name: '+ Add Material' }).tap();
    await pickFromMaterialLibrary(page, [cement, sand]);
    await expect(form.getByTestId('request-form-row')).toHaveCount(2);
    // Each field shows "QTY." and is named with its item.
    const firstRow = form.getByTestId('request-form-row').first();
    await expect(firstRow.locator('label').getByText('QTY.', { exact: true })).toBeVisible();
    await fill(form.getByLabel(`QTY. ${cement}`), '50');
    // A fractional quantity, so the field has to accept a decimal point.
    await fill(form.getByLabel(`QTY. ${sand}`), '2.5');
    await form
      .getByTestId('request-form-row')
      .filter({ hasText: cement })
      .getByRole('button', { name: 'Add Description and Photo' })
      .tap();
    const sheet = page.getByRole('dialog', { name: 'Item Description' });
    await fill(sheet.getByRole('textbox', { name: 'Item Description' }), 'Grade 53, for the slab');
    await sheet.getByRole('button', { name: 'Upload' }).tap();
    // The wait starts before the tap and is awaited after it. The event fires in answer to the
    // tap: a later listener could miss it, and awaiting it here would block before the tap is
    // made.
    const chooser = page.waitForEvent('filechooser');
    // A locator that matches several buttons would make the tap fail, so the last one in document
    // order is taken.
    await page.getByRole('button', { name: 'Gallery', exact: true }).last().tap();
    await (await chooser).setFiles({ name: 'bag.png', mimeType: 'image/png', buffer: PIXEL });
    await expect(sheet.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
    await sheet.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(sheet).toHaveCount(0);
    // The button's name turns from "Add" to "View" once the row holds a description, which shows
    // that the sheet's Save reached the cement row.
    await expect(
      form
        .getByTestId('request-form-row')
        .filter({ hasText: cement })
        .getByRole('button', { name: 'View Description and Photo' }),
    ).toBeVisible();
    await expectScreenAccessible(page, 'material request form');
    await expectDrawnFingerHigh({
      [`Remove ${sand}`]: form.getByRole('button', { name: `Remove ${sand}` }),
      '+ Add Material': form.getByRole('button', { name: '+ Add Material' }),
    });
    await form.getByTestId('request-save').tap();
    // The form closing marks the end of the save; the tab beneath is read only after that.
    await expect(form).toHaveCount(0);

    // Both wait for approval: one approved, the other rejected.
    const rows = tab.getByTestId('request-item-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: cement })).toContainText('PENDING APPROVAL');
    await expectScreenAccessible(page, 'request tab');
    await rows
      .filter({ hasText: cement })
      .getByRole('button', { name: `Approve ${cement}` })
      .tap();
    // This cannot pass on the earlier status, since "PENDING APPROVAL" does not contain
    // "APPROVED". The assertion retries until the row changes.
    await expect(rows.filter({ hasText: cement })).toContainText('APPROVED');
    await rows
      .filter({ hasText: sand })
      .getByRole('button', { name: `Reject ${sand}` })
      .tap();
    await expect(rows.filter({ hasText: sand })).toContainText('REJECTED');

    // The request: its items, shared as a picture, edited to add a third.
    await rows
      .filter({ hasText: cement })
      .getByRole('button', { name: new RegExp(`${cement} MR-`) })
      .tap();
    const detail = route(page, '/material_request_detail_screen');
    const items = detail.getByTestId('request-detail-item');
    // One item's row was tapped, yet both items are expected, because the detail shows the whole
    // request.
    await expect(items).toHaveCount(2);
    await expect(items.filter({ hasText: cement })).toContainText('APPROVED');
    await expect(items.filter({ hasText: sand })).toContainText('REJECTED');
    await expect(items.filter({ hasText: cement })).toContainText('50');
    await expectScreenAccessible(page, 'material request detail');
    await items.filter({ hasText: cement }).getByRole('button', { name: 'View Description and Photo' }).tap();
    const described = page.getByRole('dialog', { name: 'Item Description' });
    await expect(described.getByText('Grade 53, for the slab')).toBeVisible();
    await page.keyboard.press('Escape');
    // The dialog must be gone before Share is tapped, or it could still cover the button.
    await expect(described).toHaveCount(0);
    // Listened for ahead of the tap for the same reason as the file chooser.
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Share', exact: true }).tap();
    // Only the ending is compared, which shows that a picture was offered without tying the test
    // to the rest of the name.
    expect((await download).suggestedFilename()).toMatch(/\.png$/);

    await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
    // Seeing the saved 50 shows that the form has loaded the request. Adding a material sooner
    // could race with that load.
    await expect(form.getByLabel(`QTY. ${cement}`)).toHaveValue('50');
    await form.getByRole('button', { name: '+ Add Material' }).tap();
    await pickFromMaterialLibrary(page, [bricks]);
    await fill(form.getByLabel(`QTY. ${bricks}`), '500');
    await form.getByTestId('request-save').tap();
    await expect(form).toHaveCount(0);
    await expect(items).toHaveCount(3);
    // An item added by an edit waits for its own approval, even though the other two are already
    // decided.
    await expect(items.filter({ hasText: bricks })).toContainText('PENDING APPROVAL');

    // Home's Warehouse tab: the company has none, so it offers to make one.
    await detail.getByRole('button', { name: 'Back' }).tap();
    // The first Back leaves the request and this one leaves the project, which brings up home and
    // its Warehouse button.
    await page.getByRole('button', { name: 'Back' }).first().tap();
    await page.getByRole('button', { name: 'Warehouse', exact: true }).tap();
    const activate = page.getByRole('dialog', { name: 'Activate Warehouse' });
    await fill(activate.getByRole('textbox', { name: 'Address' }), `Plot ${n}, Chakan MIDC`);
    await expectScreenAccessible(page, 'activate warehouse');
    await activate.getByRole('button', { name: 'Create Warehouse' }).tap();
    await expect(activate).toHaveCount(0);
    const warehouse = route(page, '/warehouse_detail_screen');
    await expect(warehouse.getByRole('tab', { name: 'Inventory' })).toHaveAttribute('aria-selected', 'true');
    await expect(warehouse.getByText('No Material Entry Received')).toBeVisible();

    // "Add Materials" gives the warehouse stock rows for library items.
    await warehouse.getByRole('button', { name: 'Warehouse menu' }).tap();
    await page.getByRole('menuitem', { name: 'Add Materials' }).tap();
    await pickFromMaterialLibrary(page, [cement]);
    const stockRow = warehouse.getByTestId('warehouse-stock-row').filter({ hasText: cement });
    // Picking from the library adds a row but no quantity, so the balance starts at 0. The receipt
    // below is measured against this.
    await expect(stockRow.getByTestId('warehouse-stock-balance')).toHaveText('0');
    await expectScreenAccessible(page, 'warehouse inventory');

    // Goods received into the warehouse raise its stock.
    await warehouse.getByRole('button', { name: 'More material actions' }).tap();
    await page
      .getByRole('dialog', { name: 'More material actions' })
      .getByRole('button', { name: '+ Received' })
      .tap();
    const grn = route(page, '/add_edit_material_grn_screen');
    const ordered = page.getByTestId('ordered-items-sheet');
    // The sheet of ordered items need not appear. Skip is tried for up to five seconds and a
    // failure is swallowed, so the test goes on either way; without a sheet the step costs the
    // full wait.
    await ordered
      .getByRole('button', { name: 'Skip' })
      .tap({ timeout: 5_000 })
      .catch(() => undefined);
    await grn.getByRole('button', { name: 'Party name*' }).tap();
    const picker = route(page, '/select_company_user');
    await fill(picker.getByRole('searchbox'), vendor);
    // The button's name may go on after the vendor's, so the pattern is tied to its start only.
    // The vendor's name holds nothing that needs escaping in a pattern.
    await picker.getByRole('button', { name: new RegExp(`^${vendor}`) }).tap();
    await grn.getByRole('button', { name: '+ Add Material' }).tap();
    await pickFromMaterialLibrary(page, [cement]);
    await fill(grn.getByLabel(`Qty. ${cement}`), '40');
    await grn.getByTestId('grn-save').tap();
    await expect(grn).toHaveCount(0);
    // 0 in stock plus 40 received. `toHaveText` with a string compares the whole text, so 140
    // would fail, and the warehouse screen must follow without being opened again.
    await expect(stockRow.getByTestId('warehouse-stock-balance')).toHaveText('40');

    // Its entries: received just now, so under today's.
    await warehouse.getByRole('button', { name: 'View All Entries' }).tap();
    const entries = page.getByTestId('all-entries-sheet');
    await expect(entries.getByText("Today's Material Entries")).toBeVisible();
    await expect(entries.getByTestId('all-entries-row').filter({ hasText: cement })).toContainText(
      '+ 40 Bag',
    );
    // Closes the entries sheet, so that the tabs behind it can be tapped.
    await page.keyboard.press('Escape');

    await warehouse.getByRole('tab', { name: 'Transactions' }).tap();
    await expect(warehouse.getByTestId('warehouse-transaction-list')).toBeVisible();
    await expectScreenAccessible(page, 'warehouse transactions');
  }
});
