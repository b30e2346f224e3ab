/*
 * Runs the form and detail view models of a bill against mocked HTTP answers. Before each test the
 * context is built again with company c1, project p1, the repositories and an emptied request log,
 * so the requests a test checks are its own. The form tests type amounts and read totals or
 * refusals. The save tests register answers, call saveBill and compare the requests and events in
 * order, since bill, payment and settlement depend on one another's ids. The detail tests check
 * the money figures, the rights and the loading of one bill.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetNumberFormatsForTests } from '@/core/utils/format/numberFormats';
import { formatsAtDecimals } from '@/test/companyDecimals';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import { Project } from '@/records/project/Project';
import { PartyEarning } from '@/records/ledger/PartyEarning';
import { CompanyUser } from '@/records/people/CompanyUser';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerPartyEarningRepository } from '../repository/PartyEarningRepository';
import { AddEditPartyEarningViewModel, type PartyEarningFormArgs } from './AddEditPartyEarningViewModel';
import { billAmounts, billRights, PartyEarningDetailViewModel } from './PartyEarningDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * The form gets this fixed time as its clock, so dates in request bodies can be compared to the
 * millisecond: the bill at 10:00:00.000Z, its payment at 10:00:01.000Z.
 */
const NOW = new Date('2026-12-20T10:00:00.000Z');
/**
 * A new Date per call: code that changed the date it was handed could not shift NOW for later
 * tests.
 */
const clock = () => new Date(NOW);

async function context() {
  // msw answers with the first handler that matches, so the company's own handler must stand
  // before the wildcard. Handlers a test adds later go in front of both. The wildcard covers GET
  // alone, so a test that posts, patches or deletes brings its own answer.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ['add_payment_out'] },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  // PartyEarningDetailViewModel looks its repositories up through getIt in its default constructor
  // arguments, so they must be registered before a test creates one.
  registerPaymentRepository();
  registerInvoiceSettlementRepository();
  registerTransactionRepository();
  registerPartyEarningRepository();
  await company.fetchCompanyDetail('c1');
  // The same project id as in the bill fixture, so loading that bill does not switch projects
  // unless a test overrides project_id. The user id 'me' is what myCompanyUserId reads.
  projects.setCurrentProject(
    Project.fromJson({
      id: 'p1',
      name: 'Site',
      company_id: 'c1',
      monkey_patch_my_company_user: { id: 'me' },
    }),
  );
  // Set-up requests have to be over before the log is emptied; a late one would show up in the
  // path lists that tests compare exactly.
  await settle();
  // Emptied in place, because the recorder keeps writing to this same array.
  seen.length = 0;
}

beforeEach(context);

/**
 * Calls json again for each request, so a retried request gets a response of its own. Answers with
 * another status are written out in the tests.
 */
const ok = (body: unknown) => () => json(body);

const vendor = CompanyUser.fromJson({ id: 'v1', name: 'Ravi Kumar', type: 'vendor' });
/**
 * An add form opened for the vendor; a test names just the arguments that differ.
 */
const args = (over: Partial<PartyEarningFormArgs> = {}): PartyEarningFormArgs => ({
  extraAnalyticsOrigin: 'PartyLedger',
  extraEntryType: 'add',
  extraPartyEarningModel: null,
  extraPartyEarningId: '',
  extraCompanyUser: vendor,
  ...over,
});
/**
 * A bill as the server sends it. The figures agree with each other, 1000 before charges and 1000
 * in total, but an override recomputes nothing: a test that sets a discount of 5 also has to set
 * the amount to 995.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  id: 'pe1',
  project_id: 'p1',
  invoice_id: 'inv1',
  party_company_user_id: 'v1',
  monkey_patch_party_company_user: { id: 'v1', name: 'Ravi Kumar' },
  earning_amount: 1000,
  amount: 1000,
  payment_date: '2026-12-19T10:00:00.000Z',
  delete: 0,
  ...over,
});

/**
 * Drops what init answers. A test that needs init's refusal text builds the model itself.
 */
function form(over: Partial<PartyEarningFormArgs> = {}) {
  const model = new AddEditPartyEarningViewModel(args(over), { now: clock });
  model.init();
  return model;
}

/**
 * The view model's typeSubTotal sets the number and leaves the text field alone, so the text is
 * set here as well.
 */
function typeSubTotal(model: AddEditPartyEarningViewModel, text: string) {
  model.amount.subTotalController.text = text;
  model.amount.typeSubTotal(text);
}

/**
 * Lists what fires after this call, in firing order, so it is called just before the save under
 * test.
 */
function events(): string[] {
  const fired: string[] = [];
  for (const name of [
    'transactionListUpdated',
    'toBePaidEvent',
    'partyEarningEditedEvent',
    'partyEarningDeleted',
  ] as const)
    eventBus.on(name, () => fired.push(name));
  return fired;
}

describe('the bill form', () => {
  // Each row fills all three lines and then closes some, so it shows that closing a line takes its
  // amount out of the total: 100 + 10 − 5 + 18 = 123, and with tax closed 123 − 18 = 105.
  it.each([
    ['all three lines', { charges: true, discount: true, tax: true }, 123],
    ['without tax', { charges: true, discount: true, tax: false }, 105],
    ['discount only', { charges: false, discount: true, tax: false }, 95],
    ['nothing open', { charges: false, discount: false, tax: false }, 100],
  ])('totals 100 + 10 − 5 + 18 with %s', (_name, open, total) => {
    const model = form();
    typeSubTotal(model, '100');
    model.setChargeOpen('additionalCharges', true);
    model.setAdditionalCharges('10');
    model.setChargeOpen('discount', true);
    model.setDiscountCharges('5');
    model.setChargeOpen('tax', true);
    model.setGstCharges('18');
    if (!open.charges) model.setChargeOpen('additionalCharges', false);
    if (!open.discount) model.setChargeOpen('discount', false);
    if (!open.tax) model.setChargeOpen('tax', false);
    expect(model.totalAmount).toBe(total);
  });

  it('a reopened line starts from 0 with an empty field', () => {
    const model = form();
    typeSubTotal(model, '100');
    model.setChargeOpen('tax', true);
    model.sections.tax.controller.text = '18';
    model.setGstCharges('18');
    model.setChargeOpen('tax', false);
    model.setChargeOpen('tax', true);
    // The 18 is gone from both places: the total is 100 and not 118, and the field does not show a
    // number that no longer counts.
    expect([model.totalAmount, model.sections.tax.controller.text]).toEqual([100, '']);
  });

  it('quantity × rate makes the sub-total; switching off keeps it and empties both fields', () => {
    const model = form();
    model.amount.toggle();
    model.amount.quantityController.text = '2.5';
    // reCalculate works on the texts it is given and does not read the controllers; those are
    // filled here so that the switch-off has something to empty. 2.5 × 40 = 100 also lands in the
    // sub-total's own field.
    model.amount.reCalculate('2.5', '40');
    model.amount.rateController.text = '40';
    expect([model.amount.subTotal, model.amount.subTotalController.text, model.totalAmount]).toEqual([
      100,
      '100',
      100,
    ]);
    // A blank quantity counts as 0, so the sub-total drops to 0 × 40 = 0. The next call brings
    // back 100, which the switch-off must then keep.
    model.amount.reCalculate('', '40');
    expect(model.amount.subTotal).toBe(0);
    model.amount.reCalculate('2.5', '40');
    model.amount.toggle();
    expect([
      model.amount.on,
      model.amount.subTotal,
      model.amount.quantityController.text,
      model.amount.rateController.text,
    ]).toEqual([false, 100, '', '']);
  });

  // validate answers with one text, so the rows also fix the order of the checks. Without a party,
  // or with an empty quantity, the total is 0 too, yet the party or the quantity is what gets
  // reported.
  it.each([
    [
      'no party',
      (m: AddEditPartyEarningViewModel) => m.setSelectedCompanyUser(null),
      'Party should not be blank.',
    ],
    [
      'quantity mode without a quantity',
      (m: AddEditPartyEarningViewModel) => m.amount.toggle(),
      'Quantity should not be blank',
    ],
    [
      'quantity mode without a rate, even with a sub-total',
      (m: AddEditPartyEarningViewModel) => {
        // The typed 100 does not stand in for the missing rate: the mode's check looks at the
        // texts of the quantity and rate fields, not at the sub-total.
        typeSubTotal(m, '100');
        m.amount.toggle();
        m.amount.quantityController.text = '2';
      },
      'Unit rate should not be blank',
    ],
    ['a total of 0', () => undefined, 'Amount should not be blank or zero'],
    [
      'a discount over the sub-total',
      (m: AddEditPartyEarningViewModel) => {
        // 100 − 120 = −20, so the refusal for a zero total has to cover negative totals as well.
        typeSubTotal(m, '100');
        m.setChargeOpen('discount', true);
        m.setDiscountCharges('120');
      },
      'Amount should not be blank or zero',
    ],
    [
      'a paid amount over the total',
      (m: AddEditPartyEarningViewModel) => {
        // 150 paid against a total of 123.
        typeSubTotal(m, '123');
        m.setPaidAmountOpen(true);
        m.setPaidAmount('150');
      },
      'Paid amount should not greater than total amount',
    ],
  ])('refuses %s first', (_name, arrange, text) => {
    const model = form();
    arrange(model);
    // The argument says whether the photos have finished uploading; true keeps that check out of
    // the way.
    expect(model.validate(true)).toBe(text);
  });

  it('closing the paid amount lets the save go; photos still uploading stop it', () => {
    const model = form();
    typeSubTotal(model, '123');
    model.setPaidAmountOpen(true);
    model.setPaidAmount('150');
    // The 150 is still above 123, but a closed paid amount no longer takes part in the check.
    model.setPaidAmountOpen(false);
    expect(model.validate(true)).toBeNull();
    expect(model.validate(false)).toBe('Images not completely uploaded');
  });

  it("refuses the user's own party, given or picked", () => {
    // Shares its id with the user's own party in the current project, which is set up in context.
    const own = CompanyUser.fromJson({ id: 'me', name: 'Me' });
    const model = new AddEditPartyEarningViewModel(args({ extraCompanyUser: own }), { now: clock });
    // A party handed in at opening is refused by init and left unselected; one picked later gets
    // the same text from the setter.
    expect(model.init()).toBe("Can't add earnings for this user");
    expect(model.selectedCompanyUser).toBeNull();
    expect(model.setSelectedCompanyUser(own)).toBe("Can't add earnings for this user");
  });

  it('an edit fills from the bill; a stored date of year 1 is never sent empty', () => {
    // The quantity mode needs both a quantity and a unit price. With 0 and 40 it stays off and
    // fill returns before writing the quantity field, which is why the field is empty and not '0'.
    // The discount of 5 opens its line, and 1000 − 5 = 995.
    const model = form({
      extraEntryType: 'edit',
      extraPartyEarningModel: PartyEarning.fromJson(
        bill({ quantity: 0, unit_price: 40, discount: 5, amount: 995, payment_date: '0001-01-01T00:00:00Z' }),
      ),
    });
    expect([
      model.amount.on,
      model.amount.quantityController.text,
      model.sections.discount.open,
      model.totalAmount,
    ]).toEqual([false, '', true, 995]);
    // The year 1 date shows as blank, and Save then asks for a date instead of sending one.
    expect(model.selectedDateDisplay).toBe('');
    expect(model.validate(true)).toBe('Please choose the bill date');
  });
});

describe('the save chain', () => {
  it('nothing paid: one add, the lists told, the bill returned', async () => {
    server.use(http.post(`${BASE}add/partyearning`, ok(bill())));
    const model = form();
    typeSubTotal(model, '1000');
    const fired = events();
    const outcome = await model.saveBill([]);
    expect(outcome).toMatchObject({ kind: 'saved', saved: { id: 'pe1' } });
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['POST add/partyearning']);
    // Compares the whole body, so an added, dropped or renamed field fails here. With the quantity
    // mode off, quantity and unit price go as 0, and unit_id is null because no unit was chosen
    // and there is no stored bill to take one from.
    expect(seen[0].body).toEqual({
      project_id: 'p1',
      party_company_user_id: 'v1',
      remark: '',
      earning_amount: 1000,
      gst_amount: 0,
      other_amount: 0,
      discount: 0,
      amount: 1000,
      photos: [],
      payment_date: '2026-12-20T10:00:00.000Z',
      quantity: 0,
      unit_price: 0,
      unit_id: null,
      sub_category_id: '',
      due_days: 0,
      bill_from_address_id: '',
      ship_from_address_id: '',
      bill_to_address_id: '',
      ship_to_address_id: '',
    });
    // An add does not fire partyEarningEditedEvent; a saved edit does.
    expect(fired).toEqual(['transactionListUpdated', 'toBePaidEvent']);
  });

  it('500 of 1000 paid in Cash: the bill, a withdraw of 500 a second later with its mode, its settlement', async () => {
    server.use(
      http.post(`${BASE}add/partyearning`, ok(bill())),
      http.post(`${BASE}cashbook/company/pay`, ok({ id: 'cb1', amount: 500 })),
      http.post(`${BASE}settle/cashbooktransaction`, ok([])),
    );
    const model = form();
    typeSubTotal(model, '1000');
    model.setPaidAmountOpen(true);
    model.sections.paid.controller.text = '500';
    model.setPaidAmount('500');
    model.setPaymentMode('Cash', null);
    expect(model.balanceAmount).toBe(500);
    const outcome = await model.saveBill([]);
    expect(outcome.kind).toBe('saved');
    expect(seen.map((r) => r.path)).toEqual([
      'add/partyearning',
      'cashbook/company/pay',
      'settle/cashbooktransaction',
    ]);
    // The extra second is added to the form's own date, the 20th, and not to the 19th that the
    // answered bill carries.
    expect(seen[1].body).toMatchObject({
      amount: 500,
      type: 'withdraw',
      mode: 'Cash',
      bank_account_id: '',
      party_company_user_id: 'v1',
      payment_date: '2026-12-20T10:00:01.000Z',
    });
    // Joins the payment's id from the second answer to the invoice id from the first, so the
    // settlement cannot be sent before both have arrived.
    expect(seen[2].body).toEqual({
      cashbooktransaction_id: 'cb1',
      invoice_payments: [{ invoice_id: 'inv1', settled_amount: 500 }],
    });
  });

  it('bill, payment and settlement answered 201 with their records: saved, and the lists told after each', async () => {
    // Status 201 has to count as success at all three steps, or the chain would stop after a
    // record was already created.
    server.use(
      http.post(`${BASE}add/partyearning`, () => json(bill(), 201)),
      http.post(`${BASE}cashbook/company/pay`, () => json({ id: 'cb1', amount: 500 }, 201)),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([{ id: 's1' }], 201)),
    );
    const model = form();
    typeSubTotal(model, '1000');
    model.setPaidAmountOpen(true);
    model.sections.paid.controller.text = '500';
    model.setPaidAmount('500');
    const fired = events();
    const outcome = await model.saveBill([]);
    expect(outcome).toMatchObject({ kind: 'saved', saved: { id: 'pe1' } });
    expect(model.payment.payment?.id).toBe('cb1');
    expect(seen.map((r) => r.path)).toEqual([
      'add/partyearning',
      'cashbook/company/pay',
      'settle/cashbooktransaction',
    ]);
    // Once for the bill, once for its payment, once it is settled.
    expect(fired).toEqual([
      'transactionListUpdated',
      'toBePaidEvent',
      'transactionListUpdated',
      'transactionListUpdated',
      'toBePaidEvent',
    ]);
  });

  it('a failed payment then Retry: the bill is not added again and the payment goes once more', async () => {
    // The first payment is refused with a 400 and the second goes through.
    let pays = 0;
    server.use(
      http.post(`${BASE}add/partyearning`, ok(bill())),
      http.post(`${BASE}cashbook/company/pay`, () =>
        ++pays === 1 ? json({ message: 'Refused' }, 400) : json({ id: 'cb1', amount: 500 }),
      ),
      http.post(`${BASE}settle/cashbooktransaction`, ok([])),
    );
    const model = form();
    typeSubTotal(model, '1000');
    model.setPaidAmountOpen(true);
    model.sections.paid.controller.text = '500';
    model.setPaidAmount('500');
    const first = await model.saveBill([]);
    expect(first).toEqual({ kind: 'failed', step: 'payment', message: 'Refused' });
    expect(model.paidAmountText).toBe('500.0');
    const second = await model.saveBill([]);
    expect(second.kind).toBe('saved');
    // The retry resumes at the step that failed. Starting over would add a second bill for the
    // same purchase.
    expect(seen.map((r) => r.path)).toEqual([
      'add/partyearning',
      'cashbook/company/pay',
      'cashbook/company/pay',
      'settle/cashbooktransaction',
    ]);
  });

  it('a payment whose outcome is unknown is never sent again', async () => {
    server.use(
      http.post(`${BASE}add/partyearning`, ok(bill())),
      http.post(`${BASE}cashbook/company/pay`, () => json({ message: 'Down' }, 502)),
    );
    const model = form();
    typeSubTotal(model, '1000');
    model.setPaidAmountOpen(true);
    model.sections.paid.controller.text = '500';
    model.setPaidAmount('500');
    await model.saveBill([]);
    // Unlike the 400 above, a 502 does not tell whether the payment was booked. Sending it again
    // could pay twice, so the second Save fails without a request.
    const again = await model.saveBill([]);
    expect(again.kind).toBe('failed');
    expect(seen.filter((r) => r.path === 'cashbook/company/pay')).toHaveLength(1);
  });

  it('a failed settlement keeps the payment; Retry settles that same payment', async () => {
    let settles = 0;
    server.use(
      http.post(`${BASE}add/partyearning`, ok(bill())),
      http.post(`${BASE}cashbook/company/pay`, ok({ id: 'cb1', amount: 500 })),
      http.post(`${BASE}settle/cashbooktransaction`, () =>
        ++settles === 1 ? json({ message: 'Busy' }, 500) : json([]),
      ),
    );
    const model = form();
    typeSubTotal(model, '1000');
    model.setPaidAmountOpen(true);
    model.sections.paid.controller.text = '500';
    model.setPaidAmount('500');
    const first = await model.saveBill([]);
    expect(first).toMatchObject({ kind: 'failed', step: 'settlement' });
    // CANCEL closes with the saved bill and the created payment, which the user settles by hand.
    expect([model.partyEarning?.id, model.payment.payment?.id]).toEqual(['pe1', 'cb1']);
    const second = await model.saveBill([]);
    expect(second.kind).toBe('saved');
    // One payment and two settlements: the retry reuses cb1, so a failure after paying does not
    // lead to a second payment.
    expect(seen.map((r) => r.path)).toEqual([
      'add/partyearning',
      'cashbook/company/pay',
      'settle/cashbooktransaction',
      'settle/cashbooktransaction',
    ]);
  });

  it('once added, a second Save edits the saved bill', async () => {
    server.use(
      http.post(`${BASE}add/partyearning`, ok(bill())),
      http.patch(`${BASE}edit/partyearning`, ok(bill({ amount: 1200 }))),
    );
    const model = form();
    typeSubTotal(model, '1000');
    await model.saveBill([]);
    // This chain had run to its end and the amount then changed, so Save sends a PATCH with the id
    // from the add's answer.
    typeSubTotal(model, '1200');
    await model.saveBill([]);
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST add/partyearning',
      'PATCH edit/partyearning',
    ]);
    expect(seen[1].body).toMatchObject({ id: 'pe1', amount: 1200 });
  });

  it('an add answered without its bill is reported and never sent again', async () => {
    // A 204 has no body, so there is no id to edit by, although the bill may well exist on the
    // server. A second add could duplicate it, hence a single request over two Saves.
    server.use(http.post(`${BASE}add/partyearning`, () => new HttpResponse(null, { status: 204 })));
    const model = form();
    typeSubTotal(model, '1000');
    const first = await model.saveBill([]);
    expect(first.kind).toBe('refused');
    await model.saveBill([]);
    expect(seen.filter((r) => r.path === 'add/partyearning')).toHaveLength(1);
  });

  it('an edit by id tells the edited event; a failed edit tells nothing', async () => {
    let edits = 0;
    server.use(
      http.patch(`${BASE}edit/partyearning`, () =>
        ++edits === 1 ? json({ message: 'No' }, 400) : json(bill()),
      ),
    );
    const model = form({ extraEntryType: 'edit', extraPartyEarningId: 'pe1' });
    // Takes the place of loading the bill by its id.
    model.fillFrom(PartyEarning.fromJson(bill()));
    const fired = events();
    expect((await model.saveBill([])).kind).toBe('failed');
    expect(fired).toEqual([]);
    expect((await model.saveBill([])).kind).toBe('saved');
    // PartyEarningDetailViewModel listens for the last of these and reloads when the id is that of
    // its own bill, so it must not fire for an edit that failed.
    expect(fired).toEqual(['transactionListUpdated', 'toBePaidEvent', 'partyEarningEditedEvent']);
  });

  it('an edit saved before the unit list arrives keeps the stored unit and cost code', async () => {
    server.use(http.patch(`${BASE}edit/partyearning`, ok(bill())));
    const model = form({
      extraEntryType: 'edit',
      extraPartyEarningModel: PartyEarning.fromJson(bill({ unit_id: 'unit-2', sub_category_id: 'cc1' })),
    });
    // No unit was chosen, so the amount's values() falls back to the stored bill's unit. Sending
    // null here would erase the unit on an edit that never touched it.
    await model.saveBill([]);
    expect(seen[0].body).toMatchObject({ id: 'pe1', unit_id: 'unit-2', sub_category_id: 'cc1' });
  });

  it('deletes the bill of a form opened with its id only, the id encoded', async () => {
    server.use(http.delete(`${BASE}delete/partyearning/pe1`, ok(bill({ delete: 1 }))));
    const model = form({ extraEntryType: 'edit', extraPartyEarningId: 'pe1' });
    expect((await model.deleteBill())?.id).toBe('pe1');
    // This id holds path and query characters. The delete rejects, and the log below shows that no
    // second request went out.
    const bad = form({ extraEntryType: 'edit', extraPartyEarningId: '../x&company_id=2' });
    await expect(bad.deleteBill()).rejects.toThrow();
    expect(seen.map((r) => r.path)).toEqual(['delete/partyearning/pe1']);
  });
});

describe('the bill detail', () => {
  // balanceDue is amount − paid and paymentOut is |amount| − paid, so the two agree for these
  // amounts, none of them negative. Null amounts count as 0.
  it.each([
    ['unpaid', { amount: 1000, monkey_patch_paid_amount: 0 }, { balanceDue: 1000, paymentOut: 1000 }],
    ['half paid', { amount: 1000, monkey_patch_paid_amount: 500 }, { balanceDue: 500, paymentOut: 500 }],
    ['fully paid', { amount: 1000, monkey_patch_paid_amount: 1000 }, { balanceDue: 0, paymentOut: 0 }],
    ['no amounts', { amount: null, monkey_patch_paid_amount: null }, { balanceDue: 0, paymentOut: 0 }],
  ])('%s', (_name, values, expected) => {
    expect(billAmounts(PartyEarning.fromJson(bill(values)))).toMatchObject(expected);
  });

  // Plain subtraction gives 0.3 − 0.1 = 0.19999999999999998, and toEqual would not accept that as
  // 0.2, so the row passes through the rounding to the company's decimals.
  it.each([
    [3, 7.777, 1.234, 6.543],
    [2, 0.3, 0.1, 0.2],
    [0, 1001, 333, 668],
  ])('at %d decimals %d less %d paid is %d due', (decimals, amount, paid, due) => {
    formatsAtDecimals(decimals);
    try {
      const figures = billAmounts(PartyEarning.fromJson(bill({ amount, monkey_patch_paid_amount: paid })));
      expect([figures.balanceDue, figures.paymentOut]).toEqual([due, due]);
    } finally {
      // The decimals are shared state. Resetting them in finally keeps a failed expectation from
      // changing the figures of later tests.
      resetNumberFormatsForTests();
    }
  });

  // In the third row both ids are empty and therefore equal, but an unknown user must not pass as
  // the creator of a bill whose creator is unknown.
  it.each([
    ['the right', ['EDIT_OTHER_EXPENSE'], 'someone', 'me', true],
    ['the creator', [], 'me', 'me', true],
    ['nobody is nobody', [], '', '', false],
    ['someone else', [], 'other', 'me', false],
  ])('edit and delete: %s', (_name, held, creator, me, canEdit) => {
    const rights = billRights(PartyEarning.fromJson(bill({ creator_company_user_id: creator })), me, (p) =>
      (held as string[]).includes(p),
    );
    expect(rights.canEdit).toBe(canEdit);
  });

  it('settling needs the Payment Out right, not the ledger view right', () => {
    // canSettle takes its value from canPay, which asks for ADD_PAYMENT_OUT alone; a null bill is
    // allowed and has no creator.
    const rights = billRights(null, 'me', (p) => p === 'VIEW_COMPANY_PARTY_LEDGER');
    expect([rights.canPay, rights.canSettle]).toEqual([false, false]);
  });

  it("switches to the bill's project first, then counts its open payments", async () => {
    server.use(
      http.get(`${BASE}detail/partyearning/pe1`, ok(bill({ project_id: 'p2', due_days: 7.9 }))),
      http.get(`${BASE}detail/project/p2`, ok({ id: 'p2', name: 'Tower', company_id: 'c1' })),
      http.get(`${BASE}count/invoice-unsettled/cashbookentry`, ok({ count: 2 })),
    );
    const model = new PartyEarningDetailViewModel();
    expect(await model.fetchPartyEarningEntryDetail('pe1')).toBe('ok');
    // The load starts the count without waiting for it, so the count can still be under way when
    // 'ok' comes back.
    await settle();
    expect(model.partyEarning?.projectId).toBe('p2');
    expect(model.unsettledInvoiceCount).toBe(2);
    // The 7.9 due days are cut to 7, not rounded to 8: 19 December plus 7 days is the 26th.
    expect(model.dueDateText).toBe('26-12-26');
    // The order is left open, because the count is started as soon as the bill arrives, ahead of
    // the project's answer. The query part is cut off before comparing.
    expect(seen.map((r) => r.path.split('?')[0])).toEqual(
      expect.arrayContaining([
        'detail/partyearning/pe1',
        'detail/project/p2',
        'count/invoice-unsettled/cashbookentry',
      ]),
    );
    // Ends the subscription to the event bus, so events fired by later tests do not make this
    // model load again.
    model.dispose();
  });

  it('a bill whose project cannot be loaded closes the detail', async () => {
    server.use(
      http.get(`${BASE}detail/partyearning/pe1`, ok(bill({ project_id: 'p3' }))),
      http.get(`${BASE}detail/project/p3`, () => json({ message: 'No' }, 404)),
    );
    const model = new PartyEarningDetailViewModel();
    // A project that fails to load and one answered without data both give 'projectMissing', and
    // the bill is not set on the model.
    expect(await model.fetchPartyEarningEntryDetail('pe1')).toBe('projectMissing');
    model.dispose();
  });

  it('a failed approval status is not reloaded; a comment is kept as sent', async () => {
    server.use(
      http.get(`${BASE}detail/partyearning/pe1`, ok(bill())),
      http.patch(`${BASE}partyearning/approval`, () => json({ message: 'No right' }, 403)),
      http.patch(`${BASE}update/partyearning/approval/comment`, ok(bill())),
    );
    const model = new PartyEarningDetailViewModel();
    await model.fetchPartyEarningEntryDetail('pe1');
    seen.length = 0;
    // The 403 throws at the awaited update, ahead of the line that reloads the bill, so the caller
    // sees the error and the log gets no GET.
    await expect(model.updatePartyEarningApprovalStatus('approved')).rejects.toThrow('No right');
    await model.updatePartyEarningApprovalComment('');
    // The comment is copied from what was sent, without a reload, and clearing it leaves an empty
    // string.
    expect(model.partyEarning?.approvalComment).toBe('');
    expect(seen.map((r) => r.path)).toEqual([
      'partyearning/approval',
      'update/partyearning/approval/comment',
    ]);
    model.dispose();
  });
});
