import { signInAsDemoOwner } from './pages/PartyPages';
import { QuotationPages } from './pages/QuotationPages';
import { test, expect } from './support/fixtures';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's tap() throws in a context without touch support, and the whole journey is driven by
// taps.
test.use({ hasTouch: true });

test.describe('quotations', () => {
  test('a quotation for the seeded client: created, renumbered, redated, discounted, rounded off, found, filtered, sent, duplicated and the copy deleted; the seeded one downloaded with tax', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // A long walk through many screens and sheets.
    test.setTimeout(180_000);
    await signInAsDemoOwner(page, appUrl);
    const q = new QuotationPages(page);
    await q.openTab();
    await expectScreenAccessible(page, 'quotations');

    // Journeys share the demo company: this run's quotation is told apart by its name.
    const name = `Terrace garden ${runTag(8)}`;
    await q.bar.getByTestId('new-quotation').tap();
    const create = q.sheet('add-work-order-sheet');
    await create.getByLabel('Quotation Name').tap();
    await page.keyboard.type(name);
    await create.getByLabel('Client').tap();
    await q.pickSeededClient();
    await expect(create.getByLabel('Client')).toHaveValue('Ravi Kumar');
    await expectScreenAccessible(page, 'new quotation sheet');
    await expectDrawnFingerHigh({ 'Create Quotation': create.getByTestId('create-quotation') });
    await create.getByTestId('create-quotation').tap();

    // The new quotation's detail opens: no items yet, a number of the company's series.
    await expect(page.getByRole('heading', { name: new RegExp(name) })).toBeVisible();
    await expect(page.getByText('No item added in quotation')).toBeVisible();
    // Only the shape of the number is checked, because other journeys in the same company can move
    // the series on.
    await expect(q.number).toHaveText(/^QT\d+/);
    await expectScreenAccessible(page, 'new quotation');

    await q.number.tap();
    const numberSheet = q.sheet('quotation-number-sheet');
    await numberSheet.getByLabel('Prefix').fill('TG-');
    await numberSheet.getByLabel('Starting Sequence Number').fill('0042');
    await expectScreenAccessible(page, 'quotation number sheet');
    await numberSheet.getByTestId('quotation-number-save').tap();
    await expect(numberSheet).toHaveCount(0);
    // The sequence is kept as a number, so the leading zeros go: prefix 'TG-' with '0042' reads
    // TG-42.
    await expect(q.number).toHaveText('TG-42');

    await q.date.tap();
    await page.getByRole('gridcell', { name: '15', exact: true }).tap();
    await page.getByRole('button', { name: 'Done' }).tap();
    // The calendar opens on a month that depends on the day of the run, so only the 15 is fixed
    // and month and year are left open.
    await expect(q.date).toContainText(/15-\d\d-\d{4}/);

    // Items come with the bill of quantities; this one is seeded through the stand-in.
    const owner = await standIn.signInOwner();
    // The page does not expose the quotation's id, so it is looked up by name. Taking data[0]
    // below relies on the run tag making that name unique.
    const found = (await owner.call(
      'GET',
      `/api/vendor/list/workorder?company_id=${owner.companyId}&search=${encodeURIComponent(name)}`,
    )) as { data: { id: string }[] };
    await owner.call('POST', '/api/add/leaf/billingactivity', {
      workorder_id: found.data[0].id,
      name: 'Planter boxes',
      unit: 'nos',
      unit_price: 10000,
      default_estimated_quantity: 1,
      gst_percent: 5,
    });

    // The item was added behind the page's back, so the quotation is left and opened again from
    // the list before its items and amounts are read.
    await q.back();
    await q.search(name);
    await expect(q.list.getByTestId('quotation-card')).toHaveCount(1);
    await q.card(name).getByText(name).tap();
    await expect(page.getByTestId('quotation-item').filter({ hasText: 'Planter boxes' })).toBeVisible();
    await expect(q.summary('summary-subtotal')).toContainText('10,000');
    // The client has no GST number: the tax shows as its central and state halves.
    await expect(q.summary('summary-tax')).toHaveCount(2);
    await expect(q.summary('summary-tax').first()).toContainText('CGST');
    // 10,000 for one unit plus 5% tax of 500 gives 10,500.
    await expect(q.summary('summary-total')).toContainText('10,500');
    await expectScreenAccessible(page, 'quotation with an item');

    await q.summary('summary-discount').getByRole('button', { name: 'Discount' }).tap();
    const discount = q.sheet('discount-sheet');
    // 20,000 is more than the 10,500 total, so Save is refused and the sheet stays open with its
    // field ready for a second value.
    await discount.getByLabel('Enter Value').fill('20000');
    await discount.getByTestId('amount-save').tap();
    await expect(discount.getByText('Discount amount should be less than Total Amount')).toBeVisible();
    await expectScreenAccessible(page, 'discount sheet');
    await discount.getByLabel('Enter Value').fill('99.5');
    // The refusal has answered the first Save: the second is taken however soon it comes.
    await discount.getByTestId('amount-save').tap();
    await expect(discount).toHaveCount(0);
    await expect(q.summary('summary-discount')).toContainText('99.5');
    // The discount comes off after tax: 10,500 - 99.5 = 10,400.5. Taken before tax it would have
    // given 9,900.5 x 1.05 = 10,395.525.
    await expect(q.summary('summary-total')).toContainText('10,400.5');

    const roundOff = page.getByTestId('quotation-summary').getByRole('checkbox', { name: 'Round off' });
    await roundOff.tap();
    await expect(roundOff).toHaveAttribute('aria-checked', 'true');
    // The half is rounded up: 10,400.5 becomes 10,401.
    await expect(q.summary('summary-total')).toContainText('10,401');

    // Back on the list the search still finds it; then the Draft filter does.
    await q.back();
    await expect(q.card(name)).toHaveCount(1);
    // The search has to end first, or the Draft filter would be tried on a list already narrowed
    // to this one name.
    await q.stopSearch();
    await q.bar.getByRole('button', { name: 'Filter' }).tap();
    const filter = q.sheet('quotation-filter-sheet');
    await filter.getByRole('radio', { name: 'Draft' }).tap();
    await expectScreenAccessible(page, 'quotation filter sheet');
    await filter.getByTestId('quotation-filter-view-result').tap();
    await expect(q.bar.getByTestId('quotation-filter-chip')).toHaveText('Draft');
    await expect(q.card(name)).toHaveCount(1);
    // The seeded quotation dropping out shows that the filter really narrows the list, which
    // finding the new draft alone would not prove.
    await expect(q.card('Kumar Residence Interiors')).toHaveCount(0);

    await q
      .card(name)
      .getByRole('button', { name: /Change status/ })
      .tap();
    await page.getByRole('menuitem', { name: 'Sent' }).tap();
    // Sent is no longer a draft: it leaves the filtered list.
    await expect(q.card(name)).toHaveCount(0);
    // With the filter gone the quotation is listed again, and only now can its new status be read
    // from the card.
    await q.bar.getByRole('button', { name: 'Clear Filter' }).tap();
    await expect(q.card(name).getByTestId('quotation-status')).toHaveText('Sent');
    await expectScreenAccessible(page, 'quotations with a sent one');

    await q.cardMenu(name, 'Duplicate');
    await q.confirm();
    const copy = `${name} (Copy)`;
    await expect(q.card(copy)).toHaveCount(1);
    await q.cardMenu(copy, 'Delete');
    await q.confirm();
    await expect(q.card(copy)).toHaveCount(0);
    // The copy's name contains the original's, so the original is counted once the copy is gone;
    // this also shows that Delete took only the copy.
    await expect(q.card(name)).toHaveCount(1);

    // The seeded quotation with its sections, and its document with tax.
    await q.card('Kumar Residence Interiors').first().getByText('Kumar Residence Interiors').tap();
    await expect(page.getByTestId('quotation-section').filter({ hasText: 'Flooring' })).toBeVisible();
    await expect(page.getByTestId('quotation-item').filter({ hasText: 'Skirting' })).toBeVisible();
    await expectScreenAccessible(page, 'seeded quotation');
    await page.getByRole('button', { name: 'Download', exact: true }).first().tap();
    await expect(page.getByRole('radio', { name: 'With Tax' })).toHaveAttribute('aria-checked', 'true');
    await expectScreenAccessible(page, 'document download sheet');
    // The wait is set up before the tap and awaited after it, so a fast answer cannot slip past. A
    // failed response does not satisfy it, and the journey then ends in a timeout.
    const answer = page.waitForResponse((r) => r.url().includes('/vendor/report/pdf/quotation') && r.ok());
    await page.getByTestId('document-download').tap();
    expect((await answer).url()).toContain('tax=yes');
    // Either the heading or plain text may carry the title, and both can match at once; first()
    // keeps the assertion to a single element, as strict mode demands.
    await expect(
      page.getByRole('heading', { name: 'Reports' }).or(page.getByText('Reports')).first(),
    ).toBeVisible();
  });
});
