/*
 * Works through the items of a quotation: sections, an item priced by measurements and markup,
 * rates from a library, a move and a deletion. It runs on a renamed copy made over the API, so the
 * seeded quotation stays as it is for other journeys. Two screens are in play, the quotation's
 * detail and the section tree opened from it, and lookups are tied to one or the other where both
 * could match. The total is read before the first change and compared again after the last.
 */
import { signInAsDemoOwner } from './pages/PartyPages';
import { QuotationPages } from './pages/QuotationPages';
import { test, expect } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Without touch in the browser context, the taps below would throw.
test.use({ hasTouch: true });

test.describe('bill of quantities items', () => {
  test('a copy of the seeded quotation: a section with an item by measurements and a markup, a sub-section with two rates from the library, an item moved and one deleted, and the total changes', async ({
    page,
    appUrl,
    standIn,
  }) => {
    test.setTimeout(180_000);
    // Journeys share the demo company: this run works on its own copy of the seeded quotation.
    const owner = await standIn.signInOwner();
    // The name has spaces, so it is encoded before it goes into the query.
    const list = (await owner.call(
      'GET',
      `/api/vendor/list/workorder?company_id=${owner.companyId}&search=${encodeURIComponent('Kumar Residence Interiors')}`,
    )) as { data: { id: string; name: string }[] };
    // A search may return other quotations too, so the exact name is picked out of the answer. If
    // it isn't there, the journey stops at the use of its id on the next line.
    const seeded = list.data.find((w) => w.name === 'Kumar Residence Interiors')!;
    const copy = (await owner.call('POST', '/api/duplicate/quotation', { workorder_id: seeded.id })) as {
      id: string;
    };
    const name = `BOQ walk ${runTag(8)}`;
    // A copy under its own name can be found on the quotation tab without meeting the seeded one
    // or the copies of other runs.
    await owner.call('PATCH', '/api/vendor/edit/workorder', { id: copy.id, name });

    await signInAsDemoOwner(page, appUrl);
    const q = new QuotationPages(page);
    await q.openTab();
    await q.search(name);
    await q.card(name).getByText(name).tap();
    const detail = page.locator('[data-route="/work_order_detail"]');
    const tree = page.locator('[data-route="/quotation_billing_activity_tree_screen"]');
    const total = q.summary('summary-total');
    await expect(total).toBeVisible();
    // textContent reads once, so the total has to be visible first. The value is kept as text
    // because the end of the journey only asks whether it differs.
    const before = await total.textContent();
    await expectScreenAccessible(page, 'quotation detail');

    // A new top-level section, and at once an item under it by measurements.
    await page.getByRole('button', { name: '+ Add Item' }).tap();
    await expect(page.getByRole('menuitem', { name: 'Add Section' })).toBeVisible();
    await expectScreenAccessible(page, 'add item menu');
    await page.getByRole('menuitem', { name: 'Add Section' }).tap();
    const sheet = page.getByTestId('section-sheet');
    await sheet.getByLabel('Enter Section Name').fill('Painting works');
    await expectScreenAccessible(page, 'section sheet');
    // Saves the section and goes straight on to the item editor, so the item lands in the new
    // section without its being opened.
    await sheet.getByRole('button', { name: 'Save & Add Item' }).tap();
    await expect(page.getByRole('heading', { name: 'Add Item' })).toBeVisible();
    await page.getByLabel('Item name*').fill('Wall texture');
    await page.getByRole('checkbox', { name: 'Add Measurements' }).tap();
    await page.getByLabel('No.').fill('2');
    await page.getByLabel('Length').fill('10');
    await page.getByLabel('Width').fill('12');
    // 2 pieces of 10 by 12 make 240.
    await expect(page.getByTestId('measurement-total')).toHaveText('240.0 Sq. ft');
    await expectScreenAccessible(page, 'item editor with measurements');
    // The company budgets its work: the price follows from a cost and a markup of 25 %.
    await page.getByLabel('Unit Cost Price').fill('20');
    await page.getByRole('combobox', { name: 'Markup unit' }).tap();
    await page.getByRole('option', { name: '%' }).tap();
    // Exact, because "Markup" is also part of the name of the unit box used just before.
    await page.getByLabel('Markup', { exact: true }).fill('25');
    await expect(page.getByLabel('Unit Sales Price')).toHaveValue('25');
    // A cost of 20 with 25 % on top gives a unit price of 25, and 240 × 25 makes 6000. "Sales
    // Price" needs the exact match, as "Unit Sales Price" contains it.
    await expect(page.getByLabel('Sales Price', { exact: true })).toHaveValue('6000');
    await expectScreenAccessible(page, 'item editor priced');
    await page.getByTestId('item-save').tap();

    // The section, opened: a sub-section and two rates from the library under it.
    await detail.getByTestId('quotation-section').filter({ hasText: 'Painting works' }).first().tap();
    await expect(page.getByRole('heading', { name: 'Painting works' })).toBeVisible();
    await expect(tree.getByTestId('quotation-item').filter({ hasText: 'Wall texture' })).toBeVisible();
    await expectScreenAccessible(page, 'section tree');
    await tree.getByRole('button', { name: 'Add', exact: true }).tap();
    await page.getByRole('button', { name: 'Add Section' }).tap();
    // Opened from inside a section, the sheet has its parent box ticked already, which is what
    // makes Ceilings a sub-section and not another top-level one.
    await expect(sheet.getByRole('checkbox', { name: 'Assign Parent' })).toBeChecked();
    await sheet.getByLabel('Enter Section Name').fill('Ceilings');
    await sheet.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect(tree.getByTestId('quotation-section').filter({ hasText: 'Ceilings' })).toBeVisible();

    await tree.getByRole('button', { name: 'Add', exact: true }).tap();
    await page.getByRole('button', { name: 'Add Item from Library' }).tap();
    const rates = page.getByTestId('service-rate-sheet');
    // Shows two ways to choose a rate: ticking its box, and typing a quantity, which must tick the
    // box by itself.
    await rates.getByRole('checkbox', { name: 'Wall putty two coats' }).tap();
    await rates.getByLabel('QTY Emulsion paint two coats').fill('3');
    await expect(rates.getByRole('checkbox', { name: 'Emulsion paint two coats' })).toBeChecked();
    await expectScreenAccessible(page, 'service rate sheet');
    await rates.getByTestId('service-rate-save').tap();
    await expect(rates).toHaveCount(0);
    await expect(
      tree.getByTestId('quotation-item').filter({ hasText: 'Wall putty two coats' }),
    ).toBeVisible();
    await expect(
      tree.getByTestId('quotation-item').filter({ hasText: 'Emulsion paint two coats' }),
    ).toBeVisible();

    // One item moves to the other section, one is deleted.
    await tree.getByTestId('quotation-item').filter({ hasText: 'Wall putty two coats' }).tap();
    await expect(page.getByRole('heading', { name: 'Edit Item' })).toBeVisible();
    await expect(page.getByLabel('Item name*')).toHaveValue('Wall putty two coats');
    await expectScreenAccessible(page, 'item editor');
    await page.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('menuitem', { name: 'Change Parent' }).tap();
    await page
      .getByTestId('section-parent-list')
      .getByRole('button', { name: /Ceilings/ })
      .tap();
    // The new parent is picked in the list but the item is saved here, and the message about the
    // change is expected only after that.
    await page.getByTestId('item-save').tap();
    await expect(page.getByText('Parent changed successfully')).toBeVisible();
    // The tree shows the level of Painting works, so an item moved down into Ceilings no longer
    // appears in it.
    await expect(tree.getByTestId('quotation-item').filter({ hasText: 'Wall putty two coats' })).toHaveCount(
      0,
    );

    await tree.getByTestId('quotation-item').filter({ hasText: 'Emulsion paint two coats' }).tap();
    await expect(page.getByLabel('Item name*')).toHaveValue('Emulsion paint two coats');
    await page.getByRole('button', { name: 'More' }).tap();
    await page.getByRole('menuitem', { name: 'Delete' }).tap();
    // Deleting asks first; the item goes only when that is confirmed.
    await q.confirm();
    await expect(
      tree.getByTestId('quotation-item').filter({ hasText: 'Emulsion paint two coats' }),
    ).toHaveCount(0);

    // Down into the sub-section and back by the breadcrumb, then home: the total has changed.
    await tree.getByTestId('quotation-section').filter({ hasText: 'Ceilings' }).first().tap();
    // Finding the item here completes the move: it left the upper level and arrived in this one.
    await expect(
      tree.getByTestId('quotation-item').filter({ hasText: 'Wall putty two coats' }),
    ).toBeVisible();
    await page
      .getByRole('navigation', { name: 'Breadcrumbs' })
      .getByRole('button', { name: 'Painting works' })
      .tap();
    await expect(page.getByRole('heading', { name: 'Painting works' })).toBeVisible();
    // The breadcrumb's Home leads back to the quotation's detail, where the total is shown.
    await tree.getByRole('navigation', { name: 'Breadcrumbs' }).getByRole('button', { name: 'Home' }).tap();
    await expect(total).toBeVisible();
    // The check retries until the text differs, which gives the detail time to load the new total.
    // The textured wall and the putty remain and the emulsion paint was deleted, so the sum can't
    // be the one read at the start.
    await expect(total).not.toHaveText(before ?? '');
  });
});
