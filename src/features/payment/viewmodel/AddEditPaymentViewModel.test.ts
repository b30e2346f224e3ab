/*
 * Drives the payment form's model against a faked HTTP server and judges it by what leaves it: the
 * requests recorded in order, the events fired on the bus and the analytics logged. Before each
 * test the whole app context is rebuilt with one company, one project and a set of policies, and
 * the request log is emptied so that only the test's own calls are counted. Tests then add
 * handlers for the endpoints they expect, fill a form through `init` and its text controllers, and
 * run `check`, `savePayment` or `save`. The last group leaves the form aside and covers the
 * settled-bills path of the detail screen and the approval calls of the transaction repository.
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
import { eventBus } from '@/core/services/EventBus';
import { Project } from '@/records/project/Project';
import { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import {
  TransactionRepository,
  registerTransactionRepository,
} from '@/money/repository/TransactionRepository';
import { getIt } from '@/core/services/getIt';
import { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import { LocalAnalytics } from '@/core/platform/cloud/analytics';
import { AddEditPaymentViewModel, type PaymentFormArgs } from './AddEditPaymentViewModel';
import { SettlementListViewModel } from './SettlementListViewModel';
import { settledInvoicesPath } from './CashBookEntryDetailViewModel';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * The full set of policies the signed-in user holds unless a test asks for fewer; the edit rule
 * test passes its own shorter list.
 */
const ALL = ['add_payment_out', 'edit_payment_out', 'edit_payment_in', 'approve_payment_out'];

/**
 * Builds the state the models read from the service locator. The order matters: the handlers must
 * stand before the company is fetched, and the repositories must be registered before a model is
 * constructed, because the model's constructor takes them as defaults.
 */
async function context(policies: string[] = ALL) {
  // Within one `use` call msw takes the first handler that matches, so the catch-all for GET has
  // to come last. Handlers a test adds later are put in front of these and win over them.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_wallet: { id: 'wc1' },
        monkey_patch_my_company_user: {
          id: 'me',
          monkey_patch_wallet: { id: 'wme' },
          monkey_patch_policy_ids: policies,
        },
      }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerPaymentRepository();
  registerInvoiceSettlementRepository();
  registerTransactionRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.create({ id: 'p1', name: 'Site', companyId: 'c1' }));
  await settle();
  // The array is emptied in place because the recorder keeps pushing into this same object.
  // Without this, `seen[0]` would be a set-up request instead of the test's first call.
  seen.length = 0;
}

/**
 * By default a new Payment Out from the company wallet to one supplier, with no amount typed; each
 * test overrides only what it is about.
 */
const args = (over: Partial<PaymentFormArgs> = {}): PaymentFormArgs => ({
  entryType: 'add',
  operationType: 'withdraw',
  walletType: 'company',
  partyCompanyUserId: 'supplier',
  partyName: 'Shree Cement Traders',
  amount: null,
  cashBookEntry: null,
  isMyExpense: false,
  isCompanyLevel: false,
  preferredInvoiceId: null,
  extraAnalyticsOrigin: 'TransactionOptions',
  ...over,
});

/**
 * A payment as the server sends it. The sender wallet `wc1` is the company's own, which makes it a
 * company withdrawal, and its project `p9` differs from the current project `p1`, so a test can
 * tell which of the two a request took.
 */
const payment = (over: Record<string, unknown> = {}) => ({
  id: 'cb1',
  amount: 500,
  project_id: 'p9',
  sender_wallet_id: 'wc1',
  receiver_wallet_id: 'wsupplier',
  monkey_patch_receiver_comapny_user: { id: 'supplier', name: 'Shree Cement Traders' },
  category_id: 'cat7',
  monkey_patch_category: { id: 'cat7', text_en: 'Material' },
  mode: 'Cash',
  payment_date: '2026-12-20T10:00:00.000Z',
  approval_flag: 'pending',
  ...over,
});

/**
 * Collects event names in the order they fire, from the moment of the call onwards. Anything fired
 * earlier is missed, so it is called just before the action under test.
 */
function events(): string[] {
  const fired: string[] = [];
  for (const name of [
    'toBePaidEvent',
    'transactionListUpdated',
    'paymentCreated',
    'paymentEdited',
    'transactionApprovalStatusUpdateEvent',
  ] as const)
    eventBus.on(name, () => fired.push(name));
  return fired;
}

/** A spread over these open bills, loaded as the form loads them. */
const spreadOf = async (lines: [string, number][]) => {
  // Each pair is a bill id and its total payable, and their order here is the order in which the
  // amount fills them.
  server.use(
    http.get(`${BASE}list/unsettled/invoice`, () =>
      json({ data: lines.map(([id, total]) => ({ id, total_payable: total })) }),
    ),
  );
  const model = new SettlementListViewModel();
  await model.loadInvoices({
    ordinary: ['list/unsettled/invoice?party_company_user_id=supplier'],
    retention: [],
  });
  // Loading the bills made a request of its own; dropping it keeps the payment's request at index
  // 0.
  seen.length = 0;
  return model;
};

beforeEach(async () => {
  await context();
});

describe('saving a payment', () => {
  it('a Payment Out posts to the company pay path, then its spread, and tells the lists', async () => {
    server.use(
      http.post(`${BASE}cashbook/company/pay`, () => json(payment({ amount: 700 }))),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([{ id: 's1', settled_amount: 600 }])),
    );
    // The two bills total 900 and 700 is paid: the first takes its full 600, and the second gets
    // the remaining 100 of its 300.
    const spread = await spreadOf([
      ['a', 600],
      ['b', 300],
    ]);
    // Passing `undefined` lets the first three parameters take their defaults from the service
    // locator, while the already loaded spread is handed in.
    const model = new AddEditPaymentViewModel(undefined, undefined, undefined, { spread });
    expect(model.init(args())).toBe('ok');
    // The typed amount is spread as it is typed.
    model.amountText.text = '700';
    model.description.text = 'cement';
    const fired = events();
    const outcome = await model.savePayment();
    expect(outcome.kind).toBe('saved');
    // Saving alone does not fire `paymentCreated`; it comes from this separate call, which is why
    // it stands last in the expected events.
    model.announceSaved();
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST cashbook/company/pay',
      'POST settle/cashbooktransaction',
    ]);
    expect(seen[0].body).toMatchObject({
      project_id: 'p1',
      party_company_user_id: 'supplier',
      amount: 700,
      type: 'withdraw',
      mode: '',
    });
    expect(seen[1].body).toEqual({
      cashbooktransaction_id: 'cb1',
      invoice_payments: [
        { invoice_id: 'a', settled_amount: 600 },
        { invoice_id: 'b', settled_amount: 100 },
      ],
    });
    expect(fired).toEqual(['toBePaidEvent', 'transactionListUpdated', 'paymentCreated']);
  });

  it('reads the typed amount once, rounded: the check, the spread and the request take that figure', async () => {
    server.use(
      http.post(`${BASE}cashbook/company/pay`, () => json(payment({ amount: 600.01 }))),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([])),
    );
    const spread = await spreadOf([
      ['a', 600.01],
      ['b', 300],
    ]);
    const model = new AddEditPaymentViewModel(undefined, undefined, undefined, { spread });
    model.init(args());
    // Text that is no number makes the amount null, and the spread is then run with 0, so no bill
    // holds a share.
    model.amountText.text = '12a';
    expect(model.check()?.where).toBe('amount');
    expect(spread.settlementMap.size).toBe(0);
    // At two decimals 600.005 rounds to 600.01, exactly the first bill's total. That bill takes
    // everything, and the second must not appear in the request, not even with a zero.
    model.amountText.text = '600.005';
    expect(model.check()).toBeNull();
    await model.savePayment();
    expect(seen[0].body).toMatchObject({ amount: 600.01 });
    expect(seen[1].body).toEqual({
      cashbooktransaction_id: 'cb1',
      invoice_payments: [{ invoice_id: 'a', settled_amount: 600.01 }],
    });
  });

  it('a failed spread is shown, and Save sends only the spread again on the created payment', async () => {
    // Counts the settlement calls so that the first is answered with an error and later ones
    // succeed.
    let settles = 0;
    server.use(
      http.post(`${BASE}cashbook/company/pay`, () => json(payment())),
      http.post(`${BASE}settle/cashbooktransaction`, () =>
        ++settles === 1 ? json({ message: 'Busy' }, 500) : json([]),
      ),
    );
    const model = new AddEditPaymentViewModel();
    // The amount arrives through the route here: `init` writes it into the text field, and the
    // field's listener turns it into the figure that is saved.
    model.init(args({ amount: 500 }));
    const first = await model.save();
    expect(first).toEqual({
      kind: 'failed',
      message: 'The payment is saved, but its bills were not settled: Busy. Tap Save to settle them again.',
    });
    expect(model.isSettlementPending).toBe(true);
    const second = await model.save();
    expect(second).toEqual({ kind: 'saved', saved: 'payment' });
    // One create and two settlements: the second Save did not post the payment again, which would
    // have recorded it twice.
    expect(seen.map((r) => r.path)).toEqual([
      'cashbook/company/pay',
      'settle/cashbooktransaction',
      'settle/cashbooktransaction',
    ]);
  });

  it('a create answered without its payment is reported and never sent again', async () => {
    // Status 204 carries no body, so the request succeeded but the model has no payment record to
    // go on with.
    server.use(http.post(`${BASE}cashbook/company/pay`, () => new HttpResponse(null, { status: 204 })));
    const model = new AddEditPaymentViewModel();
    model.init(args({ amount: 500 }));
    const first = await model.savePayment();
    expect(first.kind).toBe('refused');
    const second = await model.savePayment();
    // The outcome changes from `refused` to `failed` because the second attempt stops at the
    // lookup that precedes a repeated create, and that lookup is rejected.
    expect(second.kind).toBe('failed');
    expect(seen.filter((r) => r.path === 'cashbook/company/pay')).toHaveLength(1);
  });

  it('an edit sends its stored category, its own project and its stored kind; own payments stay own', async () => {
    server.use(
      http.patch(`${BASE}edit/cashbookentry`, () => json(payment({ approval_flag: 'approved' }))),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([])),
    );
    // The sender is the user's own wallet `wme`, so this is an own payment, although the route
    // arguments below still say `company`.
    const own = CashBookEntry.fromJson(
      payment({
        sender_wallet_id: 'wme',
        receiver_wallet_id: 'wsupplier',
        creator_company_user_id: 'me',
        category_id: 'cat7',
      }),
    );
    const model = new AddEditPaymentViewModel();
    expect(model.init(args({ entryType: 'edit', cashBookEntry: own }))).toBe('ok');
    // The kind comes from the wallets stored on the payment, not from the route.
    expect([model.walletType, model.operationType]).toEqual(['self', 'withdraw']);
    const fired = events();
    model.amountText.text = '650';
    model.description.text = 'more';
    await model.savePayment();
    expect(seen[0].body).toMatchObject({
      id: 'cb1',
      project_id: 'p9',
      category_id: 'cat7',
      type: 'withdraw',
      amount: 650,
    });
    // An own payment settles no bills.
    expect(seen.map((r) => r.path)).toEqual(['edit/cashbookentry']);
    // It came back approved: the approval lists are not told.
    expect(fired).not.toContain('transactionApprovalStatusUpdateEvent');
  });

  it('the edit rule guards the edit, its save and its delete', async () => {
    // Builds the context a second time, now without the edit policies; the one made before each
    // test had granted them.
    await context(['add_payment_out']);
    const entry = CashBookEntry.fromJson(payment({ creator_company_user_id: 'someone' }));
    const model = new AddEditPaymentViewModel();
    expect(model.init(args({ entryType: 'edit', cashBookEntry: entry }))).toBe('refused');
    // `init` refused before storing the payment, so the fields are set by hand to reach the
    // separate guards inside save and delete.
    model.entryType = 'edit';
    model.cashBookEntry = entry;
    model.amountText.text = '650';
    expect(await model.savePayment()).toEqual({
      kind: 'refused',
      message: "You don't have access.",
    });
    expect(await model.deletePayment()).toBe('refused');
    expect(seen).toEqual([]);
  });

  // The last column names where the failing check is shown; null means the text passes. A trailing
  // point after digits is accepted, a point alone is not.
  it.each([
    ['a blank amount', '', 'amount'],
    ['a lone point', '.', 'amount'],
    ['zero', '0.00', 'amount'],
    ['2,500. read as 2500', '2,500.', null],
  ])('checks %s', (_, text, where) => {
    const model = new AddEditPaymentViewModel();
    model.init(args());
    model.amountText.text = text;
    expect(model.check()?.where ?? null).toBe(where);
  });

  it('refuses a party to party payment between the same party', () => {
    const model = new AddEditPaymentViewModel();
    // No party is passed, so both sides start blank and are then set to the same id by hand. Blank
    // sides would have failed earlier, with a different message.
    model.init(args({ operationType: 'P2P', walletType: 'self', partyCompanyUserId: null }));
    model.setSelectedSender('x', 'X');
    model.setSelectedReceiver('x', 'X');
    model.amountText.text = '10';
    expect(model.check()?.message).toBe('Sender and Receiver both can not be same');
  });
});

describe("a payment at the company's decimals", () => {
  // Starts as a no-op so the clean-up can run even if a test fails before it has bound a company;
  // each test replaces it with its own undo.
  let unbind = () => {};
  afterEach(() => unbind());

  // The columns are the decimals, the typed text, the amount sent and the expected shares. In the
  // first row 10.001 fills the 7.777 bill and leaves 10.001 - 7.777 = 2.224 for the second; the
  // floating-point remainder must come out rounded to three decimals.
  it.each([
    [
      3,
      '10.001',
      10.001,
      [
        { invoice_id: 'a', settled_amount: 7.777 },
        { invoice_id: 'b', settled_amount: 2.224 },
      ],
    ],
    [3, '0.001', 0.001, [{ invoice_id: 'a', settled_amount: 0.001 }]],
    [0, '1', 1, [{ invoice_id: 'a', settled_amount: 1 }]],
    [2, '0.01', 0.01, [{ invoice_id: 'a', settled_amount: 0.01 }]],
  ])('at %d decimals %s is sent as %d and spread whole', async (decimals, typed, amount, spread) => {
    unbind = await currentCompanyAtDecimals(server, decimals, {
      monkey_patch_my_company_user: { id: 'me', monkey_patch_policy_ids: ALL },
    });
    server.use(
      http.post(`${BASE}cashbook/company/pay`, () => json(payment({ amount }))),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([])),
    );
    const model = new AddEditPaymentViewModel(undefined, undefined, undefined, {
      spread: await spreadOf([
        ['a', 7.777],
        ['b', 300],
      ]),
    });
    model.init(args());
    model.amountText.text = typed;
    expect(model.check()).toBeNull();
    await model.savePayment();
    expect(seen[0].body).toMatchObject({ amount });
    expect(seen[1].body).toMatchObject({ invoice_payments: spread });
  });

  // Each text is above zero as typed but rounds to zero at the company's decimals, for instance
  // 0.004 to 0.00 at two. The check looks at the rounded figure, so it refuses them.
  it.each([
    [3, '0.0004'],
    [0, '0.4'],
    [2, '0.004'],
  ])('at %d decimals %s is below the smallest amount and refused', async (decimals, typed) => {
    unbind = await currentCompanyAtDecimals(server, decimals);
    const model = new AddEditPaymentViewModel();
    model.init(args());
    model.amountText.text = typed;
    expect(model.check()?.where).toBe('amount');
  });
});

describe('the analytics of a new payment', () => {
  // Wallet and operation together choose the endpoint: the company wallet goes to the `company`
  // paths, the user's own to the `me` paths.
  it.each([
    ['Payment Out', { operationType: 'withdraw', walletType: 'company' }, 'cashbook/company/pay'],
    ['Payment In', { operationType: 'deposit', walletType: 'company' }, 'cashbook/company/receive'],
    ['I Paid', { operationType: 'withdraw', walletType: 'self' }, 'cashbook/me/pay'],
    ['I Received', { operationType: 'deposit', walletType: 'self' }, 'cashbook/me/receive'],
  ] as const)('%s is logged once its answer carries the payment', async (_, kind, path) => {
    // A fresh recorder is registered before the save, so the events read below belong to this one
    // payment.
    const analytics = new LocalAnalytics();
    const utils = new AnalyticsUtils({ companyRole: () => '', companyId: () => 'c1', projectId: () => '' });
    await utils.initialize(analytics);
    getIt.registerSingleton(AnalyticsUtils, utils);
    server.use(
      http.post(`${BASE}${path}`, () => json(payment())),
      http.post(`${BASE}settle/cashbooktransaction`, () => json([])),
    );
    const model = new AddEditPaymentViewModel();
    model.init(args({ ...kind, amount: 500, extraAnalyticsOrigin: 'PartyLedger' }));
    await model.savePayment();
    // Lets pending work finish before the events are read, so that logging not awaited by the save
    // is still seen.
    await settle();
    expect(analytics.events.map((e) => e.name)).toEqual(['CashbookEntryAdded', 'TransactionCreated']);
    expect(analytics.events[0].parameters).toMatchObject({ origin: 'PartyLedger' });
  });
});

describe('what the detail asks', () => {
  it('asks the settled bills with the payment own project, and none for a company-level payment', () => {
    const entry = CashBookEntry.fromJson(payment());
    expect(settledInvoicesPath(entry)).toBe(
      'list/cashbook-settled/invoice?project_id=p9&cashbooktransaction_id=cb1&party_company_user_id=supplier',
    );
    // A blank project drops the `project_id` key altogether instead of sending it empty.
    expect(settledInvoicesPath(CashBookEntry.fromJson(payment({ project_id: '' })))).toBe(
      'list/cashbook-settled/invoice?cashbooktransaction_id=cb1&party_company_user_id=supplier',
    );
    // Neither wallet is the company's `wc1`, so there are no bills to ask for and the path is
    // blank.
    expect(
      settledInvoicesPath(
        CashBookEntry.fromJson(payment({ sender_wallet_id: 'wx', receiver_wallet_id: 'wy' })),
      ),
    ).toBe('');
  });

  it('an approval sends exactly its id and flag', async () => {
    server.use(http.patch(`${BASE}cashbook/approval`, () => json({ data: [] })));
    await getIt
      .get(TransactionRepository)
      .updateCashBookApprovalStatus(
        UpdateTransactionApprovalRequest.create({ id: 'cb1', approvalFlag: 'approved' }),
      );
    // `toEqual` rather than `toMatchObject`, because an extra field in the body must fail the
    // test.
    expect(seen[0].body).toEqual({ id: 'cb1', approval_flag: 'approved' });
    expect(seen[0].headers.get('content-type')).toContain('application/json');
  });

  it.each([
    ['a sales-invoice approval', 200, ['transactionListUpdated', 'transactionApprovalStatusUpdateEvent']],
    ['a failed sales-invoice approval', 500, []],
  ])('%s tells the lists only after it went through', async (_, status, expected) => {
    server.use(http.patch(`${BASE}edit/salesorderinvoice/approval`, () => json({ id: 's1' }, status)));
    const fired = events();
    // The rejection of the 500 case is swallowed on purpose: the test is about the events, and an
    // uncaught error would end it before they are compared.
    await getIt
      .get(TransactionRepository)
      .updateSalesInvoiceApprovalStatus(
        UpdateTransactionApprovalRequest.create({ id: 's1', approvalFlag: 'rejected' }),
      )
      .catch(() => undefined);
    expect(fired).toEqual(expected);
  });
});
