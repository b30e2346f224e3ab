/*
 * Runs the sub-contractor bill form, its date sheet and the bill detail against a mocked back end.
 * Every request lands in the shared array `seen`, which is emptied once the set-up's own calls are
 * over, so a test can compare the exact order of what its own steps sent. Each test adds the
 * handlers it needs on top of the defaults, and `newBill` gives the save tests one common valid
 * bill to send or to spoil.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  currentCompanyAtDecimals,
  freshContext,
  json,
  recordRequests,
  settle,
} from '@/test/contextHarness';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { Project } from '@/records/project/Project';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerSubConRepository } from '../repository/SubConRepository';
import { AddEditSubConExpenseViewModel } from './AddEditSubConExpenseViewModel';
import { SubConTexts } from '../subConTexts';
import { SubConExpenseAdditionalDetailViewModel } from './SubConExpenseAdditionalDetailViewModel';
import { dueDateText, SubConExpenseDetailViewModel } from './SubConExpenseDetailViewModel';
import { SubConExpense } from '@/records/ledger/SubConExpense';
import { eventBus } from '@/core/services/EventBus';
import { getIt } from '@/core/services/getIt';
import { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import { LocalAnalytics } from '@/core/platform/cloud/analytics';

const server = setupMsw();
const seen = recordRequests(server);

// Builds a fresh context per test, with company c1 and project p1 current. The order matters: the
// handlers must stand before the company is fetched, and the repositories are registered before
// any test builds a view model.
beforeEach(async () => {
  // Within one `use` call the first matching handler answers, so the catch-all for GET comes last.
  // Handlers added by a later `use`, as the tests do, go in front of all of these and override
  // them.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'Sharma Buildcon', country_iso: 'in', subconexpense_is_itemized_tax: 0 }),
    ),
    http.get(`${BASE}company/subconexpense/prefix/c1`, () => json({ prefix: 'SCB', sequence: 7 })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerUploadImageRepository();
  registerInvoiceSettlementRepository();
  registerTransactionRepository();
  registerSubConRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  // Lets the requests that the set-up set off finish first; one arriving after the next line would
  // be counted as the test's own.
  await settle();
  // Emptied in place, since the constant must stay the same array that the recorder fills.
  seen.length = 0;
});

const order = WorkOrder.fromJson({ id: 'w1', type: 'subcon', client_project_id: 'p1' });
const item = BillingActivity.fromJson({
  id: 'a1',
  name: 'Plaster',
  unit: 'sqft',
  unit_price: 100,
  gst_percent: 18,
});
/**
 * The bill as the back end answers it, in its field names. Its total fits `newBill`: 200 of work
 * plus 18% tax makes 236. A test passes `over` to replace single fields, such as the total or the
 * paid amount.
 */
const bill = (over: Record<string, unknown> = {}) => ({
  id: 'b1',
  workorder_id: 'w1',
  project_id: 'p1',
  invoice_id: 'i1',
  invoice_date: '2026-03-10T05:00:00.000Z',
  total_amount: 236,
  is_itemized_tax: 0,
  invoice_gst_percent: 18,
  delete: 0,
  ...over,
});
/**
 * The calls that change something, in the order sent. Reads are left out, so a GET running in
 * between does not disturb the comparison.
 */
const writes = () => seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

/**
 * A valid new bill: 2 sqft at 100 gives a subtotal of 200, 18% of it is 36 of tax, and the net is
 * 236. Opening it also asks for the bill's number, which is not awaited here; a test that checks
 * the prefix and sequence has to settle first.
 */
function newBill() {
  const model = new AddEditSubConExpenseViewModel(
    {
      extraAnalyticsOrigin: 'Test',
      extraWorkOrderModel: order,
      extraEntryType: 'add',
      extraSubConExpenseId: '',
    },
    new UploadImageViewModel([]),
  );
  model.open();
  model.addBillingActivityList([item]);
  model.updateTotalItemAmount('2', model.stateElementsList[0]);
  model.setInvoiceGstPercent(18);
  return model;
}

describe('the sub-contractor bill save', () => {
  // The bill goes first because its answer carries the id the stored bill has from then on; the
  // lines follow in a single bulk call, and the closing edit sends the bill once more.
  it('sends a new bill, its lines in one call, then the bill again, with the bill-level tax', async () => {
    server.use(
      http.post(`${BASE}add/subconexpense`, () => json(bill())),
      http.post(`${BASE}bulk/add/subconexpenseitem`, () =>
        json([{ id: 'l1', billing_activity_id: 'a1', quantity: 2 }]),
      ),
      http.patch(`${BASE}edit/subconexpense`, () => json(bill())),
    );
    const model = newBill();
    // Lets the answer with prefix SCB and sequence 7 arrive, as the body of the create is checked
    // for both below.
    await settle();
    expect(model.amounts).toMatchObject({ subtotal: 200, tax: 36, net: 236 });
    expect(model.checkSave()).toBe(true);
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    expect(writes()).toEqual([
      'POST add/subconexpense',
      'POST bulk/add/subconexpenseitem',
      'PATCH edit/subconexpense',
    ]);
    // The rate and the tax amount sit on the bill itself: 18% of 200 is 36.
    const add = seen.find((r) => r.path === 'add/subconexpense')!.body as Record<string, unknown>;
    expect(add).toMatchObject({
      workorder_id: 'w1',
      prefix: 'SCB',
      sequence: 7,
      invoice_gst_percent: 18,
      invoice_gst_amount: 36,
    });
  });

  it('after a failed line call goes on from the lines: the bill is never created twice', async () => {
    // Makes only the first bulk call fail. The create has been answered with the bill by then, so
    // the second save must remember that and start at the lines.
    let lineCalls = 0;
    server.use(
      http.post(`${BASE}add/subconexpense`, () => json(bill())),
      http.post(`${BASE}bulk/add/subconexpenseitem`, () =>
        ++lineCalls === 1
          ? HttpResponse.json({ message: 'Item not found' }, { status: 404 })
          : json([{ id: 'l1', billing_activity_id: 'a1' }]),
      ),
      http.patch(`${BASE}edit/subconexpense`, () => json(bill())),
    );
    // One model serves both saves, since the progress of the failed one is held in it. The writes
    // therefore show one create, two line calls and one closing edit.
    const model = newBill();
    expect(await model.save()).toMatchObject({ kind: 'failed', message: 'Item not found' });
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    expect(writes()).toEqual([
      'POST add/subconexpense',
      'POST bulk/add/subconexpenseitem',
      'POST bulk/add/subconexpenseitem',
      'PATCH edit/subconexpense',
    ]);
  });

  it('edits a stored bill: the removed line, then the new one, then the bill; an empty answer of the removal is done', async () => {
    server.use(
      http.get(`${BASE}detail/subconexpense/b1`, () => json(bill())),
      http.get(`${BASE}list/subconexpenseitem`, ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2'
          ? json({
              page: { next_url: '' },
              data: [{ id: 'l2', billing_activity_id: 'a2', quantity: 1, unit_price: 10 }],
            })
          : json({
              page: { next_url: `${BASE}list/subconexpenseitem?sub_con_expense_id=b1&page=2` },
              data: [{ id: 'l1', billing_activity_id: 'a9', quantity: 2, unit_price: 100, work_amount: 200 }],
            }),
      ),
      http.patch(`${BASE}bulk/edit/subconexpenseitem`, () => json([])),
      http.post(`${BASE}bulk/add/subconexpenseitem`, () => json([{ id: 'l3', billing_activity_id: 'a1' }])),
      http.patch(`${BASE}edit/subconexpense`, () => json(bill())),
    );
    const model = new AddEditSubConExpenseViewModel(
      {
        extraAnalyticsOrigin: 'Test',
        extraWorkOrderModel: order,
        extraEntryType: 'edit',
        extraSubConExpenseId: 'b1',
      },
      new UploadImageViewModel([]),
    );
    model.open();
    await settle();
    // Every page of lines is loaded before they are shown or summed.
    expect(model.stateElementsList).toHaveLength(2);
    // Takes out l1, the line of the first page. It is stored already, so it has to be removed by a
    // call of its own, while the newly added activity goes through the bulk add.
    model.removeSelectedSalesInvoiceItem(model.stateElementsList[0]);
    model.addBillingActivityList([item]);
    model.updateTotalItemAmount('1', model.stateElementsList[0]);
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    expect(writes()).toEqual([
      'PATCH bulk/edit/subconexpenseitem',
      'POST bulk/add/subconexpenseitem',
      'PATCH edit/subconexpense',
    ]);
    // Matching an array also checks its length, so the removal call must hold l1 alone, flagged
    // with delete 1, and not the remaining line l2.
    expect(seen.find((r) => r.path === 'bulk/edit/subconexpenseitem')!.body).toMatchObject([
      { id: 'l1', delete: 1 },
    ]);
  });

  // Each row names the step that answers an empty body and the writes expected up to there. An
  // empty create stops the save after one call; an empty last edit comes after all three were
  // sent.
  it.each([
    ['the create', 'post', 'add/subconexpense', ['POST add/subconexpense']],
    [
      'the last edit',
      'patch',
      'edit/subconexpense',
      ['POST add/subconexpense', 'POST bulk/add/subconexpenseitem', 'PATCH edit/subconexpense'],
    ],
  ] as const)(
    'a body without the bill answering %s is no saved bill: the form says so, and nothing is told or logged',
    async (_n, method, path, sent) => {
      // A local analytics store is registered in place of the current one, so the events logged by
      // the save can be read back by name.
      const analytics = new LocalAnalytics();
      const utils = new AnalyticsUtils();
      await utils.initialize(analytics);
      getIt.registerSingleton(AnalyticsUtils, utils);
      server.use(
        // The answer under test comes first: the first handler that matches answers.
        http[method](`${BASE}${path}`, () => json({})),
        http.post(`${BASE}add/subconexpense`, () => json(bill())),
        http.post(`${BASE}bulk/add/subconexpenseitem`, () =>
          json([{ id: 'l1', billing_activity_id: 'a1', quantity: 2 }]),
        ),
        http.patch(`${BASE}edit/subconexpense`, () => json(bill())),
      );
      const model = newBill();
      await settle();
      // Drops whatever was logged while the form opened, leaving only the events of the save to
      // compare.
      analytics.events.length = 0;
      const heard: string[] = [];
      // Subscribes to both events a save could raise and keeps the functions that unsubscribe. The
      // bus is imported, not built per test, so a listener left on it would outlive this one.
      const offs = (['subConExpenseBillUpdatedEvent', 'toBePaidEvent'] as const).map((name) =>
        eventBus.on(name, () => heard.push(name)),
      );
      expect(await model.save()).toMatchObject({ kind: 'failed', message: SubConTexts.savedWithoutAnswer });
      // Gives a late event the time to arrive; without it an empty list could merely mean that the
      // check came too early.
      await settle();
      offs.forEach((off) => off());
      expect(writes()).toEqual(sent);
      // The create of the second row was answered with the bill: only it is news.
      expect(heard).toEqual(method === 'post' ? [] : ['subConExpenseBillUpdatedEvent']);
      // The create is logged as soon as it is answered with the bill, so the second row has its
      // event although the save as a whole failed.
      expect(analytics.events.map((e) => e.name)).toEqual(method === 'post' ? [] : ['SubConExpenseCreated']);
    },
  );

  // Each row spoils the valid bill in one way. A blank quantity and a quantity of 0 are different
  // cases: the blank is refused as a missing quantity, while 0 is refused only because the total
  // comes to zero.
  it.each([
    [
      'a blank quantity',
      (m: AddEditSubConExpenseViewModel) => m.updateTotalItemAmount('', m.stateElementsList[0]),
      'Quantity should not be blank',
    ],
    [
      'a discount eating the total',
      (m: AddEditSubConExpenseViewModel) => {
        m.setAddDiscountExpanded(true);
        // The lines come to 200, or 236 with tax, so a discount of 300 is more than either.
        m.setDiscountCharges('300');
      },
      'Discount amount should be less than Total Amount',
    ],
    [
      'nothing to bill',
      (m: AddEditSubConExpenseViewModel) => m.updateTotalItemAmount('0', m.stateElementsList[0]),
      'Total amount should not be blank or zero',
    ],
  ])('refuses %s and sends nothing', async (_name, change, text) => {
    const model = newBill();
    change(model);
    // `validate` gives the text of the first refusal and `checkSave` the plain yes or no; both
    // must refuse, and neither may write anything.
    expect(model.validate()).toBe(text);
    expect(model.checkSave()).toBe(false);
    expect(writes()).toEqual([]);
  });
});

describe('the bill date sheet', () => {
  it('moves the due date with the bill date and keeps a fraction of days', () => {
    // Months count from 0 in a Date, so this is 10 March 2024, and 15 days on is 25 March.
    const sheet = new SubConExpenseAdditionalDetailViewModel({
      prefixSequence: { prefix: 'SCB', sequence: 1 },
      date: new Date(2024, 2, 10),
      dueDays: 15,
      notes: '',
    });
    expect(sheet.selectedDateText).toBe('10-03-2024');
    expect(sheet.dueDateText).toBe('25-03-24');
    // March has 31 days: 21 of the 30 reach its end and the other 9 run into April, hence
    // 09-04-24.
    sheet.updateDueDate(sheet.selectedDate, 30);
    expect(sheet.dueDateText).toBe('09-04-24');
    // Only the whole days move the date, so 10.7 gives 20 March, while the fraction survives in
    // the value handed back.
    sheet.updateDueDate(sheet.selectedDate, 10.7);
    expect(sheet.dueDateText).toBe('20-03-24');
    expect(sheet.getSubConExpenseAdditionalDetails().dueDays).toBe(10.7);
    // Days that make no date leave the last good ones.
    sheet.updateDueDate(sheet.selectedDate, 99_999_999_999);
    // A Date reaches 100,000,000 days either side of 1970, so the days just given make an invalid
    // one. Both the text and the number must still be those of 10.7.
    expect([sheet.dueDateText, sheet.getSubConExpenseAdditionalDetails().dueDays]).toEqual([
      '20-03-24',
      10.7,
    ]);
    sheet.removeDueDays();
    expect(sheet.getSubConExpenseAdditionalDetails()).toMatchObject({ dueDays: 0, notes: '' });
  });
});

describe('the bill detail', () => {
  // A fraction of days is cut, not rounded: 15.9 days after 10 March is the 25th, not the 26th.
  // Zero days mean no due date and show nothing, while a date that cannot be read shows a dash.
  it.each([
    [{ invoice_date: '2024-03-10T05:00:00.000Z', due_days: 15.9 }, '25-03-24'],
    [{ invoice_date: '2024-03-10T05:00:00.000Z', due_days: 0 }, ''],
    [{ invoice_date: 'not a date', due_days: 15 }, '-'],
  ])('shows the due date of %j as %s', (values, text) => {
    expect(dueDateText(SubConExpense.fromJson({ id: 'b1', ...values }))).toBe(text);
  });

  it('says why a load failed and loads again on Retry', async () => {
    // Only the first detail call fails, so the same view model must get from its error state to
    // the fetched one on the second.
    let calls = 0;
    server.use(
      http.get(`${BASE}detail/subconexpense/b1`, () =>
        ++calls === 1 ? HttpResponse.json({ message: 'Server is busy' }, { status: 500 }) : json(bill()),
      ),
      http.get(`${BASE}list/subconexpenseitem`, () => json({ page: { next_url: '' }, data: [] })),
      http.get(`${BASE}count/invoice-unsettled/cashbookentry`, () => json({ count: 2 })),
    );
    const detail = new SubConExpenseDetailViewModel('b1');
    await detail.fetchSubConExpenseDetails();
    expect(detail).toMatchObject({ uiState: 'error', errorMessage: 'Server is busy' });
    await detail.fetchSubConExpenseDetails({ shouldNotify: true });
    // The bill carries no paid amount here, so its balance is the full total of 236; the count of
    // 2 comes from the unsettled entries call.
    expect(detail).toMatchObject({ uiState: 'fetched', unsettledCount: 2, balance: 236 });
  });
});

describe("the bill detail at the company's decimals", () => {
  let unbind = () => {};
  // Starts as an empty function so that this hook can run even when a test fails before it has
  // bound its own.
  afterEach(() => unbind());

  // The totals less what is paid: 3.947 - 1.234 = 2.713 and 1001 - 333 = 668. The comparison is
  // exact, so rounding the first to two decimals would give 2.71 and fail.
  it.each([
    [3, 3.947, 1.234, 2.713],
    [0, 1001, 333, 668],
  ])('at %d decimals a bill of %d with %d settled has %d due', async (decimals, total, paid, due) => {
    unbind = await currentCompanyAtDecimals(server, decimals);
    server.use(
      http.get(`${BASE}detail/subconexpense/b1`, () =>
        json(bill({ total_amount: total, monkey_patch_paid_amount: paid })),
      ),
      http.get(`${BASE}list/subconexpenseitem`, () => json({ page: { next_url: '' }, data: [] })),
    );
    const detail = new SubConExpenseDetailViewModel('b1');
    await detail.fetchSubConExpenseDetails();
    expect(detail.balance).toBe(due);
  });
});

describe('a refetch of the bill detail', () => {
  it('keeps the lines shown when the lines call answers none, and takes new ones when it answers some', async () => {
    // The answers of the lines call, one per fetch in this order. The empty one in the middle must
    // leave l1 shown, and the third must replace it with l2 and not add to it.
    const lines: object[][] = [
      [{ id: 'l1', name: 'Conduit', quantity: 4, work_amount: 2000 }],
      [],
      [{ id: 'l2', name: 'Cable', quantity: 1, work_amount: 500 }],
    ];
    let call = 0;
    server.use(
      http.get(`${BASE}detail/subconexpense/b1`, () => json(bill())),
      http.get(`${BASE}list/subconexpenseitem`, () => json({ page: { next_url: '' }, data: lines[call++] })),
    );
    const detail = new SubConExpenseDetailViewModel('b1');
    await detail.fetchSubConExpenseDetails();
    expect(detail.lines.map((l) => l.id)).toEqual(['l1']);
    await detail.fetchSubConExpenseDetails({ shouldNotify: true });
    expect(detail.lines.map((l) => l.id)).toEqual(['l1']);
    await detail.fetchSubConExpenseDetails({ shouldNotify: true });
    expect(detail.lines.map((l) => l.id)).toEqual(['l2']);
  });
});

describe('a new bill without its work order', () => {
  // An order that is null and one whose id is empty both count as no work order.
  it.each([null, WorkOrder.fromJson({ id: '' })])('asks nothing, not even its number (%j)', async (given) => {
    const model = new AddEditSubConExpenseViewModel(
      {
        extraAnalyticsOrigin: 'Test',
        extraWorkOrderModel: given,
        extraEntryType: 'add',
        extraSubConExpenseId: '',
      },
      new UploadImageViewModel([]),
    );
    model.open();
    await settle();
    expect(model.hasWorkOrder).toBe(false);
    // Compares every recorded request, reads included, which is stricter than `writes()`: a mere
    // GET for the bill's number would fail it.
    expect(seen).toEqual([]);
  });
});
