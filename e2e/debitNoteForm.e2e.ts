/*
 * Takes one debit note through its whole life in the browser: created with a line and a photo,
 * shown, edited on its row and deleted. Project, supplier and cost code are made through the API
 * first, under names carrying the run's tag. The Party tab is opened before the note exists, so
 * later figures there show an open ledger catching up. The total ties the steps together: 337.12
 * at first and 505.68 after the edit, looked for on the form, the detail, the Transaction tab and
 * the supplier's ledger.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { expectFingerSized, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

/**
 * Held in memory, so the upload below needs no file on disk.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Screens can be stacked, with the detail still under the form while a note is edited, so lookups
 * are scoped to one route. Otherwise a Back button or a total could match on two screens at once.
 * The locator is lazy and can be reused when its screen reopens.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * The tap reaches the field as a finger would; fill() then replaces the whole value, so a quantity
 * of 2 overwritten with 3 reads 3, not 23.
 */
async function fill(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.fill(text);
}

test('a debit note dated by the picker, with a reference number, a photo and a line in a unit under a cost code, shows them on its detail; its line edited in place, the detail, the tab and the ledger follow', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(180_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Claim Site ${n}`;
  const supplier = `Tile Supplier ${n}`;
  const costCode = `Flooring ${n}`;
  const reference = `DN-${n}`;
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  const party = (await owner.add('companyuser', {
    name: supplier,
    type: 'vendor',
    mobile: 9410000000 + n,
  })) as {
    id: string;
  };
  // Joins the supplier to the project, whose Party tab is expected to list it before any note
  // exists.
  await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });
  await owner.add('subcategory', { text_en: costCode, type: 'costcode' });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  const projects = new ProjectsPage(page);
  const transactions = new TransactionsPage(page);
  const ledger = new PartyLedgerPages(page);
  await transactions.open(projectName);
  await projects.tab('Party').tap();
  await expect(ledger.partyRow(supplier)).toBeVisible();
  await projects.tab('Transaction').tap();

  await transactions.tab.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByText('Debit Note', { exact: true }).tap();
  const form = route(page, '/add_edit_debit_note_screen');
  await expect(form.getByText('Create Debit Note')).toBeVisible();

  // The first of this month, at the time of day it was picked.
  await form.getByTestId('debit-note-date').getByRole('button').tap();
  const calendar = page.getByRole('dialog', { name: 'Date' });
  // `exact` is needed here: without it the name matches by substring, and '1' would also find 10
  // to 19, 21 and 31.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).tap();
  await calendar.getByRole('button', { name: 'Done' }).tap();
  await expect(form.getByTestId('debit-note-date')).toHaveText(/^01-\d\d-\d\d$/);
  // Characters 3 and 4, behind the day and its dash, are the month. Taking it from the form rather
  // than from the clock keeps the later badge check right even if the month changes during the
  // run.
  const month = (await form.getByTestId('debit-note-date').innerText()).slice(3, 5);

  await form.getByTestId('debit-note-party').getByRole('button').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), supplier);
  await picker.getByRole('button', { name: new RegExp(`^${supplier}`) }).tap();
  await expect(form.getByTestId('debit-note-party')).toContainText(supplier);

  await form.getByTestId('debit-note-add-line').tap();
  const line = route(page, '/add_edit_debit_note_item_screen');
  await fill(line.getByLabel('Item name'), 'Vitrified tiles');
  await fill(line.locator('input[name="debit-note-line-quantity"]'), '2');
  await fill(line.locator('input[name="debit-note-line-rate"]'), '150.5');
  await line.getByTestId('debit-note-line-unit').tap();
  await page.getByRole('menuitem', { name: 'Running ft', exact: true }).tap();
  await expect(line.getByTestId('debit-note-line-unit')).toHaveText(/Running ft/);
  await line.getByTestId('debit-note-line-tax').tap();
  await page.getByRole('menuitem', { name: '12.0%', exact: true }).tap();
  await line.getByRole('textbox', { name: 'Cost Code', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Cost Code' }).getByRole('button', { name: costCode }).tap();
  await expect(line.getByRole('textbox', { name: 'Cost Code', exact: true })).toHaveValue(costCode);
  await expectScreenAccessible(page, 'debit note line');
  await expectFingerSized({
    unit: line.getByTestId('debit-note-line-unit'),
    tax: line.getByTestId('debit-note-line-tax'),
  });
  await line.getByTestId('debit-note-line-save').tap();
  await expect(line).toHaveCount(0);

  await expect(form.getByTestId('debit-note-line')).toHaveCount(1);
  // 2 × 150.5 is 301, and 12% tax adds 36.12, which makes 337.12.
  await expect(form.getByTestId('debit-note-total')).toContainText('337.12');
  await form.getByRole('button', { name: '+ Reference No' }).tap();
  // Typed with a space on either side; the detail and the reopened form are expected to show it
  // without them.
  await fill(form.getByRole('textbox', { name: 'Reference No' }), ` ${reference} `);
  // The promise is not awaited yet: the listener has to be in place before the tap that opens the
  // chooser. Awaiting it here would wait for an event that nothing has triggered, until it times
  // out.
  const chooser = page.waitForEvent('filechooser');
  await form.getByRole('button', { name: 'Gallery', exact: true }).tap();
  await (await chooser).setFiles({ name: 'damage.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(form.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
  await expectScreenAccessible(page, 'debit note form');
  await form.getByTestId('debit-note-save').tap();
  await expect(form).toHaveCount(0);

  // The tab and the party's ledger that stayed open under the form follow at once.
  const noteRow = transactions.rows.filter({ hasText: supplier }).filter({ hasText: '337.12' });
  // Both filters must hold for the same row; the tagged supplier name keeps out other notes with
  // this total.
  await expect(noteRow).toHaveCount(1);
  await projects.tab('Party').tap();
  await expect(ledger.partyRow(supplier)).toContainText('337.12');
  await projects.tab('Transaction').tap();

  await noteRow.tap();
  const detail = route(page, '/debit_note_detail_screen');
  await expect(detail.getByTestId('debit-note-reference')).toHaveText(`Reference No: ${reference}`);
  // Date counts months from 0, so '07' becomes 6 and yields 'Jul'. The year is arbitrary, and day
  // 1 exists in every month, so nothing rolls over.
  const monthName = new Date(2000, Number(month) - 1, 1).toLocaleString('en', { month: 'short' });
  await expect(detail.getByTestId('debit-note-date-badge')).toHaveText(`01 ${monthName}`);
  const row = detail.getByTestId('debit-note-detail-line');
  await expect(row).toContainText('Vitrified tiles');
  await expect(row).toContainText(/Rate: .*150\.5.*\/Running ft/);
  await expect(row).toContainText('301');
  await expect(detail.getByTestId('debit-note-total')).toContainText('337.12');
  await expectScreenAccessible(page, 'debit note detail');

  // The line's cost code and unit come back in its editor.
  await detail.getByRole('button', { name: 'Edit debit note' }).tap();
  await expect(form.getByText('Edit Debit Note')).toBeVisible();
  // toHaveValue compares the value exactly, while toHaveText ignores surrounding whitespace, so
  // this is the check that shows the spaces were dropped.
  await expect(form.getByRole('textbox', { name: 'Reference No' })).toHaveValue(reference);
  await expect(form.getByRole('button', { name: 'Photo 1', exact: true })).toBeVisible();
  await form.getByTestId('debit-note-line-edit').tap();
  await expect(line.getByRole('textbox', { name: 'Cost Code', exact: true })).toHaveValue(costCode);
  await expect(line.getByTestId('debit-note-line-unit')).toHaveText(/Running ft/);
  await expect(line.getByTestId('debit-note-line-tax')).toHaveText(/12\.0%/);

  // Leaves the line editor without saving; the form stays open with the line unchanged.
  await line.getByRole('button', { name: 'Back' }).tap();
  await expect(line).toHaveCount(0);

  // The line's quantity edited in place, on its row: the row, the totals, then the note's detail and
  // the supplier's ledger follow.
  const draft = form.getByTestId('debit-note-line');
  await expect(draft.getByTestId('debit-note-line-tax-text')).toHaveText(/^\+12\.0% /);
  const quantity = draft.getByRole('textbox', { name: 'Quantity' });
  await expect(quantity).toHaveValue('2');
  await expectFingerSized({
    quantity,
    rate: draft.getByRole('textbox', { name: 'Unit Rate' }),
    pencil: draft.getByTestId('debit-note-line-edit'),
    newItem: form.getByTestId('debit-note-add-line'),
  });
  await fill(quantity, '3');
  // The row shows the amount before tax, 3 × 150.5 = 451.5. The form's total adds 12%, which is
  // 54.18, and comes to 505.68.
  await expect(draft.getByTestId('debit-note-line-amount')).toContainText('451.5');
  await expect(form.getByTestId('debit-note-total')).toContainText('505.68');
  await expectScreenAccessible(page, 'debit note line edited in place');
  await form.getByTestId('debit-note-save').tap();
  await expect(form).toHaveCount(0);
  // The detail stayed open under the form, so the new total has to reach it without the note being
  // reopened.
  await expect(detail.getByTestId('debit-note-total')).toContainText('505.68');
  await expect(detail.getByTestId('debit-note-detail-line')).toContainText('451.5');
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expect(detail).toHaveCount(0);
  await projects.tab('Party').tap();
  await expect(ledger.partyRow(supplier)).toContainText('505.68');
  await projects.tab('Transaction').tap();
  // A new locator is needed, as `noteRow` filters by the old total and no longer matches this
  // note.
  const editedRow = transactions.rows.filter({ hasText: supplier }).filter({ hasText: '505.68' });
  await expect(editedRow).toHaveCount(1);

  // Deleted from its editor: the editor and the note's detail close, the tab drops the note.
  await editedRow.tap();
  await detail.getByRole('button', { name: 'Edit debit note' }).tap();
  await expect(form.getByText('Edit Debit Note')).toBeVisible();
  await form.getByRole('button', { name: 'Delete debit note' }).tap();
  // Picked by its question, so that OKAY is not tapped in some other dialog.
  const confirm = page
    .getByRole('dialog')
    .filter({ hasText: 'Are you sure you want to delete this Debit Note?' });
  await confirm.getByRole('button', { name: 'OKAY' }).tap();
  await expect(form).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(editedRow).toHaveCount(0);
});
