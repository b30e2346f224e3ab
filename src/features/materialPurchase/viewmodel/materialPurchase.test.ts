/*
 * Checks the purchase form's view model, its row arithmetic and the bill detail's view model
 * against mocked HTTP answers. A form test usually builds a model, opens it, changes rows or
 * charge lines through the setters, then reads the totals or saves. A save is a chain of requests
 * (stock rows, bill, changed entries, payment, settlement), and the recorded requests in seen show
 * which steps ran, in what order and with what body. The beforeEach block sets up the company,
 * project and repositories anew, but what a test changes in the event bus or the number formats it
 * has to undo itself.
 */
import { query } from '@/core/network/urls';
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { MaterialItem } from '@/records/material/MaterialItem';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerMaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';
import { newRow, rowAmount, rowProblem, isMaterialEntryEdited } from '../logic/purchaseRow';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { SubCategory } from '@/records/common/SubCategory';
import { newBillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { AddEditMaterialPurchaseViewModel, type PurchaseFormArgs } from './AddEditMaterialPurchaseViewModel';
import { MaterialPurchaseDetailViewModel, purchaseAmounts } from './MaterialPurchaseDetailViewModel';
import { MaterialPurchase } from '@/records/material/MaterialPurchase';
import { PurchaseTexts } from '../purchaseTexts';
import { eventBus } from '@/core/services/EventBus';

const server = setupMsw();
/**
 * Holds the requests in the order they were made; a path is relative to BASE and includes its
 * query string, so assertions on look-ups have to spell the query out.
 */
const seen = recordRequests(server);

// Handlers given here are the fallback: msw tries the most recently added ones first, so a test's
// own server.use overrides them. Within this one call the first match wins, which is why the
// catch-all path that answers {} stands last. A GET a test forgot to mock therefore yields an
// empty record instead of a network error.
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me' },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // The context is made first because the repositories are registered on top of it, and the
  // company c1 is loaded before its project p1 is made current.
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerPaymentRepository();
  registerInvoiceSettlementRepository();
  registerMaterialPurchaseRepository();
  registerTransactionRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await settle();
  // Drops the requests of the set-up so that a test sees its own alone. The array is emptied in
  // place, since the recorder goes on pushing to this same one.
  seen.length = 0;
});

/**
 * A stock row as the back end answers it: it ties a stock id to a library item id, with every
 * quantity at 0.
 */
const stockRow = (id: string, item: string) => ({
  id,
  material_item_id: item,
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
});
const vendor = CompanyUser.fromJson({ id: 'v1', name: 'Shree Traders', type: 'vendor' });
/**
 * Cement brings its stock row s1 along, while sand below has none. A bill with sand therefore
 * needs a stock row created before it can be posted, and a bill with cement alone skips that
 * request.
 */
const cement = MaterialItem.fromJson({
  id: 'i1',
  name: 'Cement',
  unit: 'bag',
  monkey_patch_materialstock: stockRow('s1', 'i1'),
});
const sand = MaterialItem.fromJson({ id: 'i2', name: 'Sand', unit: 'ton' });
/**
 * Arguments of a new bill for the vendor v1; a test overrides single keys, for instance the entry
 * type and the bill id to open an edit.
 */
const args = (over: Partial<PurchaseFormArgs> = {}): PurchaseFormArgs => ({
  extraAnalyticsOrigin: 'MaterialTab',
  extraEntryType: 'add',
  extraMaterialPurchaseId: '',
  extraCompanyUser: vendor,
  extraUnbilledMaterialEntries: null,
  ...over,
});
/**
 * The stored bill as the back end answers it. Its id mp1 and invoice id inv1 are what the later
 * steps of a save refer to. The total of 212.4 is that of the two-row form (2 × 106.2), not of the
 * one entry listed, so tests that compare totals after loading pass their own amounts.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  id: 'mp1',
  project_id: 'p1',
  invoice_id: 'inv1',
  party_company_user_id: 'v1',
  total_payable: 212.4,
  monkey_patch_materials: [
    { id: 'e1', index: 1, grn_id: '', materialstock_id: 's1', quantity: 2, unit_price: 50, type: 'deposit' },
  ],
  ...over,
});

/**
 * Opens a new bill and gives each row the same figures: 2 × 50 is 100, less 10 % is 90, plus 18 %
 * GST is 106.2. With cement and sand the total is 212.4, and many expectations below rest on these
 * two numbers.
 */
function form(items = [cement]) {
  const model = new AddEditMaterialPurchaseViewModel(args(), {});
  model.open();
  model.rows.addItems(items);
  for (const row of model.rows.list) {
    model.rows.setRowText(row, 'quantityText', '2');
    model.rows.setRowText(row, 'rateText', '50');
    model.rows.updateDiscountAndTax({ isDiscountPercent: 1, discountValue: 10, gstPercent: 18 }, row);
  }
  return model;
}

describe('a purchase row', () => {
  // Builds a row from the raw texts of its fields, because quantity and rate are kept as typed;
  // percent 1 reads the discount as a percentage, 0 as an amount.
  const row = (q: string, r: string, percent: 0 | 1, discount: number, gst: number) => ({
    ...newRow(1, cement),
    quantityText: q,
    rateText: r,
    isDiscountPercent: percent,
    discountValue: discount,
    gstPercent: gst,
  });
  // The tax is applied after the discount: 100 less 10 is 90, and 90 × 1.18 is 106.2, the same
  // whether the 10 is a percentage or an amount here. 3 × 0.333 is 0.999, which rounds to 1 at two
  // decimals. An empty field counts as 0 rather than giving NaN.
  it.each([
    ['less 10 %, GST 18', row('2', '50', 1, 10, 18), 106.2],
    ['less 10, GST 18', row('2', '50', 0, 10, 18), 106.2],
    ['no discount nor GST', row('2', '50', 0, 0, 0), 100],
    ['a third of a paisa rounds', row('3', '0.333', 0, 0, 0), 1],
    ['no quantity', row('', '50', 0, 0, 18), 0],
    ['no rate', row('2', '', 0, 0, 18), 0],
  ])('%s', (_name, r, amount) => {
    expect(rowAmount(r)).toBe(amount);
  });

  // The answer names the field to mark, or is null for a sound row. The limits are inclusive: on 2
  // × 50 a discount of 100 passes and 101 does not.
  it.each([
    ['quantity 0', row('0', '50', 0, 0, 0), 'quantity'],
    ['quantity below 0', row('-1', '50', 0, 0, 0), 'quantity'],
    ['a negative rate', row('2', '-5', 0, 0, 0), 'rate'],
    ['an amount discount above quantity × rate', row('2', '50', 0, 101, 0), 'discount'],
    ['a discount above 100 %', row('2', '50', 1, 120, 0), 'discount'],
    ['a discount of the whole amount', row('2', '50', 0, 100, 0), null],
  ])('%s', (_name, r, problem) => {
    expect(rowProblem(r)).toBe(problem);
  });

  // The comparison decides which saved entries an edit sends again, so an untouched entry must
  // come out as unchanged even though its numbers went through text fields.
  it('a saved entry is changed when a figure differs, or it stored a discount amount', () => {
    const entry = MaterialEntry.fromJson({ id: 'e1', index: 1, grn_id: '', quantity: 2, unit_price: 50 });
    const same = { ...newRow(1, cement, entry) };
    expect(isMaterialEntryEdited(same)).toBe(false);
    expect(isMaterialEntryEdited({ ...same, rateText: '55' })).toBe(true);
    // Nothing is typed here, yet the row counts as edited: an entry stored with a discount_amount
    // has to be sent again in any case.
    const stored = MaterialEntry.fromJson({
      id: 'e1',
      index: 1,
      grn_id: '',
      quantity: 2,
      unit_price: 50,
      discount_amount: 5,
    });
    expect(isMaterialEntryEdited(newRow(1, cement, stored))).toBe(true);
  });
});

describe('the purchase form', () => {
  it('totals the rows, the open charge lines and the paid amount', () => {
    const model = form([cement, sand]);
    // Two rows of 106.2 each; the charge lines are still closed and do not belong to this
    // subtotal.
    expect(model.subTotalAmount).toBe(212.4);
    model.setExpanded('charges', true);
    model.setCharge('charges', '50');
    model.setExpanded('discount', true);
    model.setCharge('discount', '12.4');
    model.setExpanded('gst', true);
    model.setCharge('gst', '10');
    // 212.4 plus 50 of charges is 262.4, less 12.4 is 250, plus 10 of GST is 260. The GST line
    // takes an amount, not a percentage.
    expect(model.totalAmount).toBe(260);
    // Closing the GST line takes its 10 out of the total again, which sets the 250 that the paid
    // amount is measured against below.
    model.setExpanded('gst', false);
    expect(model.totalAmount).toBe(250);
    model.setExpanded('paid', true);
    model.setPaidAmount('100');
    expect(model.balanceAmount).toBe(150);
    // One paisa above the total is refused, while exactly the total is accepted two lines on; a
    // paid amount may equal the total but not exceed it.
    model.setPaidAmount('250.01');
    expect(model.validate(true)).toBe('Amount paid can not be more than total amount');
    model.setPaidAmount('250');
    expect(model.validate(true)).toBeNull();
  });

  it('refuses a row with no quantity and marks it', () => {
    // Another row keeps the bill's total above 0: the bill's own checks come first.
    const model = form([cement, sand]);
    const row = model.rows.list[0]!;
    model.rows.setRowText(row, 'quantityText', '0');
    expect(model.validate(true)).toBe('Quantity should be more than 0');
    // Validation has a side effect besides its message: it sets the error flag on the row, which
    // stays there for the field to show.
    expect(row.hasQuantityError).toBe(true);
  });

  // The form already has its cement row, so 49 of the 60 offered items fit and the remaining 11
  // are left out without an error.
  it('the picker offers 50 less the rows present', () => {
    const model = form();
    model.rows.addItems(
      Array.from({ length: 60 }, (_, i) => MaterialItem.fromJson({ id: `x${i}`, name: `M${i}` })),
    );
    expect(model.rows.list).toHaveLength(50);
    expect(model.rows.roomLeft).toBe(0);
  });
});

describe("the form's choices", () => {
  // An entry received but not yet billed (is_purchased 0), with its own stock id, so that it can
  // go on a bill without a new stock row.
  const receipt = (id: string, over: Record<string, unknown> = {}) =>
    MaterialEntry.fromJson({
      id,
      index: 0,
      grn_id: '',
      quantity: 500,
      unit_price: 8,
      is_purchased: 0,
      materialstock_id: 's9',
      monkey_patch_materialitem: { id: 'i9', name: 'Bricks', unit: 'Nos' },
      ...over,
    });

  it("another vendor drops the last vendor's receipts and asks for the new count; the same vendor changes nothing", async () => {
    // The count depends on the vendor in the query: 3 for v2 and 0 for anybody else, so a count of
    // 3 proves that the request carried the new vendor's id.
    server.use(
      http.get(`${BASE}material/received/party-wise/count`, ({ request }) =>
        json({
          material_count: new URL(request.url).searchParams.get('party_company_user_id') === 'v2' ? 3 : 0,
        }),
      ),
    );
    const model = form();
    // The entry r1 is offered twice but taken once: cement, r1 and r2 make three rows, two of
    // which come from receipts.
    model.rows.addReceivedEntries([receipt('r1'), receipt('r1'), receipt('r2')]);
    expect(model.rows.list).toHaveLength(3);
    expect(model.rows.getSelectedMaterialReceivedCount()).toBe(2);
    // The same id v1 must be a no-op, or picking the vendor again would throw away the receipts
    // already chosen.
    model.setSelectedCompanyUser(vendor);
    expect(model.rows.list).toHaveLength(3);
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v2', name: 'Other' }));
    // The receipts belong to the old vendor and go, while the cement row came from the library and
    // stays.
    expect(model.rows.list.map((r) => r.materialItem?.name)).toEqual(['Cement']);
    // The count falls to 0 right away, before the answer arrives, so that the old vendor's figure
    // is not shown for the new one.
    expect(model.rows.receivedCount).toBe(0);
    await settle();
    expect(model.rows.receivedCount).toBe(3);
    expect(model.rows.receiptsLeft).toBe(3);
    // The dropped receipts were never saved on this bill, so they must not be listed as removed
    // lines.
    expect(model.rows.removed).toEqual([]);
  });

  // Cement is skipped without an error and the sand in the same call is still added, after the
  // existing row.
  it('a library item already on the bill is not added again', () => {
    const model = form();
    model.rows.addItems([cement, sand]);
    expect(model.rows.list.map((r) => r.materialItem?.name)).toEqual(['Cement', 'Sand']);
  });

  it('paid in full follows the total; unticked it keeps the last amount', () => {
    const model = form();
    model.setExpanded('paid', true);
    // Freezing ties the paid amount to the total, so it jumps to 106.2 and leaves a balance of 0
    // without an amount being typed.
    model.setPaymentOutValueFreezed(true);
    expect([model.sections.paid.amount, model.balanceAmount]).toEqual([106.2, 0]);
    model.rows.addItems([sand]);
    model.rows.setRowText(model.rows.list[1]!, 'quantityText', '1');
    model.rows.setRowText(model.rows.list[1]!, 'rateText', '100');
    // Sand adds 1 × 100 without discount or tax, so the total becomes 206.2 and the frozen paid
    // amount moves with it. Had it stayed at 106.2, a bill marked as paid in full would show 100
    // due.
    expect([model.totalAmount, model.sections.paid.amount, model.balanceAmount]).toEqual([206.2, 206.2, 0]);
    model.setPaymentOutValueFreezed(false);
    expect(model.sections.paid.amount).toBe(206.2);
  });

  it('a closed line counts nothing but keeps its text, and counts again when it reopens', () => {
    const model = form();
    model.setExpanded('discount', true);
    // The field's text and the counted amount are set separately, so the test can tell whether
    // closing the line touches one, the other or both.
    model.sections.discount.controller.text = '6.2';
    model.setCharge('discount', '6.2');
    expect(model.totalAmount).toBe(100);
    model.setExpanded('discount', false);
    // 106.2 less 6.2 was 100; closed, the line no longer counts and the full 106.2 is back, but
    // the text survives for the reopening.
    expect([model.totalAmount, model.sections.discount.controller.text]).toEqual([106.2, '6.2']);
    model.setExpanded('discount', true);
    expect(model.totalAmount).toBe(100);
  });

  // The warning concerns a bill-level GST that came with a stored bill. GST typed on a new bill
  // does not raise it, even at the same 18.
  it.each([
    ['an edited bill loaded with GST', 'edit', 18, true],
    ['an edited bill loaded without GST', 'edit', 0, false],
    ['a new bill', 'add', 18, false],
  ])('%s: a row tax warns first: %s', async (_name, type, gst, warns) => {
    server.use(
      http.get(`${BASE}detail/materialpurchase/mp1`, () =>
        json(bill({ gst_amount: gst, material_amount: 100, total_payable: 100 + gst })),
      ),
    );
    const model = new AddEditMaterialPurchaseViewModel(
      args({ extraEntryType: type, extraMaterialPurchaseId: 'mp1' }),
    );
    model.open();
    await settle();
    // A new bill does not get its GST from the server, so the test types it into the form's own
    // line.
    if (type === 'add') {
      model.setExpanded('gst', true);
      model.setCharge('gst', String(gst));
    }
    expect(model.warnsOfBillGst).toBe(warns);
    if (!warns) return;
    const before = model.totalAmount;
    // Clearing must reset the open flag, the amount and the text together; a text left behind
    // would bring the tax back into view when the line is opened again.
    model.clearBillGst();
    expect([model.sections.tax.open, model.sections.tax.amount, model.sections.tax.controller.text]).toEqual([
      false,
      0,
      '',
    ]);
    expect(model.totalAmount).toBe(before - gst);
    expect(model.warnsOfBillGst).toBe(false);
  });

  it("the bill carries the cost code, the addresses, the reference and the sheet's date and due days", async () => {
    server.use(http.post(`${BASE}add/materialpurchase`, () => json(bill())));
    const model = form();
    model.setSelectedCostCode(SubCategory.fromJson({ id: 'cc1', text_en: 'Civil' }));
    model.setBillingAddressDetails({
      ...newBillingAddressDetails({}),
      billToAddressId: 'a1',
      shipToAddressId: 'a2',
    });
    // The blanks around the reference are there on purpose: the body must carry it trimmed.
    model.sections.reference.controller.text = ' INV-77 ';
    model.updateAdditionalDetails({
      prefixSequence: { prefix: '', sequence: 0 },
      selectedDate: new Date(2026, 2, 10, 9),
      dueDays: 30,
    });
    expect(model.selectedDateText).toBe('10 Mar 2026');
    await model.saveBill();
    const add = seen.find((r) => r.path === 'add/materialpurchase')!.body as Record<string, unknown>;
    // A new bill sends the due days under dueDays, whereas an edit uses due_days. An address that
    // was not chosen goes as null here, but as an empty string in an edit; the two bodies must not
    // be merged carelessly.
    expect(add).toMatchObject({
      sub_category_id: 'cc1',
      bill_to_address_id: 'a1',
      ship_to_address_id: 'a2',
      bill_from_address_id: null,
      vendor_reference_number: 'INV-77',
      dueDays: 30,
    });
  });
});

describe('the save chain', () => {
  // Mocks the chain's requests so that the step named failAt is refused on its first call and
  // answered on later ones; null lets everything pass. The counts object is handed in by the test,
  // so each run starts its calls from zero.
  const chainServer = (failAt: string | null, counts: Record<string, number>) => {
    const step = (name: string, body: unknown) => () => {
      counts[name] = (counts[name] ?? 0) + 1;
      // The count is raised before this test, so 1 means the first call. A refusal is a 400 with a
      // message, which leaves the body unused.
      return failAt === name && counts[name] === 1 ? json({ message: `${name} refused` }, 400) : json(body);
    };
    server.use(
      http.post(`${BASE}bulk/add/materialstock`, step('stock', [stockRow('s2', 'i2')])),
      http.post(`${BASE}add/materialpurchase`, step('bill', bill())),
      http.patch(`${BASE}edit/materialpurchase`, step('edit', bill())),
      http.patch(`${BASE}bulk/edit/material`, step('entries', [{ id: 'e1', index: 1, grn_id: '' }])),
      http.post(`${BASE}cashbook/company/pay`, step('payment', { id: 'cb1', amount: 100 })),
      http.post(`${BASE}settle/cashbooktransaction`, step('settlement', [{ id: 'st1' }])),
    );
  };

  // Each list holds the requests of both saves together. The failing step appears twice and the
  // steps before it once, which is the point: a retry must not create a second bill or a second
  // payment for work that already succeeded.
  it.each([
    [
      'nothing fails',
      null,
      [
        'bulk/add/materialstock',
        'add/materialpurchase',
        'cashbook/company/pay',
        'settle/cashbooktransaction',
      ],
    ],
    [
      'the stock rows',
      'stock',
      [
        'bulk/add/materialstock',
        'bulk/add/materialstock',
        'add/materialpurchase',
        'cashbook/company/pay',
        'settle/cashbooktransaction',
      ],
    ],
    [
      'the bill',
      'bill',
      [
        'bulk/add/materialstock',
        'add/materialpurchase',
        'add/materialpurchase',
        'cashbook/company/pay',
        'settle/cashbooktransaction',
      ],
    ],
    [
      'the payment',
      'payment',
      [
        'bulk/add/materialstock',
        'add/materialpurchase',
        'cashbook/company/pay',
        'cashbook/company/pay',
        'settle/cashbooktransaction',
      ],
    ],
    [
      'the settlement',
      'settlement',
      [
        'bulk/add/materialstock',
        'add/materialpurchase',
        'cashbook/company/pay',
        'settle/cashbooktransaction',
        'settle/cashbooktransaction',
      ],
    ],
  ])('fails at %s, then a retry resumes there', async (_name, failAt, paths) => {
    const counts: Record<string, number> = {};
    chainServer(failAt, counts);
    const model = form([cement, sand]);
    model.setExpanded('paid', true);
    // Cash goes with a null account, which the payment body later shows as an empty
    // bank_account_id.
    model.setPaymentMode('Cash', null);
    model.setPaidAmount('100');
    let outcome = await model.saveBill();
    if (failAt) {
      expect(outcome.kind).not.toBe('saved');
      // The second save runs on the same model, because the progress of the first is kept there; a
      // new model would start the chain from its first step.
      outcome = await model.saveBill();
    }
    expect(outcome.kind).toBe('saved');
    expect(seen.map((r) => r.path)).toEqual(paths);
    const add = seen.find((r) => r.path === 'add/materialpurchase')!.body as Record<string, unknown>;
    // No due days were set, which is sent as 0, and no address, which is sent as null.
    expect(add).toMatchObject({
      dueDays: 0,
      project_id: 'p1',
      total_payable: 212.4,
      bill_to_address_id: null,
    });
    // The first id comes from cement itself, the second from the answer to the stock request for
    // sand. The bill cannot be posted before that answer is in.
    expect((add.materials as Array<Record<string, unknown>>).map((m) => m.materialstock_id)).toEqual([
      's1',
      's2',
    ]);
    const pay = seen.find((r) => r.path === 'cashbook/company/pay')!.body as Record<string, unknown>;
    expect(pay).toMatchObject({ type: 'withdraw', amount: 100, bank_account_id: '' });
    const settled = seen.find((r) => r.path === 'settle/cashbooktransaction')!.body as Record<
      string,
      unknown
    >;
    // The settlement joins cb1 from the payment's answer with inv1 from the bill's answer, so it
    // can only come last. The strict comparison also rules out extra keys.
    expect(settled).toEqual({
      cashbooktransaction_id: 'cb1',
      invoice_payments: [{ invoice_id: 'inv1', settled_amount: 100 }],
    });
  });

  it('an edit sends due_days and only the changed saved entries, as a bare array', async () => {
    const counts: Record<string, number> = {};
    // The bulk edit of the entries is refused once, after the bill's own edit has gone through.
    chainServer('entries', counts);
    const model = new AddEditMaterialPurchaseViewModel(
      args({ extraEntryType: 'edit', extraMaterialPurchaseId: 'mp1' }),
    );
    server.use(http.get(`${BASE}detail/materialpurchase/mp1`, () => json(bill({ due_days: 30 }))));
    model.open();
    await settle();
    // Leaves out the requests that loaded the bill, so that the positions in seen start at the
    // save.
    seen.length = 0;
    const row = model.rows.list[0]!;
    model.rows.setRowText(row, 'rateText', '60');
    const first = await model.saveBill();
    expect(first).toMatchObject({ kind: 'failed', step: 'entries' });
    expect((await model.saveBill()).kind).toBe('saved');
    // The retry sends the entries again but not the bill edit, which had succeeded.
    expect(seen.map((r) => r.path)).toEqual([
      'edit/materialpurchase',
      'bulk/edit/material',
      'bulk/edit/material',
    ]);
    // The materials are empty because this list is for lines new to the bill; changes to saved
    // entries travel through the bulk edit. The due days are those loaded with the bill, sent back
    // although nobody touched them.
    expect(seen[0]!.body).toMatchObject({ id: 'mp1', due_days: 30, materials: [] });
    // The body is the array itself, not an object around it, and the entry names the bill it
    // belongs to.
    expect(seen[1]!.body).toEqual([
      expect.objectContaining({ id: 'e1', unit_price: 60, material_purchase_id: 'mp1' }),
    ]);
  });
});

describe('the bill detail', () => {
  // A bill can be opened by its own id or by the id of one of its entries. The two use different
  // endpoints but must end in the same state, the count of open payments included.
  it.each([
    ['by bill', { purchaseId: 'mp1' }, 'detail/materialpurchase/mp1'],
    ['by entry', { entryId: 'e1' }, 'detail/materialpurchase-bymaterial/e1'],
  ])('loads %s and counts the open payments either way', async (_name, by, path) => {
    server.use(
      http.get(`${BASE}${path}`, () =>
        json(
          bill({ purchase_date: '2026-12-01T06:30:00.000Z', due_days: 30, monkey_patch_paid_amount: 100 }),
        ),
      ),
      http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ count: 2 })),
    );
    const model = new MaterialPurchaseDetailViewModel();
    await model.load(by);
    await settle();
    expect(model.materialPurchase?.id).toBe('mp1');
    // 30 days after 1 December 2026 is 31 December, shown with a two-digit year.
    expect(model.dueDateText).toBe('31-12-26');
    expect(model.unsettledInvoiceCount).toBe(2);
    model.dispose();
  });
});

describe("a bill's balance at the company's decimals", () => {
  // The subtraction needs rounding to the company's decimals: in floating point 0.3 - 0.1 gives
  // 0.19999999999999998, which must come out as 0.2. With three decimals 2.713 has to keep its
  // last digit.
  it.each([
    [3, 3.947, 1.234, 2.713],
    [2, 0.3, 0.1, 0.2],
    [0, 1001, 333, 668],
  ])('at %d decimals a bill of %d with %d paid has %d due', (decimals, total, paid, due) => {
    formatsAtDecimals(decimals);
    // The number formats are shared by the whole module, so the reset stands in finally; a failed
    // expectation would otherwise leave its decimals to the tests that follow.
    try {
      // This local bill hides the helper of the same name within the block; here it is a parsed
      // record, not a raw answer.
      const bill = MaterialPurchase.fromJson({
        id: 'mp1',
        total_payable: total,
        monkey_patch_paid_amount: paid,
      });
      expect(purchaseAmounts(bill).due).toBe(due);
    } finally {
      resetNumberFormatsForTests();
    }
  });
});

describe('the figures, each line rounded once', () => {
  const line = (q: string, r: string, percent: 0 | 1, discount: number, gst: number) => ({
    ...newRow(1, cement),
    quantityText: q,
    rateText: r,
    isDiscountPercent: percent,
    discountValue: discount,
    gstPercent: gst,
  });
  // 120.5 × 64.75 is 7,802.375; less 5 % it is 7,412.25625, and with 18 % GST 8,746.462375, so
  // 8,746.46. A fixed discount is subtracted even when the product is 0: 0 less 10 is -10, and
  // with 18 % tax -11.8. The amount is not clamped at 0; refusing such a row is left to the
  // checks.
  it.each([
    ['120.5 kg × 64.75 less 5 % with 18 % GST', line('120.5', '64.75', 1, 5, 18), 8746.46],
    [
      'a discount of 10 without a quantity counts as its negative, with its tax',
      line('', '50', 0, 10, 18),
      -11.8,
    ],
    ['a discount of 10 without a rate', line('2', '', 0, 10, 0), -10],
    ['a whole discount of 100 %', line('2', '50', 1, 100, 18), 0],
  ])('%s', (_name, r, amount) => {
    expect(rowAmount(r)).toBe(amount);
  });

  it('the form adds the exact lines, never their rounded totals', () => {
    const model = new AddEditMaterialPurchaseViewModel(args());
    model.open();
    model.rows.addItems([cement, sand]);
    for (const row of model.rows.list) {
      model.rows.setRowText(row, 'quantityText', '120.5');
      model.rows.setRowText(row, 'rateText', '64.75');
      model.rows.updateDiscountAndTax({ isDiscountPercent: 1, discountValue: 5, gstPercent: 18 }, row);
    }
    // Two lines of 8,746.4579 each: 17,492.92, not 2 × 8,746.46.
    expect(model.rows.list.map((r) => model.rows.rowTotal(r))).toEqual([8746.46, 8746.46]);
    expect([model.subTotalAmount, model.totalAmount]).toEqual([17492.92, 17492.92]);
  });

  // The stored figures and the recount differ on purpose. The line is 2 × 500 with 18 % GST, so
  // 1180, while the bill was stored at 1000: merely opening it must not alter the amount. Without
  // lines there is nothing to recount, so the stored 900 stays and only the charge moves the
  // total, from 937 to 950.
  it.each([
    [
      'a bill with lines opens at its stored total, then recounts on a change',
      bill({
        material_amount: 1000,
        total_payable: 1000,
        monkey_patch_materials: [
          {
            id: 'e1',
            index: 1,
            grn_id: '',
            materialstock_id: 's1',
            quantity: 2,
            unit_price: 500,
            gst_percent: 18,
            is_purchased: 1,
            type: 'deposit',
          },
        ],
      }),
      [1000, 1000],
      [1180, 1180],
    ],
    [
      'a bill without lines keeps its stored material amount',
      bill({ material_amount: 900, other_amount: 37, total_payable: 937, monkey_patch_materials: [] }),
      [900, 937],
      [900, 950],
    ],
  ])('%s', async (_name, stored, opened, changed) => {
    server.use(http.get(`${BASE}detail/materialpurchase/mp1`, () => json(stored)));
    const model = new AddEditMaterialPurchaseViewModel(
      args({ extraEntryType: 'edit', extraMaterialPurchaseId: 'mp1' }),
    );
    model.open();
    await settle();
    expect([model.subTotalAmount, model.totalAmount]).toEqual(opened);
    const row = model.rows.list[0];
    // The rate typed equals the stored one; the edit itself sets off the recount, not a difference
    // in value. A bill without rows gets its change through the charges, 50 in place of 37.
    if (row) model.rows.setRowText(row, 'rateText', '500');
    else model.setCharge('charges', '50');
    expect([model.subTotalAmount, model.totalAmount]).toEqual(changed);
  });
});

describe('the rows a bill starts with', () => {
  // Where a row takes its figures depends on its origin. An order line wins over the receipt (95.5
  // over 100, GST 12 over the item's 28). An unbilled receipt keeps its rate but takes the library
  // item's tax, 28 instead of its own 5. A line already billed keeps its 5, so reopening a bill
  // does not change its tax.
  it.each([
    [
      'a receipt against an order takes the order line’s rate, discount and tax',
      {
        is_purchased: 0,
        unit_price: 100,
        monkey_patch_purchase_order: { id: 'po1' },
        monkey_patch_purchase_order_item: {
          id: 'poi1',
          unit_price: 95.5,
          is_discount_percent: 1,
          discount_value: 2,
          gst_percent: 12,
        },
      },
      { rateText: '95.5', isDiscountPercent: 1, discountValue: 2, gstPercent: 12 },
    ],
    [
      'an unbilled receipt takes its library item’s tax',
      { is_purchased: 0, unit_price: 8, gst_percent: 5 },
      { rateText: '8.0', isDiscountPercent: 0, discountValue: 0, gstPercent: 28 },
    ],
    [
      'a billed line keeps its own tax',
      { is_purchased: 1, unit_price: 8, gst_percent: 5 },
      { rateText: '8.0', isDiscountPercent: 0, discountValue: 0, gstPercent: 5 },
    ],
  ])('%s', (_name, over, expected) => {
    const entry = MaterialEntry.fromJson({
      id: 'r1',
      index: 1,
      grn_id: '',
      quantity: 12,
      monkey_patch_materialitem: { id: 'i9', name: 'Bricks', unit: 'Nos', gst_percent: 28 },
      ...over,
    });
    // No library item is passed, so the row has to find it inside the entry. Whole numbers are
    // written with one decimal here, 12 as 12.0; the form's addReceivedEntries gives 12 instead.
    expect(newRow(1, null, entry)).toMatchObject({ quantityText: '12.0', ...expected });
  });

  // A last price of 0 is treated as no price, so the user has to give one instead of accepting a
  // typed-looking 0.
  it.each([
    ['a last price of 0 leaves the rate empty', 0, ''],
    ['a last price above 0 is the rate', 42.5, '42.5'],
  ])('%s', (_name, price, text) => {
    expect(
      newRow(1, MaterialItem.fromJson({ id: 'i1', name: 'Cement', last_unit_price: price })).rateText,
    ).toBe(text);
  });
});

describe('the bodies of the chain, key by key', () => {
  it('a new bill: lines without remark and not deleted, the form’s photos, an empty cost code', async () => {
    server.use(http.post(`${BASE}add/materialpurchase`, () => json(bill())));
    const model = form();
    model.sections.notes.controller.text = 'Truck 12';
    // The photo list passed to the save goes on the bill and on its line as well.
    await model.saveBill(['https://files/p1.jpg']);
    const add = seen.find((r) => r.path === 'add/materialpurchase')!.body as Record<string, unknown>;
    // The remark belongs to the bill alone; the line below carries null. A cost code that was not
    // chosen is sent as an empty string.
    expect(add).toMatchObject({ sub_category_id: '', remark: 'Truck 12', photos: ['https://files/p1.jpg'] });
    // The comparison is exact, so a missing key, an added one or a null turned into an empty
    // string fails the test. Only the receiving date is left open, since it is not fixed by the
    // test.
    expect((add.materials as unknown[])[0]).toEqual({
      type: 'deposit',
      materialstock_id: 's1',
      remark: null,
      party_company_user_id: 'v1',
      quantity: 2,
      unit_price: 50,
      receiving_date: expect.any(String),
      photos: ['https://files/p1.jpg'],
      delete: 0,
      is_purchased: 1,
      is_material_returned: 0,
      is_discount_percent: 1,
      discount_value: 10,
      gst_percent: 18,
      billing_activity_id: null,
      billing_sub_activity_id: null,
      equipment_stock_id: null,
      grn_id: null,
      purchase_order_item_id: null,
      is_material_transferred: null,
      index: 1,
    });
  });

  it('an edit: a new line carries the bill’s remark and no delete mark; a removed line goes as loaded', async () => {
    // The entry as it was loaded; the figures of the removed line in the bulk edit are compared
    // with these.
    const loaded = {
      id: 'e1',
      index: 1,
      grn_id: '',
      materialstock_id: 's1',
      quantity: 2,
      unit_price: 50,
      receiving_date: '2026-12-01T06:30:00.000Z',
      photos: ['https://files/e1.jpg'],
      is_purchased: 1,
      is_discount_percent: 1,
      discount_value: 10,
      gst_percent: 18,
      type: 'deposit',
    };
    server.use(
      http.get(`${BASE}detail/materialpurchase/mp1`, () =>
        json(bill({ remark: 'Bill 7', monkey_patch_materials: [loaded] })),
      ),
      http.patch(`${BASE}edit/materialpurchase`, () => json(bill({ monkey_patch_materials: [] }))),
      http.patch(`${BASE}bulk/edit/material`, () => json([{ id: 'e1', index: 1, grn_id: '' }])),
    );
    const model = new AddEditMaterialPurchaseViewModel(
      args({ extraEntryType: 'edit', extraMaterialPurchaseId: 'mp1' }),
    );
    model.open();
    await settle();
    const row = model.rows.list[0]!;
    // Changed and then removed: the 7 must not reach the server, which gets the loaded quantity of
    // 2 with the delete mark.
    model.rows.setRowText(row, 'quantityText', '7');
    model.rows.removeRow(row);
    // With its old row gone, cement is no longer on the bill and may be added again; the new row
    // is then the first in the list.
    model.rows.addItems([cement]);
    model.rows.setRowText(model.rows.list[0]!, 'quantityText', '1');
    model.rows.setRowText(model.rows.list[0]!, 'rateText', '10');
    seen.length = 0;
    expect((await model.saveBill()).kind).toBe('saved');
    const edit = seen.find((r) => r.path === 'edit/materialpurchase')!.body as Record<string, unknown>;
    // In an edit the missing cost code and bill-from address are empty strings, whereas a new bill
    // sends null for the address.
    expect(edit).toMatchObject({ sub_category_id: '', bill_from_address_id: '' });
    // Unlike a line of a new bill, which has remark null and delete 0, this one repeats the bill's
    // remark and has delete null. Its index is 2, so numbering goes on after the removed row
    // instead of reusing 1.
    expect((edit.materials as Array<Record<string, unknown>>)[0]).toMatchObject({
      remark: 'Bill 7',
      delete: null,
      index: 2,
    });
    // Removed lines use the same bulk edit as changed ones, marked by delete 1. Their vendor is an
    // empty string and their bill id null, and a key the loaded entry lacked, such as
    // is_material_returned, goes as null.
    expect(seen.find((r) => r.path === 'bulk/edit/material')!.body).toEqual([
      {
        id: 'e1',
        type: 'deposit',
        materialstock_id: 's1',
        remark: null,
        party_company_user_id: '',
        quantity: 2,
        unit_price: 50,
        receiving_date: '2026-12-01T06:30:00.000Z',
        photos: ['https://files/e1.jpg'],
        delete: 1,
        is_purchased: 1,
        is_material_returned: null,
        is_discount_percent: 1,
        discount_value: 10,
        gst_percent: 18,
        material_purchase_id: null,
        equipment_stock_id: null,
        billing_sub_activity_id: null,
        grn_id: null,
        purchase_order_item_id: null,
        index: 1,
      },
    ]);
  });

  // Sand has no stock row, so the form asks for one and gets s2 and s3 for the same item. The
  // answer is read in order and a later row replaces an earlier one.
  it('two stock rows answered for one item: the later one is the line’s', async () => {
    server.use(
      http.post(`${BASE}bulk/add/materialstock`, () => json([stockRow('s2', 'i2'), stockRow('s3', 'i2')])),
      http.post(`${BASE}add/materialpurchase`, () => json(bill())),
    );
    const model = form([sand]);
    await model.saveBill();
    const add = seen.find((r) => r.path === 'add/materialpurchase')!.body as Record<string, unknown>;
    expect((add.materials as Array<Record<string, unknown>>)[0]!.materialstock_id).toBe('s3');
  });
});

describe('answers without their record, and retries that look first', () => {
  // One cement row of 106.2 with 100 paid in cash, so that the payment and the settlement are part
  // of the save.
  const paidForm = () => {
    const model = form();
    model.setExpanded('paid', true);
    model.setPaymentMode('Cash', null);
    model.setPaidAmount('100');
    return model;
  };
  // Builds the transaction list's record of a bill from the body that was posted, repeating its
  // date and total, so that the look-up can recognise the stored bill.
  const transactionOf = (sent: Record<string, unknown>) => ({
    id: 'tmp1',
    feature_type: 'invoice',
    invoice_feature_type: 'material',
    invoice_feature_id: 'mp1',
    party_company_user_id: 'v1',
    transaction_date: sent.purchase_date,
    monkey_patch_invoice: { id: 'inv1', total_payable: sent.total_payable },
  });

  it('a bill answered {} stops before the payment; Save finds the stored bill and pays once', async () => {
    // Filled by the POST handler and read by the list handler when it is called, so the list
    // reflects the bill that was really sent.
    let sent: Record<string, unknown> = {};
    server.use(
      http.post(`${BASE}add/materialpurchase`, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        // A success status with an empty object: the bill may be stored, but there is no id or
        // invoice id to pay against.
        return json({});
      }),
      http.get(`${BASE}list/my/transaction`, () => json({ data: [transactionOf(sent)], page: {} })),
      http.get(`${BASE}detail/materialpurchase/mp1`, () => json(bill())),
      http.post(`${BASE}cashbook/company/pay`, () => json({ id: 'cb1', amount: 100 })),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([{ id: 'st1' }])),
    );
    const model = paidForm();
    // An answer without its record is told apart from an HTTP error: the kind is refused here and
    // failed for a 502 or a 400. Nothing may follow it, hence the single request.
    expect(await model.saveBill()).toMatchObject({ kind: 'refused', step: 'bill' });
    expect(seen.map((r) => r.path)).toEqual(['add/materialpurchase']);
    expect((await model.saveBill()).kind).toBe('saved');
    // The second save does not post the bill again. It searches the vendor's material transactions
    // of the one purchase date, loads the bill it finds and goes on with the payment, since
    // another POST would make a duplicate.
    expect(seen.map((r) => r.path)).toEqual([
      'add/materialpurchase',
      `list/my/transaction?${query({
        project_id: 'p1',
        company_user_id: 'v1',
        transaction_type: 'material',
        start_date: String(sent.purchase_date),
        end_date: String(sent.purchase_date),
      })}`,
      'detail/materialpurchase/mp1',
      'cashbook/company/pay',
      'settle/cashbooktransaction',
    ]);
  });

  // After a failed payment request nobody knows whether the money was booked. Both outcomes are
  // played through: the retry must look among the invoice's unsettled payments and pay again only
  // when nothing is there.
  it.each([
    ['a payment the back end stored is found, not sent again', true, ['cashbook/company/pay']],
    [
      'a payment the back end never stored is sent once more',
      false,
      ['cashbook/company/pay', 'cashbook/company/pay'],
    ],
  ])('%s', async (_name, stored, pays) => {
    let sent: Record<string, unknown> = {};
    let payCalls = 0;
    server.use(
      http.post(`${BASE}add/materialpurchase`, () => json(bill())),
      http.post(`${BASE}cashbook/company/pay`, async ({ request }) => {
        sent = (await request.json()) as Record<string, unknown>;
        payCalls += 1;
        // The first call fails with a 502, which says nothing about whether the payment was kept;
        // a second call, if there is one, answers with a different id.
        return payCalls === 1 ? json({ message: 'gateway' }, 502) : json({ id: 'cb2', amount: 100 });
      }),
      http.get(`${BASE}list/invoice-unsettled/cashbookentry`, () =>
        json({
          data: stored ? [{ id: 'cb1', amount: 100, payment_date: sent.payment_date }] : [],
          page: {},
        }),
      ),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([{ id: 'st1' }])),
    );
    const model = paidForm();
    expect(await model.saveBill()).toMatchObject({ kind: 'failed', step: 'payment' });
    expect((await model.saveBill()).kind).toBe('saved');
    expect(seen.filter((r) => r.path === 'cashbook/company/pay').map((r) => r.path)).toEqual(pays);
    const settled = seen.find((r) => r.path === 'settle/cashbooktransaction')!.body as Record<
      string,
      unknown
    >;
    // The settlement must use the payment that really exists: cb1 if the look-up found it, cb2 if
    // it had to be sent again.
    expect(settled.cashbooktransaction_id).toBe(stored ? 'cb1' : 'cb2');
  });

  it('a settlement answered without its list is not done; Save looks before it settles again', async () => {
    // Counts the settlement requests, because a second one would settle the same amount twice.
    let settles = 0;
    server.use(
      http.post(`${BASE}add/materialpurchase`, () => json(bill())),
      http.post(`${BASE}cashbook/company/pay`, () => json({ id: 'cb1', amount: 100 })),
      http.post(`${BASE}settle/cashbooktransaction`, () => {
        settles += 1;
        return json({});
      }),
      http.get(`${BASE}list/invoice-settled/cashbookentry`, () =>
        json({ data: [{ id: 'cb1', amount: 100 }], page: {} }),
      ),
    );
    const model = paidForm();
    expect(await model.saveBill()).toMatchObject({ kind: 'failed', step: 'settlement' });
    expect((await model.saveBill()).kind).toBe('saved');
    // The retry ended as saved without another settlement request, so the single call is the one
    // answered with {}.
    expect(settles).toBe(1);
  });

  it('a bulk edit answered {} fails with its own text', async () => {
    server.use(
      http.get(`${BASE}detail/materialpurchase/mp1`, () => json(bill())),
      http.patch(`${BASE}edit/materialpurchase`, () => json(bill())),
      http.patch(`${BASE}bulk/edit/material`, () => json({})),
    );
    const model = new AddEditMaterialPurchaseViewModel(
      args({ extraEntryType: 'edit', extraMaterialPurchaseId: 'mp1' }),
    );
    model.open();
    await settle();
    model.rows.setRowText(model.rows.list[0]!, 'rateText', '60');
    // The form tells the bulk edit's own failure, whatever the answer held.
    expect(await model.save()).toEqual({ kind: 'saved', saved: { kind: 'entriesFailed' } });
    expect(PurchaseTexts.entriesFailed).toBe('Failure! The materials of the bill were not all saved.');
  });

  // Both are faults of the bill as a whole. With a single row, a rate of 0 makes the total 0, so
  // the message is about the total and not about the row.
  it.each([
    [
      'no party',
      (m: AddEditMaterialPurchaseViewModel) => m.setSelectedCompanyUser(null),
      'Please enter valid party',
    ],
    [
      'a total of 0',
      (m: AddEditMaterialPurchaseViewModel) => m.rows.setRowText(m.rows.list[0]!, 'rateText', '0'),
      'Total amount should not be blank or zero',
    ],
  ])('the checks: %s', (_name, change, text) => {
    const model = form();
    change(model);
    expect(model.validate(true)).toBe(text);
  });
});

describe('rows from received entries, the checks in order, and the events of an edit', () => {
  const receipt = (id: string, over: Record<string, unknown> = {}) =>
    MaterialEntry.fromJson({
      id,
      index: 0,
      grn_id: '',
      quantity: 12,
      unit_price: 8,
      is_purchased: 0,
      materialstock_id: 's9',
      monkey_patch_materialitem: { id: 'i9', name: 'Bricks', unit: 'Nos' },
      ...over,
    });

  // A price of 0 becomes an empty rate, so the row cannot pass as priced. This holds for an order
  // line too: its 0 is not replaced by the receipt's own 8.
  it.each([
    ['a priced receipt takes its figures in the fields’ formats', {}, { quantityText: '12', rateText: '8' }],
    [
      'a receipt priced 0 leaves its rate to be given',
      { unit_price: 0 },
      { quantityText: '12', rateText: '' },
    ],
    [
      'a receipt against an order priced 0 leaves its rate to be given',
      {
        monkey_patch_purchase_order: { id: 'po1' },
        monkey_patch_purchase_order_item: { id: 'poi1', unit_price: 0 },
      },
      { quantityText: '12', rateText: '' },
    ],
  ])('%s', (_name, over, texts) => {
    const model = new AddEditMaterialPurchaseViewModel(args());
    model.open();
    model.rows.addReceivedEntries([receipt('r1', over)]);
    expect(model.rows.list[0]).toMatchObject(texts);
  });

  // The second row loses its rate but the first still gives 106.2, so the check of the total
  // passes and the checks after it can be reached.
  const twoRows = () => {
    const model = form([cement, sand]);
    model.rows.setRowText(model.rows.list[1]!, 'rateText', '');
    return model;
  };
  // The order of the checks is party, uploads, then rows. An empty string is a refusal without a
  // message, because the marked row tells enough; null alone means accepted, so callers must not
  // test the result for truthiness.
  it.each([
    [
      'no party comes first, the blank row marked all the same',
      (m: AddEditMaterialPurchaseViewModel) => m.setSelectedCompanyUser(null),
      true,
      'Please enter valid party',
    ],
    ['uploads still running come before the rows', () => undefined, false, 'Images not completely uploaded'],
    ['a row without its rate is marked on the row alone', () => undefined, true, ''],
  ])('%s', (_name, change, uploadsDone, refusal) => {
    const model = twoRows();
    change(model);
    let told = 0;
    // Subscribed after the changes are made, so the count covers notifications from the validation
    // and not from the setters.
    model.subscribe(() => void told++);
    expect(model.validate(uploadsDone)).toBe(refusal);
    // The rows are marked in all three cases, even where an earlier check has already decided the
    // message, so the user sees the blank rate at the same time.
    expect(model.rows.list.map((r) => r.hasRateError)).toEqual([false, true]);
    // With no message to show, the notification is what makes the marked row visible.
    if (refusal === '') expect(told).toBeGreaterThan(0);
  });

  it('a bill without rows whose total is typed is accepted and sent as its amount', async () => {
    server.use(http.post(`${BASE}add/materialpurchase`, () => json(bill({ monkey_patch_materials: [] }))));
    const model = new AddEditMaterialPurchaseViewModel(args());
    model.open();
    // Without rows the total has no other source; the typed 500 is sent both as the material
    // amount and as the total payable.
    model.setTypedTotal('500');
    expect(model.validate(true)).toBeNull();
    expect((await model.saveBill()).kind).toBe('saved');
    expect(seen.find((r) => r.path === 'add/materialpurchase')!.body).toMatchObject({
      materials: [],
      material_amount: 500,
      total_payable: 500,
    });
  });

  it('an edit paid at once tells the lists once, after the bill is told edited', async () => {
    server.use(
      http.get(`${BASE}detail/materialpurchase/mp1`, () => json(bill())),
      http.patch(`${BASE}edit/materialpurchase`, () => json(bill())),
      http.patch(`${BASE}bulk/edit/material`, () => json([{ id: 'e1', index: 1, grn_id: '' }])),
      http.post(`${BASE}cashbook/company/pay`, () => json({ id: 'cb1', amount: 100 })),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([{ id: 'st1' }])),
    );
    const model = new AddEditMaterialPurchaseViewModel(
      args({ extraEntryType: 'edit', extraMaterialPurchaseId: 'mp1' }),
    );
    model.open();
    await settle();
    // The new rate makes the entry count as changed, so the bulk edit runs too. The total becomes
    // 2 × 60, which is 120, and leaves room for the 100 paid.
    model.rows.setRowText(model.rows.list[0]!, 'rateText', '60');
    model.setExpanded('paid', true);
    model.setPaymentMode('Cash', null);
    model.setPaidAmount('100');
    const fired: string[] = [];
    // Each subscription returns its own way out, and these are called before the assertion, since
    // the event bus is shared and would go on writing into fired.
    const offs = (['materialPurchaseEdited', 'transactionListUpdated'] as const).map((name) =>
      eventBus.on(name, () => fired.push(name)),
    );
    expect((await model.saveBill()).kind).toBe('saved');
    offs.forEach((off) => off());
    // The edit and the payment both concern the transaction list, but it is told once, when the
    // bill's own event has been fired.
    expect(fired).toEqual(['materialPurchaseEdited', 'transactionListUpdated']);
  });
});

describe('the bill detail’s calls', () => {
  it('asks the open payments’ count first, an empty invoice id too, then makes the bill’s project current', async () => {
    // The bill belongs to p2 while p1 is current, so the detail has to switch projects. Its
    // invoice id is empty, which must not suppress the count.
    server.use(
      http.get(`${BASE}detail/materialpurchase/mp1`, () => json(bill({ project_id: 'p2', invoice_id: '' }))),
      http.get(`${BASE}detail/project/p2`, () => json({ id: 'p2', name: 'Other site', company_id: 'c1' })),
      http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ count: 0 })),
    );
    const model = new MaterialPurchaseDetailViewModel();
    expect(await model.load({ purchaseId: 'mp1' })).toBe('ok');
    // List requests are left out of the comparison; what is fixed is that the count goes out
    // before the project is loaded.
    expect(seen.map((r) => r.path).filter((p) => !p.startsWith('list/'))).toEqual([
      'detail/materialpurchase/mp1',
      `count/invoice-unsettled/cashbookentry?${query({ invoice_id: '' })}`,
      'detail/project/p2',
    ]);
    await settle();
    model.dispose();
  });

  it('a reload after an edit says at once that it is loading', async () => {
    server.use(
      http.get(`${BASE}detail/materialpurchase/mp1`, () => json(bill())),
      http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ count: 0 })),
    );
    const model = new MaterialPurchaseDetailViewModel();
    await model.load({ purchaseId: 'mp1' });
    await settle();
    const states: string[] = [];
    // Subscribed after the first load has settled, so the states belong to the reload alone.
    model.subscribe(() => states.push(model.uiState));
    eventBus.onMaterialPurchaseEntryEdited(model.materialPurchase!);
    // No await stands between the event and this check, so the state must change synchronously;
    // otherwise the old bill would look current until the answer came.
    expect(states).toEqual(['fetching']);
    await settle();
    expect(states.at(-1)).toBe('fetched');
    model.dispose();
  });
});
