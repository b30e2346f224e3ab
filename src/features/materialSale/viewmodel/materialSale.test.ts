/*
 * Vitest checks for creating, editing, viewing and totalling a material sale, run against HTTP
 * endpoints answered by msw. Before a test runs, a fresh context is built, company c1 is loaded,
 * project p1 becomes current and the request log is emptied. Small builders supply items, stored
 * lines and stored sales; a test overrides the few fields it cares about and registers handlers
 * for the writes it expects. View models are then driven as a form would drive them: open, settle,
 * change lines, save. Assertions look at the resulting model state, at the body that was sent, or
 * at which requests went out and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialSale } from '@/records/material/MaterialSale';
import { newCountryConfiguration } from '@/records/company/CountryConfiguration';
import { roundedOff } from '@/kit/logic/documentAmounts';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerMaterialSalesRepository } from '../repository/MaterialSalesRepository';
import { isMaterialEntryEdited, lineOfEntry, lineOfItem, saleLineAmount } from '../logic/saleLine';
import { saleDueDateText, saleTaxLines } from '../logic/saleDetail';
import { AddEditMaterialSaleViewModel, type SaleFormArgs } from './AddEditMaterialSaleViewModel';
import { MaterialSalesAdditionalDetailViewModel } from './MaterialSalesAdditionalDetailViewModel';
import { MaterialSaleTermsAndBankViewModel } from './MaterialSaleTermsAndBankViewModel';
import { MaterialSaleDetailViewModel } from './MaterialSaleDetailViewModel';

/**
 * One server and one request log serve all the tests here, so a test that counts requests depends
 * on the log having been emptied after its setup traffic.
 */
const server = setupMsw();
const seen = recordRequests(server);

// msw takes the first handler that matches, so the catch-all GET has to stand last, behind the
// company and prefix handlers. It answers {} to other reads, and a handler a test adds later with
// server.use goes in front of it. No write is covered here: a test that saves must register its
// own POST, PATCH or DELETE.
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
    http.get(`${BASE}company/materialsale/prefix/c1`, () => json({ prefix: 'MS-', sequence: 12 })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerInvoiceSettlementRepository();
  registerTransactionRepository();
  registerMaterialSalesRepository();
  // The company is loaded before the current project is set, because the project refers to it by
  // company_id c1.
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await settle();
  // Setting the length to 0 empties the very array the recorder returned; a new array would no
  // longer be the one it fills.
  seen.length = 0;
});

const client = CompanyUser.fromJson({ id: 'cl1', name: 'Mehta Builders', type: 'customer' });
const stock = (id: string, item: string) => ({
  id,
  material_item_id: item,
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
});
/**
 * Cement carries a stock row, s1, and sand below has none. That difference matters on save: a
 * cement line goes out with s1, while a sand line first needs a row from bulk/add/materialstock.
 */
const cement = MaterialItem.fromJson({
  id: 'i1',
  name: 'Cement',
  unit: 'bag',
  gst_percent: 18,
  last_unit_price: 350,
  monkey_patch_materialstock: stock('s1', 'i1'),
});
const sand = MaterialItem.fromJson({ id: 'i2', name: 'Sand', unit: 'ton', gst_percent: 0 });
const args = (over: Partial<SaleFormArgs> = {}): SaleFormArgs => ({
  extraAnalyticsOrigin: 'TransactionOptions',
  extraEntryType: 'add',
  extraMaterialSaleId: '',
  extraCompanyUser: client,
  ...over,
});
/**
 * A stored line whose figures agree: 10 × 100 = 1000, 18 % of that is 180, together 1180. It has
 * no discount fields, which is why it counts as unedited when nothing is changed.
 */
const entry = (over: Record<string, unknown>) =>
  MaterialEntry.fromJson({
    id: 'e1',
    index: 1,
    grn_id: '',
    type: 'withdraw',
    materialstock_id: 's1',
    quantity: 10,
    unit_price: 100,
    gst_percent: 18,
    total_payable: 1180,
    gst_amount: 180,
    monkey_patch_materialitem: { id: 'i1', name: 'Cement', unit: 'bag' },
    ...over,
  });
/**
 * A stored sale in the shape the server answers. Its lines have the indexes 1, 2 and 5, with a gap
 * on purpose of the key test, and only the first line has a tax rate. Overrides replace whole
 * top-level fields, so passing monkey_patch_materials swaps the full list of lines.
 */
const storedSale = (over: Record<string, unknown> = {}) => ({
  id: 'ms1',
  project_id: 'p1',
  invoice_id: 'inv1',
  party_company_user_id: 'cl1',
  prefix: 'MS-',
  sequence: 7,
  sales_date: '2025-01-30T06:00:00.000Z',
  due_days: 15,
  total_payable: 1180,
  monkey_patch_party_company_user: { id: 'cl1', name: 'Mehta Builders' },
  monkey_patch_materials: [
    {
      id: 'e1',
      index: 1,
      grn_id: '',
      type: 'withdraw',
      materialstock_id: 's1',
      quantity: 10,
      unit_price: 100,
      gst_percent: 18,
      monkey_patch_materialitem: { id: 'i1', name: 'Cement' },
    },
    {
      id: 'e2',
      index: 2,
      grn_id: '',
      type: 'withdraw',
      materialstock_id: 's2',
      quantity: 1,
      unit_price: 50,
      monkey_patch_materialitem: { id: 'i2', name: 'Sand' },
    },
    {
      id: 'e5',
      index: 5,
      grn_id: '',
      type: 'withdraw',
      materialstock_id: 's3',
      quantity: 2,
      unit_price: 25,
      monkey_patch_materialitem: { id: 'i3', name: 'Bricks' },
    },
  ],
  ...over,
});

/**
 * Gives an opened add form with its lines in the order of the items. It does not wait for the
 * requests that open() starts, so a test that reads the invoice number has to settle first.
 */
function newForm(items = [cement, sand]) {
  const model = new AddEditMaterialSaleViewModel(args(), {});
  model.open();
  model.lines.addItems(items);
  return model;
}

/**
 * Enters quantity and rate as text, the way a user would. The index is the position in the list,
 * not the line's key, and the line must exist.
 */
const type = (model: AddEditMaterialSaleViewModel, i: number, q: string, r: string) =>
  model.lines.setTexts(q, r, model.lines.list[i]!);

describe('a sale line', () => {
  // Both discount cases start from 10 × 100 = 1000 and end at 900: with the percent flag 1 the
  // value 10 means 10 % of 1000, with the flag 0 the value 100 is taken off as an amount. A blank
  // quantity counts as 0 rather than giving NaN.
  it.each([
    ['3 × 12.5', '3', '12.5', 0, 0, 37.5],
    ['a blank quantity', '', '12.5', 0, 0, 0],
    ['a stored 10 % discount', '10', '100', 1, 10, 900],
    ['a stored discount of 100', '10', '100', 0, 100, 900],
  ] as const)('%s is worth %s', (_name, q, r, percent, discount, amount) => {
    expect(
      saleLineAmount({ quantityText: q, rateText: r, isDiscountPercent: percent, discountValue: discount }),
    ).toBe(amount);
  });

  // A last price of 0 becomes an empty field, not the text "0", so the user starts from a blank
  // rate.
  it("takes a picked item's last rate above 0, and none at 0", () => {
    expect(lineOfItem(1, cement).rateText).toBe('350');
    expect(lineOfItem(2, MaterialItem.fromJson({ id: 'x', name: 'X', last_unit_price: 0 })).rateText).toBe(
      '',
    );
  });

  it.each([
    ['as stored', {}, false],
    ['another quantity', { quantityText: '11' }, true],
    ['another rate', { rateText: '90' }, true],
    ['another tax rate', { gstPercent: 5 }, true],
  ])('a stored line %s is edited: %s', (_name, patch, edited) => {
    // The check receives just the line, so the line made by lineOfEntry has to carry its stored
    // values along with the editable ones. Spreading the patch over it changes the editable side
    // alone.
    expect(isMaterialEntryEdited({ ...lineOfEntry(entry({})), ...patch })).toBe(edited);
  });
});

describe('the sale form', () => {
  // Tax is worked out per line: 3 × 12.5 = 37.5 at 18 % gives 6.75, and 2 × 100 at 0 % gives
  // nothing, so 237.5 + 6.75 = 244.25. The charge and the discount move the total but not the tax:
  // 244.25 + 10.5 − 0.75 = 254. With round-off, 2.5 + 0.45 − 0.45 = 2.5 goes to 3, and 2.4 + 0.43
  // = 2.83 goes to 3 as well.
  it.each([
    // lines (quantity, rate), charge, discount, round-off → sub-total, tax, total
    [
      'lines only',
      [
        ['3', '12.5'],
        ['2', '100'],
      ],
      0,
      0,
      0,
      237.5,
      6.75,
      244.25,
    ],
    [
      'with a charge and a discount',
      [
        ['3', '12.5'],
        ['2', '100'],
      ],
      10.5,
      0.75,
      0,
      237.5,
      6.75,
      254,
    ],
    ['rounded off, halves up', [['1', '2.5']], 0, 0.45, 1, 2.5, 0.45, 3],
    ['rounded off, below a half', [['1', '2.4']], 0, 0, 1, 2.4, 0.43, 3],
  ] as const)('%s', (_name, lines, charge, discount, roundOff, subTotal, tax, total) => {
    const model = newForm([cement, sand]);
    lines.forEach(([q, r], i) => type(model, i, q, r));
    // The form starts with two lines, so a case with one line drops the unused sand line.
    if (lines.length === 1) model.lines.remove(model.lines.list[1]!);
    if (charge) model.setAdditionCharges('Freight', charge);
    if (discount) {
      model.setAddDiscountExpanded(true);
      model.setDiscountCharges(String(discount));
    }
    model.setIsRoundOffValue(roundOff);
    expect([model.subTotal, model.tax, model.total]).toEqual([subTotal, tax, total]);
  });

  // The negative half is the case to watch: Math.round(-2.5) gives -2 in JavaScript, whereas -3 is
  // expected here, so a plain Math.round would break this test.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.49, 2],
    [-2.49, -2],
  ])('rounds %s off to %s, halves away from zero', (net, whole) => {
    expect(roundedOff(net, true)).toBe(whole);
  });

  // The lines come to 244.25 with tax, and a discount must stay strictly below that. 244.24 leaves
  // 0.01 and passes, which validate reports as null; 244.25 would leave nothing and is refused.
  it.each([
    ['below the rest', '244.24', null],
    ['equal to the rest', '244.25', 'Discount amount should be less than Total Amount'],
  ])('takes a discount %s: %s', (_name, discount, refusal) => {
    const model = newForm([cement, sand]);
    type(model, 0, '3', '12.5');
    type(model, 1, '2', '100');
    model.setAddDiscountExpanded(true);
    model.discount.controller.text = discount;
    model.setDiscountCharges(discount);
    expect(model.validate(true)).toBe(refusal);
  });

  it('marks a blank or zero quantity and rate, and refuses the save', () => {
    const model = newForm([cement, sand]);
    type(model, 0, '0', '12');
    type(model, 1, '2', '');
    // Both lines are wrong in different ways, yet a single message comes back. The flags checked
    // next show that validation does not stop at the first bad line: each line is marked for its
    // own fault.
    expect(model.validate(true)).toBe('Unit rate can not be zero or empty');
    expect(model.lines.list.map((l) => [l.hasQuantityError, l.hasRateError])).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // Cement is already on the form and sand is named twice in the same call, so duplicates are
  // dropped both against the list and within the batch, leaving two lines. Of the 60 further items
  // 48 still fit, since 2 + 48 = 50.
  it('adds an item once, and caps the sale at 50 lines with the real cap in the toast', () => {
    const model = newForm([cement]);
    model.lines.addItems([cement, sand, sand]);
    expect(model.lines.list.map((l) => l.materialItem?.id)).toEqual(['i1', 'i2']);
    model.lines.addItems(
      Array.from({ length: 60 }, (_, i) => MaterialItem.fromJson({ id: `x${i}`, name: `M${i}` })),
    );
    expect(model.lines.list).toHaveLength(50);
    expect(model.lines.capText).toBe('Max 50 material can be added at once');
  });

  it("shows the company's next number at once, and sends it with the add body", async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.post(`${BASE}bulk/add/materialstock`, () => json([stock('s2', 'i2')])),
      http.post(`${BASE}add/materialsale`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return json(storedSale());
      }),
    );
    const model = newForm([cement, sand]);
    // The number comes from the prefix request started by open(), so it can be read only after
    // that answer has arrived. Prefix "MS-" and sequence 12 are simply joined.
    await settle();
    expect(model.invoiceNumber).toBe('MS-12');
    type(model, 0, '3', '12.5');
    type(model, 1, '2', '100');
    const outcome = await model.saveSale([]);
    expect(outcome.kind).toBe('saved');
    // Nothing but the lines was filled in, so this also pins the defaults of a new sale: 7 due
    // days, no bank account, empty terms and no round-off.
    expect(body).toMatchObject({
      project_id: 'p1',
      party_company_user_id: 'cl1',
      prefix: 'MS-',
      sequence: 12,
      due_days: 7,
      total_payable: 244.25,
      bank_account_id: null,
      terms: '',
      is_roundoff: 0,
    });
    // The cement line uses the stock row it came with, and the sand line uses s2, the row answered
    // by the stock request during this same save. toEqual on the array fixes the number and order
    // of lines, while objectContaining leaves their other fields open.
    expect(body.materials).toEqual([
      expect.objectContaining({
        materialstock_id: 's1',
        quantity: 3,
        unit_price: 12.5,
        gst_percent: 18,
        index: 1,
      }),
      expect.objectContaining({
        materialstock_id: 's2',
        quantity: 2,
        unit_price: 100,
        gst_percent: 0,
        index: 2,
      }),
    ]);
  });
});

describe('a stored sale on the form', () => {
  // Opens ms1 for editing without handing over a party, so the party can come only from the stored
  // sale. open() is not awaited, hence the settle before the model is returned.
  const edit = async () => {
    server.use(http.get(`${BASE}detail/materialsale/ms1`, () => json(storedSale())));
    const model = new AddEditMaterialSaleViewModel(
      args({ extraEntryType: 'edit', extraMaterialSaleId: 'ms1', extraCompanyUser: null }),
      {},
    );
    model.open();
    await settle();
    return model;
  };

  // The next key is the highest index plus one, 5 + 1 = 6. Using the number of lines instead would
  // give 4 now and collide with the stored 5 one line later.
  it('takes its lines under their own indexes; a new line counts on from the highest', async () => {
    const model = await edit();
    expect(model.lines.list.map((l) => l.key)).toEqual([1, 2, 5]);
    expect(model.invoiceNumber).toBe('MS-7');
    expect(model.dueDays).toBe(15);
    expect(model.party?.name).toBe('Mehta Builders');
    model.lines.addItems([MaterialItem.fromJson({ id: 'i9', name: 'Tiles' })]);
    expect(model.lines.list.at(-1)?.key).toBe(6);
    // Items already on the sale are not added again, in an edit too.
    model.lines.addItems([MaterialItem.fromJson({ id: 'i2', name: 'Sand' })]);
    expect(model.lines.list).toHaveLength(4);
  });

  // Lines and sale are saved by separate requests, so a save can succeed halfway. Once the bulk
  // edit is answered, the form has to treat those line changes as stored; otherwise the retry
  // would delete e2 a second time.
  it('sends a removed and a changed line in one bulk edit, then the sale; a retry after a refused sale does not send them again', async () => {
    const counts: Record<string, number> = {};
    let bulk: unknown[] = [];
    let sale: Record<string, unknown> = {};
    server.use(
      http.patch(`${BASE}bulk/edit/material/sale`, async ({ request }) => {
        counts.bulk = (counts.bulk ?? 0) + 1;
        bulk = (await request.json()) as unknown[];
        return json([
          {
            id: 'e1',
            index: 1,
            grn_id: '',
            quantity: 12,
            unit_price: 100,
            gst_percent: 18,
            type: 'withdraw',
          },
        ]);
      }),
      http.patch(`${BASE}edit/materialsale`, async ({ request }) => {
        counts.sale = (counts.sale ?? 0) + 1;
        sale = (await request.json()) as Record<string, unknown>;
        // Only the first sale edit is refused, which leaves the line changes stored and the sale
        // itself still to be sent.
        return counts.sale === 1 ? json({ message: 'Try later' }, 400) : json(storedSale());
      }),
    );
    const model = await edit();
    model.lines.remove(model.lines.list[1]!);
    type(model, 0, '12', '100');
    expect((await model.saveSale([])).kind).toBe('failed');
    // The removal goes ahead of the change, and e5, which nobody touched, is left out. Changed
    // lines are sent with their stored indexes.
    expect(bulk).toEqual([
      expect.objectContaining({ id: 'e2', delete: 1, index: 2 }),
      expect.objectContaining({ id: 'e1', quantity: 12, unit_price: 100, index: 1 }),
    ]);
    expect((await model.saveSale([])).kind).toBe('saved');
    expect(counts).toEqual({ bulk: 1, sale: 2 });
    // The lines have already gone through the bulk edit, so the sale's own list of materials is
    // empty. The prefix is left out of this edit.
    expect(sale).toMatchObject({ id: 'ms1', materials: [], due_days: 15 });
    expect(sale).not.toHaveProperty('prefix');
  });
});

describe('the invoice details', () => {
  // 30 January plus 7 days is 6 February. Plus 30 it is 1 March, as 2025 has 28 days in February.
  // The month argument of Date counts from 0, and the date is built in local time so the result
  // does not depend on the zone.
  it('counts the due days from the local day: 30 days on 30-01-25 fall on 01-03-25', () => {
    const model = new MaterialSalesAdditionalDetailViewModel(
      {
        invoiceNumber: { prefix: 'MS-', sequence: 3 },
        invoiceDate: new Date(2025, 0, 30, 9),
        dueDays: 7,
        notes: '',
      },
      '',
      'Mehta Builders',
    );
    expect(model.invoiceNumberController.text).toBe('MS-3');
    expect(model.dueDateController.text).toBe('06-02-25');
    model.updateDueDate(model.selectedDate, 30);
    expect(model.dueDateController.text).toBe('01-03-25');
    expect(model.dueDaysController.text).toBe('30.0');
    // Days that make no date leave the last good ones.
    model.updateDueDate(model.selectedDate, 99_999_999_999);
    expect([model.dueDays, model.dueDateController.text, model.dueDaysController.text]).toEqual([
      30,
      '01-03-25',
      '30.0',
    ]);
  });

  // The store may give another sequence than the one asked for: 39 is requested, 40 is answered,
  // and 40 is what the model hands on. Notes made only of spaces come out empty.
  it("keeps the number a saved sale's store answered", async () => {
    server.use(
      http.patch(`${BASE}edit/materialsale/invoice-number`, () => json({ prefix: 'MS-', sequence: 40 })),
    );
    const model = new MaterialSalesAdditionalDetailViewModel(
      { invoiceNumber: { prefix: 'MS-', sequence: 3 }, invoiceDate: new Date(), dueDays: 7, notes: '  ' },
      'ms1',
      '',
    );
    expect(await model.editMaterialSalePrefixSequence({ prefix: 'MS-', sequence: 39 })).toEqual({
      prefix: 'MS-',
      sequence: 40,
    });
    expect(model.getMaterialSalesAdditionalDetails()).toMatchObject({
      invoiceNumber: { sequence: 40 },
      notes: '',
    });
  });

  // 20:00 UTC plus five and a half hours is 01:30 on 31 January. The part day in 2.7 is dropped,
  // so two days are added and the result is 2 February. A sale without a date has no due date
  // text.
  it("the detail's due date counts from the sale's local day", () => {
    // 20:00 UTC on the 30th is already the 31st in India.
    expect(saleDueDateText({ salesDate: '2025-01-30T20:00:00.000Z', dueDays: 2.7 })).toBe('02-02-25');
    expect(saleDueDateText({ salesDate: '', dueDays: 2 })).toBe('');
  });
});

describe('the tax lines of a sale', () => {
  const india = newCountryConfiguration({ countryIso: 'in' });
  // Builds a sale with 180.05 of tax, where null leaves the whole address out and not just its tax
  // number.
  const sale = (to: string | null, from: string | null) =>
    MaterialSale.fromJson({
      gst_amount: 180.05,
      monkey_patch_bill_to_address: to === null ? null : { id: 'a1', address_gst: to },
      monkey_patch_bill_from_address: from === null ? null : { id: 'a2', address_gst: from },
    });
  // The first two digits of an Indian GST number are the state code. Different codes give one IGST
  // line with the full tax; equal codes, or an absent number, split it into CGST and SGST. Half of
  // 180.05 is 90.025, so one part is 90.03 and the other takes the remaining 90.02, which keeps
  // the sum exact. Elsewhere there is one line under the label passed in, whatever the numbers
  // are.
  it.each([
    ['two states', india, sale('27AAA', '29BBB'), [['IGST', 180.05]]],
    [
      'one state',
      india,
      sale('27AAA', '27BBB'),
      [
        ['CGST', 90.03],
        ['SGST', 90.02],
      ],
    ],
    [
      'a number missing',
      india,
      sale(null, '29BBB'),
      [
        ['CGST', 90.03],
        ['SGST', 90.02],
      ],
    ],
    [
      'outside India',
      newCountryConfiguration({ countryIso: 'ae' }),
      sale('27AAA', '27BBB'),
      [['VAT', 180.05]],
    ],
  ] as const)('%s', (_name, country, s, lines) => {
    expect(saleTaxLines(s, country, 'VAT').map((l) => [l.label, l.amount])).toEqual(lines);
  });
});

describe('the invoice settings of a saved sale', () => {
  // Changing the terms sends the sale's other stored values along, so the request body must repeat
  // them from the record and not from defaults.
  it("send the sale's stored values with the new terms, and go back to them when refused", async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.patch(`${BASE}edit/materialsale`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return json({ message: 'No' }, 400);
      }),
    );
    const stored = MaterialSale.fromJson(
      storedSale({ terms: 'Old', other_amount: 20, remark: 'R1', is_roundoff: 1 }),
    );
    const model = new MaterialSaleTermsAndBankViewModel({ terms: 'Old', bankAccount: null }, stored);
    await expect(model.change({ terms: 'New' })).rejects.toThrow();
    expect(body).toMatchObject({
      id: 'ms1',
      terms: 'New',
      other_amount: 20,
      remark: 'R1',
      is_roundoff: 1,
      due_days: 15,
    });
    expect(model.terms).toBe('Old');
    // Going back to the old terms happens in the model alone; no second edit is sent to undo the
    // refused one.
    expect(seen.filter((r) => r.method === 'PATCH')).toHaveLength(1);
  });
});

describe('the sale detail', () => {
  it('runs one load at a time and shows the latest ask', async () => {
    let running = 0;
    let most = 0;
    let asked = 0;
    server.use(
      http.get(`${BASE}detail/materialsale/ms1`, async () => {
        asked += 1;
        running += 1;
        most = Math.max(most, running);
        const answer = storedSale({ remark: `load ${asked}` });
        await new Promise((resolve) => setTimeout(resolve, 20));
        running -= 1;
        return json(answer);
      }),
    );
    const model = new MaterialSaleDetailViewModel();
    const first = model.fetchMaterialSaleDetails('ms1');
    // Waits 5 ms while the handler takes 20, so the first request is on its way but unanswered
    // when the next two asks arrive.
    await new Promise((resolve) => setTimeout(resolve, 5));
    // Asked while the first is out: the first answer is dropped, the middle ask never goes out.
    const outcomes = await Promise.all([
      first,
      model.fetchMaterialSaleDetails('ms1', { shouldNotify: true }),
      model.fetchMaterialSaleDetails('ms1', { shouldNotify: true }),
    ]);
    expect(most).toBe(1);
    // Three asks lead to two requests. Superseded asks resolve as stale instead of hanging or
    // rejecting, so a caller can await each of them and act on "ok" only.
    expect(outcomes).toEqual(['stale', 'stale', 'ok']);
    expect(asked).toBe(2);
    expect(model.materialSale?.remark).toBe('load 2');
  });

  // An empty object is a successful HTTP answer, so the status alone cannot decide this; the model
  // has to notice that no sale came with it.
  it('says a sale without an answer cannot be shown', async () => {
    server.use(http.get(`${BASE}detail/materialsale/ms9`, () => json({})));
    expect(await new MaterialSaleDetailViewModel().fetchMaterialSaleDetails('ms9')).toBe('projectMissing');
  });
});

describe('a stored sale that cannot be read', () => {
  // A server error and a successful answer without a sale end in the same state, so a screen needs
  // just the one flag to know there is nothing to edit.
  it.each([
    ['a failure', () => json({ message: 'Down' }, 500)],
    ['an answer without the sale', () => json({})],
  ])('after %s has nothing to edit', async (_name, answer) => {
    server.use(http.get(`${BASE}detail/materialsale/ms1`, answer));
    const model = new AddEditMaterialSaleViewModel(
      args({ extraEntryType: 'edit', extraMaterialSaleId: 'ms1', extraCompanyUser: null }),
      {},
    );
    model.open();
    await settle();
    expect(model.editHasNoSale).toBe(true);
  });
});

describe('stored figures, resent lines and answers without their record', () => {
  // Like the edit helper above, but with overrides for the stored sale. It also clears the request
  // log after loading, so later checks on the log see only what the test itself caused.
  const openStored = async (over: Record<string, unknown>) => {
    server.use(http.get(`${BASE}detail/materialsale/ms1`, () => json(storedSale(over))));
    const model = new AddEditMaterialSaleViewModel(
      args({ extraEntryType: 'edit', extraMaterialSaleId: 'ms1', extraCompanyUser: null }),
      {},
    );
    model.open();
    await settle();
    seen.length = 0;
    return model;
  };
  // A line with a discount stored as an amount: 1000 − 100 = 900, 18 % of it is 162, together
  // 1062.
  const discounted = {
    id: 'e1',
    index: 1,
    grn_id: '',
    type: 'withdraw',
    materialstock_id: 's1',
    quantity: 10,
    unit_price: 100,
    gst_percent: 18,
    is_discount_percent: 0,
    discount_value: 100,
    discount_amount: 100,
    total_payable: 1062,
    gst_amount: 162,
    monkey_patch_materialitem: { id: 'i1', name: 'Cement' },
  };

  it('opens at its stored sub-total, tax and total, and works them out again only when a line changes', async () => {
    // The stored total of 1100 differs from 900 + 162 = 1062 on purpose of the check: it shows
    // that the opened form displays the stored figures and does not add them up anew.
    const model = await openStored({
      material_amount: 900,
      gst_amount: 162,
      total_payable: 1100,
      monkey_patch_materials: [discounted],
    });
    expect([model.subTotal, model.tax, model.total]).toEqual([900, 162, 1100]);
    expect(model.lines.list.map((l) => [l.quantityText, l.rateText, l.amount])).toEqual([
      ['10.0', '100.0', 900],
    ]);
    expect(model.lines.list[0]!.quantityController.text).toBe('10');
    model.lines.setTexts('11', '100', model.lines.list[0]!);
    // 1,100 less the stored discount of 100, with 18 % on the 1,000 left.
    expect([model.subTotal, model.tax, model.total]).toEqual([1000, 180, 1180]);
  });

  // Amounts stay unrounded until the figure shown. In the last case 120.5 × 64.75 is 7802.375,
  // less 5 % 7412.25625, with tax of 1334.206125. These show as 7412.26 and 1334.21, but the total
  // is rounded from 8746.462375 to 8746.46; adding the two rounded figures would give 8746.47.
  it.each([
    ['10 × 1.005 less 0.05, with 18 %', '10', '1.005', 0, 0.05, 18, 10, 1.8, 11.8],
    ['0.33 × 7.57 without tax', '0.33', '7.57', 0, 0, 0, 2.5, 0, 2.5],
    ['120.5 × 64.75 less 5 %, with 18 %', '120.5', '64.75', 1, 5, 18, 7412.26, 1334.21, 8746.46],
  ] as const)(
    'a line of %s counts through the document, rounded once',
    (_name, q, r, percent, discount, gst, subTotal, tax, total) => {
      const model = new AddEditMaterialSaleViewModel(args(), {});
      model.lines.addItems([cement]);
      const line = model.lines.list[0]!;
      Object.assign(line, { isDiscountPercent: percent, discountValue: discount, gstPercent: gst });
      model.lines.setTexts(q, r, line);
      expect([model.subTotal, model.tax, model.total]).toEqual([subTotal, tax, total]);
    },
  );

  // A line loaded with such a discount counts as edited straight away, so even a save without
  // changes sends a bulk edit. The full body is compared to pin how empty values travel: the
  // stored empty grn_id goes out as null, while remark and receiving_date go as empty strings.
  it('sends a stored line whose discount is stored as an amount on every save, changed or not', async () => {
    let bulk: unknown[] = [];
    server.use(
      http.patch(`${BASE}bulk/edit/material/sale`, async ({ request }) => {
        bulk = (await request.json()) as unknown[];
        return json([{ ...discounted }]);
      }),
      http.patch(`${BASE}edit/materialsale`, () => json(storedSale())),
    );
    const model = await openStored({ monkey_patch_materials: [discounted] });
    expect(isMaterialEntryEdited(model.lines.list[0]!)).toBe(true);
    expect((await model.saveSale()).kind).toBe('saved');
    expect(bulk).toEqual([
      {
        id: 'e1',
        type: 'withdraw',
        materialstock_id: 's1',
        remark: '',
        party_company_user_id: '',
        quantity: 10,
        unit_price: 100,
        receiving_date: '',
        photos: null,
        delete: null,
        is_purchased: 0,
        is_material_returned: null,
        is_discount_percent: 0,
        discount_value: 100,
        gst_percent: 18,
        material_purchase_id: '',
        equipment_stock_id: null,
        billing_sub_activity_id: null,
        grn_id: null,
        purchase_order_item_id: null,
        index: 1,
      },
    ]);
  });

  // A success status without the expected record proves neither that the change was stored nor
  // that it was not. The save then ends as refused and names the step it reached, and nothing
  // after that step is sent.
  it.each([
    ['a bulk edit answered 204', () => new Response(null, { status: 204 }), 'entries'],
    ['a sale edit answered {}', () => json({}), 'sale'],
  ] as const)('%s stops there and says the outcome is unknown', async (_name, answer, step) => {
    server.use(
      http.patch(
        `${BASE}bulk/edit/material/sale`,
        step === 'entries' ? answer : () => json([{ ...discounted, delete: 1 }]),
      ),
      http.patch(`${BASE}edit/materialsale`, step === 'sale' ? answer : () => json(storedSale())),
    );
    const model = await openStored({});
    // Removing a line gives the save something for the bulk edit, so both steps are due and either
    // can be the one that stops.
    model.lines.remove(model.lines.list[0]!);
    const result = await model.saveSale();
    expect(result).toMatchObject({
      kind: 'refused',
      step,
      message: expect.stringMatching(/may not have been saved/),
    });
    // With the bulk edit unanswered, the sale edit must not follow. In the other case both
    // requests are in the log, bulk edit first.
    expect(seen.filter((r) => r.method === 'PATCH').map((r) => r.path)).toEqual(
      step === 'sale' ? ['bulk/edit/material/sale', 'edit/materialsale'] : ['bulk/edit/material/sale'],
    );
  });

  it('a delete answered {} answers nothing', async () => {
    server.use(http.delete(`${BASE}delete/materialsale/ms1`, () => json({})));
    const model = await openStored({});
    expect(await model.deleteSale()).toBeNull();
  });

  // The category and reference cannot be seen in the terms, yet leaving them out of the body would
  // fail this test. A null due_days is replaced by 7, the same default a new sale gets.
  it("a terms change of the detail keeps the sale's category and reference, and a stored due days of null goes as 7", async () => {
    let body: Record<string, unknown> = {};
    server.use(
      http.patch(`${BASE}edit/materialsale`, async ({ request }) => {
        body = (await request.json()) as Record<string, unknown>;
        return json(storedSale());
      }),
    );
    const stored = MaterialSale.fromJson(
      storedSale({ sub_category_id: 'sc1', vendor_reference_number: 'PO-88', due_days: null }),
    );
    const model = new MaterialSaleTermsAndBankViewModel({ terms: '', bankAccount: null }, stored);
    await model.change({ terms: 'Net 7' });
    expect(body).toMatchObject({
      terms: 'Net 7',
      sub_category_id: 'sc1',
      vendor_reference_number: 'PO-88',
      due_days: 7,
    });
  });
});

describe('stock rows made for a sale', () => {
  // Sand has no stock row, so saving asks for one. Both rows answered belong to item i2, and the
  // sale line has to point at s-new, the last in the answer.
  it('takes the later of two rows answered for one item', async () => {
    let body: { materials: { materialstock_id: string }[] } | undefined;
    server.use(
      http.post(`${BASE}bulk/add/materialstock`, () =>
        json([{ ...stock('s-old', 'i2') }, { ...stock('s-new', 'i2') }]),
      ),
      http.post(`${BASE}add/materialsale`, async ({ request }) => {
        body = (await request.json()) as typeof body;
        return json(storedSale({ id: 'ms9' }));
      }),
    );
    const model = new AddEditMaterialSaleViewModel(args(), {});
    model.open();
    model.lines.addItems([sand]);
    model.lines.setTexts('2', '10', model.lines.list[0]!);
    expect((await model.saveSale()).kind).toBe('saved');
    expect(body?.materials.map((m) => m.materialstock_id)).toEqual(['s-new']);
  });
});

describe('a sale whose answer was lost', () => {
  // After a create without a usable answer the sale may or may not exist, so sending it again
  // blindly could store it twice. The second save therefore searches the transactions first and
  // creates again only if no match turns up.
  it.each([true, false])(
    'Save looks it up first; stored %s: it is taken, else sent once more',
    async (stored) => {
      // Holds the body of the latest create. The transaction handler reads it when called, so the
      // row it answers has the same party, date and total as the sale that was sent.
      let sent: Record<string, unknown> = {};
      let creates = 0;
      server.use(
        http.post(`${BASE}add/materialsale`, async ({ request }) => {
          creates += 1;
          sent = (await request.json()) as Record<string, unknown>;
          // The first create answers {}, which leaves the form without a sale record; a further
          // one answers properly.
          return creates === 1 ? json({}) : json(storedSale({ id: 'ms2' }));
        }),
        http.get(`${BASE}list/my/transaction`, () =>
          json({
            page: { next_url: '' },
            data: stored
              ? [
                  {
                    id: 'ts2',
                    feature_type: 'invoice',
                    invoice_feature_type: 'materialsale',
                    invoice_feature_id: 'ms2',
                    party_company_user_id: sent.party_company_user_id,
                    transaction_date: sent.sales_date,
                    monkey_patch_invoice: { id: 'inv2', total_payable: sent.total_payable },
                  },
                ]
              : [],
          }),
        ),
        http.get(`${BASE}detail/materialsale/ms2`, () => json(storedSale({ id: 'ms2' }))),
      );
      const model = new AddEditMaterialSaleViewModel(args(), {});
      model.open();
      model.lines.addItems([cement]);
      model.lines.setTexts('2', '10', model.lines.list[0]!);
      expect((await model.saveSale()).kind).not.toBe('saved');
      const outcome = await model.saveSale();
      expect(outcome.kind).toBe('saved');
      // The search is narrowed to material sales of this party, so it has to carry both the
      // transaction type and the party's id.
      const look = seen.find((r) => r.path.startsWith('list/my/transaction'))!;
      expect(look.path).toContain('transaction_type=materialsale');
      expect(look.path).toContain('company_user_id=cl1');
      // When the sale is found, its detail is fetched and the create count stays at 1. When it is
      // not, a second create goes out and no detail of ms2 is read.
      expect(creates).toBe(stored ? 1 : 2);
      expect(seen.some((r) => r.path === 'detail/materialsale/ms2')).toBe(stored);
    },
  );
});
