/*
 * Starts one server for the whole run and drives it over HTTP as several signed-in users, looking
 * straight into its store for what the answers do not show. The first `beforeAll` fills the shared
 * clients and `ids`, and the helpers then build on them: an order with its item, a bill or note
 * with its lines, a payment settled on its invoice. Tests share that one store and company, so
 * numbers come from a running counter and a changed company setting is put back in a `finally`.
 * Refusals are checked by comparing a digest of the stored records taken before and after the
 * request.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentAmounts, lineAmounts } from '../src/kit/logic/documentAmounts';
import { DEMO_SUPERVISOR, DEMO_USER } from './seed';
import type { Rec } from './store';
import { TEST_OTP, testServer } from './testHelpers';

/*
 * The site's own documents (sub-contractor orders and bills, debit notes, site expenses, equipment)
 * as a hostile member or bad luck would send them, over HTTP on a real port: figures sent that the
 * lines do not make, a total cut below what is settled, a number taken twice at once, reads and
 * edits by who the screens let in, another company's ids, values that are not values, and
 * quantities kept at their decimals.
 */

let app: FastifyInstance;
/**
 * Empty until the server listens, as the port is known only then; the request helpers read it at
 * each call, so none may run before `beforeAll` has set it.
 */
let base = '';
/**
 * The clients are assigned in `beforeAll`, after the `it.each` tables have been built. A table
 * must therefore reach them through a function, as a client named directly in a row would still be
 * undefined.
 */
let owner: Client;
let supervisor: Client;
let nobody: Client;
let noteMaker: Client;
let expenseMaker: Client;
let billMaker: Client;
let other: Client;
/**
 * Record ids found or made in `beforeAll`: `A` is the owner's company, `B` that of `other`, and
 * the rest are named by role. A key read too early gives undefined, which `JSON.stringify`
 * silently drops from a request body.
 */
const ids: Record<string, string> = {};
/**
 * One fixed instant for the dates sent, so no result depends on the day the tests run.
 */
const day = '2026-03-10T05:00:00.000Z';

/**
 * An answer of any status. The body is typed as a record and a list at once, so a test can read a
 * field or map over rows without a cast; at run time it is one of them, or null when the response
 * has no text.
 */
interface Answer {
  status: number;
  body: Rec & Rec[];
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/**
 * A signed-in user, with the company and party their requests act for. `call` hands back whatever
 * was answered, for tests of refusals; `ok` fails the test unless the status is 200 and gives the
 * body alone, for fixtures and allowed actions.
 */
interface Client {
  userId: string;
  partyId: string;
  companyId: string;
  call(method: Method, path: string, body?: unknown): Promise<Answer>;
  ok(method: Method, path: string, body?: unknown): Promise<Rec & Rec[]>;
}

/**
 * Binds a token to the two request functions and works out which company and party the user stands
 * for. It reads the store directly, so `app` must be set before anyone signs in.
 */
function clientOf(token: string, user: Rec): Client {
  const call = async (method: Method, path: string, body?: unknown): Promise<Answer> => {
    // The JSON content type goes only with a body: Fastify refuses a request that declares JSON
    // and sends nothing, which would break a DELETE here.
    const res = await fetch(`${base}/api${path}`, {
      method,
      headers: {
        authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Read as text first, because parsing an empty response as JSON would throw; an empty one
    // becomes null.
    const text = await res.text();
    return { status: res.status, body: (text ? JSON.parse(text) : null) as Rec & Rec[] };
  };
  const parties = Array.isArray(user.monkey_patch_company_user)
    ? (user.monkey_patch_company_user as Rec[])
    : [];
  // `||` rather than `??` for the current company, so an empty value also falls through to the
  // first party's company. A user with neither gets an empty string.
  const companyId = String(user.current_company_id || (parties[0]?.company_id ?? ''));
  // The party is the user's row in that company that is not marked deleted. With no such row
  // `partyId` is empty, which `member` relies on replacing later.
  const party = app.plinto.store
    .all('companyuser', [companyId])
    .find((p) => p.json.user_id === user.id && p.json.delete !== 1);
  return {
    userId: String(user.id),
    partyId: party?.id ?? '',
    companyId,
    call,
    // The body is passed as the assertion's message, so a failed fixture shows the server's reason
    // and not just a wrong status.
    ok: async (method, path, body) => {
      const answer = await call(method, path, body);
      expect(answer.status, JSON.stringify(answer.body)).toBe(200);
      return answer.body;
    },
  };
}

/**
 * Signs in as the app would: a code is asked for, then sent back with the same number and country
 * code. The two requests must stay in this order, and the login's token and user become the
 * client.
 */
async function signIn(mobile: number, countryCode = '91'): Promise<Client> {
  const post = (path: string, body: Rec) =>
    fetch(`${base}/api/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  await post('send-otp', { mobile, country_code: countryCode });
  const res = await post('login', { mobile, country_code: countryCode, otp: TEST_OTP });
  const { token, user } = (await res.json()) as { token: string; user: Rec };
  return clientOf(token, user);
}

/** Every stored record, as one digest: a refused write leaves it as it was. */
function snapshot(): string {
  // Notifications are left out, so a refusal that stores one still counts as unchanged. Ordering
  // by `seq` makes equal contents give an equal digest, and rows marked deleted are included
  // because the table is read without the store's helpers.
  const rows = app.plinto.store.db
    .prepare("SELECT kind, id, json FROM records WHERE kind NOT IN ('notification') ORDER BY seq")
    .all();
  return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
}

/**
 * Takes a function, not a promise, so that the first digest is made before the request starts.
 * Fixtures must be finished by then, or their own writes would count as a change. The refusal must
 * also carry a message that is text.
 */
async function refusedAndUnchanged(send: () => Promise<Answer>, status = 400): Promise<Answer> {
  const before = snapshot();
  const answer = await send();
  expect(answer.status, JSON.stringify(answer.body)).toBe(status);
  expect(typeof answer.body.message).toBe('string');
  expect(snapshot()).toBe(before);
  return answer;
}

/**
 * Shared by orders and bills and raised before each use, so the first number given out is 101. A
 * repeated prefix and sequence is refused, so a fixture with a fixed number would clash with the
 * next one.
 */
let sequence = 100;

/** A sub-contractor order of the demo sub-contractor with one item at `rate` and `gst` %. */
async function orderWithItem(rate = 100, gst = 18): Promise<{ order: string; item: string }> {
  // The order comes first because the item names its id. Both ids are returned, as a bill hangs on
  // the order while its lines hang on the item.
  const order = await owner.ok('POST', '/subcon/add/workorder', {
    name: 'Plastering',
    client_project_id: ids.project,
    client_company_vendor_cu_id: ids.contractor,
    prefix: 'WO-T',
    sequence: ++sequence,
    terms: '',
    custom_fields: [],
  });
  // The estimate of 1000 units is relied on later: at a rate of 1.2345 the order's estimated total
  // must be 1234.5.
  const item = await owner.ok('POST', '/subcon/add/billingactivity', {
    workorder_id: order.id,
    name: 'Wall plaster',
    unit: 'sqft',
    unit_price: rate,
    default_estimated_quantity: 1000,
    gst_percent: gst,
  });
  return { order: String(order.id), item: String(item.id) };
}

/** A bill of the order with lines of these quantities (and rates, when given), chained as the app saves it. */
async function billOf(
  order: { order: string; item: string },
  lines: { quantity: number; unit_price?: number }[],
  header: Rec = {},
): Promise<Rec> {
  // `header` is spread last, so a caller can add a discount or charges or override a default. The
  // same head goes with the first POST and the closing PATCH, so the edit does not send different
  // values from the ones the bill was raised with.
  const head = { invoice_date: day, is_itemized_tax: 1, photos: [], ...header };
  const bill = await owner.ok('POST', '/add/subconexpense', {
    ...head,
    workorder_id: order.order,
    prefix: 'SCB-T',
    sequence: ++sequence,
  });
  // With no lines the bulk call is skipped, which leaves a bare bill for tests that send their own
  // line. A line without `unit_price` takes the rate of the order's item.
  if (lines.length > 0)
    await owner.ok(
      'POST',
      '/bulk/add/subconexpenseitem',
      lines.map((l) => ({
        sub_con_expense_id: bill.id,
        billing_activity_id: order.item,
        ...l,
      })),
    );
  // The bill was stored before its lines existed, so the answer to the first POST has no line
  // figures. This edit's answer does: one line of 3 at a rate of 100, without tax, gives a total
  // of 300.
  return owner.ok('PATCH', '/edit/subconexpense', { ...head, id: bill.id });
}

/**
 * Raises a debit note as the given client, who becomes its creator. Without lines `amount` is the
 * note's total; with lines they make the total and the amount sent is left aside.
 */
async function noteOf(
  by: Client,
  lines: { quantity: number; unit_price: number; gst_percent?: number }[],
  amount: number,
): Promise<Rec> {
  const note = await by.ok('POST', '/add/debitnote', {
    project_id: ids.project,
    party_company_user_id: ids.supplier,
    invoice_date: day,
    amount,
    note: '',
    reference_number: '',
    photos: [],
  });
  // Tax defaults to 0 % but stands before the spread, so a line's own `gst_percent` wins.
  if (lines.length > 0)
    await by.ok(
      'POST',
      '/bulk/add/debitnoteitem',
      lines.map((l) => ({ debit_note_id: note.id, name: 'Cement', gst_percent: 0, ...l })),
    );
  // Read back after the lines are in, because the first answer is older than they are; this one
  // holds the final total together with the stored lines.
  return by.ok('GET', `/detail/debitnote/${String(note.id)}`);
}

/** Pays a bill's invoice in full through a payment (in for a note, out for a bill) settled on it. */
async function settleInFull(invoiceId: string, amount: number, direction: 'receive' | 'pay', party: string) {
  const payment = await owner.ok('POST', `/cashbook/company/${direction}`, {
    company_id: ids.A,
    project_id: ids.project,
    party_company_user_id: party,
    amount,
    mode: 'Cash',
    type: direction === 'receive' ? 'deposit' : 'withdraw',
    payment_date: day,
    remark: '',
    photos: [],
  });
  // Ties the payment to the invoice for its whole amount, which is what turns the total into a
  // floor that later edits may not go below.
  await owner.ok('POST', '/settle/cashbooktransaction', {
    cashbooktransaction_id: payment.id,
    invoice_payments: [{ invoice_id: invoiceId, settled_amount: amount }],
  });
  // Checks the fixture itself: were nothing recorded as paid, the refusals that follow would have
  // no settled amount to protect.
  expect(app.plinto.store.get('invoice', invoiceId)!.json.paid_amount).toBe(amount);
}

// The order matters here: the server must listen before anyone signs in, the owner's sign-in gives
// `ids.A`, and the lookups and members after it use that id.
beforeAll(async () => {
  app = testServer();
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the number is read
  // back just below.
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  // Node gives null when the server is not listening and a string for a pipe, so this also narrows
  // the type to one that has a port.
  if (!address || typeof address === 'string') throw new Error('The stand-in did not start');
  base = `http://127.0.0.1:${address.port}`;
  owner = await signIn(DEMO_USER.mobile, DEMO_USER.countryCode);
  ids.A = owner.companyId;
  const store = app.plinto.store;
  // Finds the first record of company `A` that matches. The `!` means a missing seed record stops
  // the setup at `.id` instead of leaving an undefined id for later tests.
  const first = (kind: string, match: (j: Rec) => boolean) =>
    store.all(kind, [ids.A]).find((r) => match(r.json))!;
  ids.project = first('project', (j) => j.type === 'p').id;
  ids.contractor = first('companyuser', (j) => j.name === 'Kiran Electricals').id;
  ids.supplier = first('companyuser', (j) => j.name === 'Shree Cement Traders' || j.type === 'vendor').id;
  supervisor = await signIn(DEMO_SUPERVISOR.mobile, DEMO_SUPERVISOR.countryCode);
  // Makes a member of company `A` whose role holds exactly the given policies, written straight to
  // the store. The sign-in comes before the party because the row needs the user's id. At that
  // moment the client cannot have found this party, so its `partyId` and `companyId` are replaced
  // in the copy returned.
  const member = async (mobile: number, name: string, policyIds: string[]) => {
    const role = store.insert('companyrole', { name, company_id: ids.A, policy_ids: policyIds, hidden: 0 });
    const client = await signIn(mobile);
    const party = store.insert('companyuser', {
      company_id: ids.A,
      name,
      user_id: client.userId,
      company_role_id: role.id,
      hidden: 0,
      delete: 0,
    });
    return { ...client, partyId: party.id, companyId: ids.A };
  };
  nobody = await member(9000007501, 'Nobody', []);
  noteMaker = await member(9000007502, 'Note Maker', ['add_debit_note']);
  expenseMaker = await member(9000007503, 'Expense Maker', ['add_petty_expesne']);
  billMaker = await member(9000007505, 'Bill Maker', ['add_subcon_expense']);
  // Is given no role or party at company `A`. This user's own company becomes `ids.B` and owns the
  // bank account that the owner must not be able to name.
  other = await signIn(9000007504);
  ids.B = other.companyId;
  const account = await other.ok('POST', '/add/companybankaccount', {
    company_id: ids.B,
    account_name: 'Other Co',
    account_number: '50100077770000',
    bank_code: 'HDFC0001234',
    upi_ids: [],
  });
  // Takes the bank account's own id when the answer carries one, and the record's id otherwise.
  ids.otherBank = String(account.bank_account_id || account.id);
});
afterAll(async () => {
  await app.close();
});

describe("a document's figures are the stand-in's own, from its lines by the app's cascade", () => {
  /** Three lines of 0.005: rounded one by one they make 0.03; their exact sum is 0.02 (0.015). */
  const dust = [
    { quantity: 1, unit_price: 0.005 },
    { quantity: 1, unit_price: 0.005 },
    { quantity: 1, unit_price: 0.005 },
  ];
  // The expected figures, worked out by the same shared function the app uses, with the tax taken
  // on the lines and no decimals given, so its default applies.
  const app_ = (lines: typeof dust, gst: number) =>
    documentAmounts({
      lines: lines.map((l) => ({ amount: l.quantity * l.unit_price, taxPercent: gst })),
      tax: { on: 'lines' },
    });

  it('a sub-contractor bill: every figure as the cascade answers it, the sent ones left aside', async () => {
    const order = await orderWithItem(0.005, 18);
    // Sends a tax amount of 999, and again in the edit below, so a server that kept the header's
    // figures would be caught.
    const bill = await owner.ok('POST', '/add/subconexpense', {
      workorder_id: order.order,
      invoice_date: day,
      prefix: 'SCB-T',
      sequence: ++sequence,
      is_itemized_tax: 1,
      invoice_gst_amount: 999,
    });
    // Each line claims 1 for its work, tax and total, which a quantity of 1 at 0.005 cannot make;
    // echoing the request would therefore fail the next check.
    const lines = await owner.ok(
      'POST',
      '/bulk/add/subconexpenseitem',
      dust.map((l) => ({
        ...l,
        sub_con_expense_id: bill.id,
        billing_activity_id: order.item,
        gst_percent: 18,
        work_amount: 1,
        gst_amount: 1,
        total_amount: 1,
      })),
    );
    const line = lineAmounts({ amount: 0.005, taxPercent: 18 });
    expect(lines.map((l) => [l.work_amount, l.gst_amount, l.total_amount])).toEqual(
      dust.map(() => [line.taxable, line.tax, line.total]),
    );
    const stored = await owner.ok('PATCH', '/edit/subconexpense', {
      id: bill.id,
      invoice_date: day,
      is_itemized_tax: 1,
      invoice_gst_amount: 999,
    });
    const expected = app_(dust, 18);
    expect([stored.work_amount, stored.gst_amount, stored.total_amount]).toEqual([
      expected.subtotal,
      expected.tax,
      expected.net,
    ]);
    // The invoice behind the bill has to follow the bill, since payments are settled on the
    // invoice.
    expect(app.plinto.store.get('invoice', String(stored.invoice_id))!.json.total_payable).toBe(expected.net);
  });

  it('a debit note: its lines make its total, whatever amount the header sends', async () => {
    const note = await noteOf(owner, dust, 0.02);
    const expected = app_(dust, 0);
    expect(note.total_amount).toBe(expected.total);
    const lines = note.monkey_patch_debit_note_items as Rec[];
    expect(lines.map((l) => l.total_amount)).toEqual(dust.map(() => lineAmounts({ amount: 0.005 }).total));
    // An amount of 5000 on a note that has lines must change nothing: the total stays what the
    // three lines make.
    const edited = await owner.ok('PATCH', '/edit/debitnote', {
      id: note.id,
      party_company_user_id: ids.supplier,
      invoice_date: day,
      amount: 5000,
      notes: '',
      reference_number: '',
      photos: [],
    });
    expect(edited.total_amount).toBe(expected.total);
  });

  /** Three lines of 0.005 in a company that keeps its money at 3 decimals, as its forms show them. */
  it.each([
    [
      'a sub-contractor bill',
      async () => (await billOf(await orderWithItem(0.005, 18), dust)).total_amount,
      18,
    ],
    ['a debit note', async () => (await noteOf(owner, dust, 1)).total_amount, 0],
  ])('%s is worked out at the company’s money decimals', async (_what, make, gst) => {
    const store = app.plinto.store;
    const company = store.get('company', ids.A)!;
    // Spreads into a new object, so the company's former `json` is still at hand for the
    // `finally`.
    store.update('company', company.id, { ...company.json, currency_float_limit: 3 });
    try {
      const expected = documentAmounts({
        lines: dust.map((l) => ({ amount: l.quantity * l.unit_price, taxPercent: gst })),
        tax: { on: 'lines' },
        decimals: 3,
      });
      expect(await make()).toBe(expected.net);
      // Keeps the test meaningful: if both precisions gave the same net, a server rounding at two
      // decimals would pass. For the untaxed note they are 0.015 and 0.02.
      expect(expected.net).not.toBe(app_(dust, gst).net);
    } finally {
      // Put back even when an assertion fails, since later tests use the same company and expect
      // its usual precision.
      store.update('company', company.id, company.json);
    }
  });
});

describe('at a company that keeps its money at three decimals, a site document is kept at three throughout', () => {
  /** Two lines of 1 × 1.234 at 18 %: 1.456 each at three decimals (1.46 at two), 2.912 in all. */
  const line = lineAmounts({ amount: 1.234, taxPercent: 18 }, 3);
  // No rate is given, so a bill's lines take the order item's 1.234; the debit note has no such
  // item and spells its rate out.
  const two = [{ quantity: 1 }, { quantity: 1 }];
  // Both makers answer in one shape so that a single test can check them. A bill's lines need a
  // request of their own, while a note's detail already contains them.
  const cases: [string, () => Promise<{ total: unknown; lines: Rec[] }>][] = [
    [
      'a sub-contractor bill',
      async () => {
        const order = await orderWithItem(1.234, 18);
        const bill = await billOf(order, two);
        const lines = await owner.ok('GET', `/list/subconexpenseitem?sub_con_expense_id=${String(bill.id)}`);
        return { total: bill.total_amount, lines: lines.data as Rec[] };
      },
    ],
    [
      'a debit note',
      async () => {
        const note = await noteOf(
          owner,
          two.map(() => ({ quantity: 1, unit_price: 1.234, gst_percent: 18 })),
          1,
        );
        return { total: note.total_amount, lines: note.monkey_patch_debit_note_items as Rec[] };
      },
    ],
  ];
  it.each(cases)('%s: its lines, its tax and its total', async (_what, make) => {
    const store = app.plinto.store;
    const company = store.get('company', ids.A)!;
    store.update('company', company.id, { ...company.json, currency_float_limit: 3 });
    try {
      const { total, lines } = await make();
      expect(lines.map((l) => [l.work_amount, l.gst_amount, l.total_amount])).toEqual(
        lines.map(() => [line.taxable, line.tax, line.total]),
      );
      // The lines add up to the stored total.
      expect(total).toBe(2.912);
      // Pins the expected figure by hand, so the test does not rest on the shared function alone:
      // 1.234 plus tax of 0.222 is 1.456, and two of those are 2.912.
      expect(line.total).toBe(1.456);
    } finally {
      store.update('company', company.id, company.json);
    }
  });

  it("a sub-contractor order's completed, billed and invoiced amounts", async () => {
    const store = app.plinto.store;
    const company = store.get('company', ids.A)!;
    store.update('company', company.id, { ...company.json, currency_float_limit: 3 });
    try {
      // A rate of four decimals shows where rounding happens. Two lines of 1.2345 add up to 2.469
      // exactly; rounding the sum at two decimals would give 2.47, and so would rounding each line
      // to 1.235 first.
      const order = await orderWithItem(1.2345, 0);
      const bill = await billOf(order, [{ quantity: 1 }, { quantity: 1 }]);
      expect(bill.total_amount).toBe(2.469);
      const shown = await owner.ok('GET', `/subcon/detail/workorder/${order.order}`);
      // 1000 × 1.2345 estimated, and what the bills make, at three decimals, not two.
      expect([shown.estimated_total_amount, shown.invoiced_amount]).toEqual([1234.5, 2.469]);
    } finally {
      store.update('company', company.id, company.json);
    }
  });
});

describe('a discount above what it discounts, and a net below 0, are refused before anything is stored', () => {
  // The bill's first line as the list endpoint gives it; the bills here are made with a single
  // line.
  const lineOf = async (bill: Rec) =>
    (
      (await owner.ok('GET', `/list/subconexpenseitem?sub_con_expense_id=${String(bill.id)}`)).data as Rec[]
    )[0];
  // Each row gives a name, the discount the bill starts with, and the write that must be refused.
  // The starting bill is valid in every row, and the write alone brings the net below 0: 100 −
  // 500, 50 − 90, and 100 − 110.
  const cases: [string, number, (bill: Rec, line: Rec) => Promise<Answer>][] = [
    [
      'a bill of 100 edited to a discount of 500',
      0,
      (bill) => owner.call('PATCH', '/edit/subconexpense', { id: bill.id, invoice_date: day, discount: 500 }),
    ],
    [
      'a bill of 100 with a discount of 90 whose line is cut to 50',
      90,
      (bill, line) =>
        owner.call('PATCH', '/bulk/edit/subconexpenseitem', [
          { sub_con_expense_id: bill.id, id: line.id, quantity: 0.5 },
        ]),
    ],
    [
      'a bill of 100 whose charges of 20 and discount of 110 are cut to no charges',
      -1,
      (bill) =>
        owner.call('PATCH', '/edit/subconexpense', {
          id: bill.id,
          invoice_date: day,
          other_amount: 0,
          discount: 110,
        }),
    ],
  ];
  it.each(cases)('%s', async (_what, discount, send) => {
    const order = await orderWithItem(100, 0);
    // A negative number is no discount but picks the header with charges. That bill stands at 100
    // + 20 − 110 = 10, and dropping the charges would leave it at −10.
    const header = discount < 0 ? { other_amount: 20, discount: 110 } : { discount };
    const bill = await billOf(order, [{ quantity: 1 }], header);
    const line = await lineOf(bill);
    const answer = await refusedAndUnchanged(() => send(bill, line));
    expect(answer.body.message).toBe('Discount amount should be less than Total Amount');
  });

  it('a bill just raised keeps its discount for its lines, and no figure of it falls below 0', async () => {
    const order = await orderWithItem(100, 0);
    const raised = await owner.ok('POST', '/add/subconexpense', {
      workorder_id: order.order,
      invoice_date: day,
      prefix: 'SCB-T',
      sequence: ++sequence,
      discount: 40,
    });
    // A bill is raised before its lines, so its discount has nothing to reduce yet. It must be
    // accepted and kept, with the total held at 0 and not shown as −40.
    expect([raised.discount, raised.total_amount]).toEqual([40, 0]);
    const bill = await billOf(order, [{ quantity: 1 }], { discount: 40 });
    expect(bill.total_amount).toBe(60);
    // Its only line removed, the bill holds nothing its discount could take from: it stands at 0.
    const line = await lineOf(bill);
    // A line is removed through the bulk edit, by sending it with `delete: 1`. Unlike a cut that
    // leaves too little for the discount, this one is allowed.
    await owner.ok('PATCH', '/bulk/edit/subconexpenseitem', [
      { sub_con_expense_id: bill.id, id: line.id, delete: 1 },
    ]);
    expect((await owner.ok('GET', `/detail/subconexpense/${String(bill.id)}`)).total_amount).toBe(0);
  });
});

describe('a total is never cut below what is settled, on every path, and nothing is stored', () => {
  // Two ways to bring a typed 300 down: the header's amount is lowered to 100, or a first line is
  // added, after which the lines make the total and it would drop to 10.
  it.each([
    [
      'PATCH edit/debitnote with amount 100',
      (note: Rec) =>
        owner.call('PATCH', '/edit/debitnote', {
          id: note.id,
          party_company_user_id: ids.supplier,
          invoice_date: day,
          amount: 100,
          notes: '',
          reference_number: '',
          photos: [],
        }),
    ],
    [
      'POST bulk/add/debitnoteitem of one line of 1 × 10',
      (note: Rec) =>
        owner.call('POST', '/bulk/add/debitnoteitem', [
          { debit_note_id: note.id, name: 'Sand', quantity: 1, unit_price: 10, gst_percent: 0 },
        ]),
    ],
  ])('a typed debit note of 300 settled in full: %s', async (_what, send) => {
    const note = await noteOf(owner, [], 300);
    await settleInFull(String(note.invoice_id), 300, 'receive', ids.supplier);
    await refusedAndUnchanged(() => send(note));
    expect((await owner.ok('GET', `/detail/debitnote/${String(note.id)}`)).total_amount).toBe(300);
  });

  it.each([
    ['a line cut to 1 × 50', (line: Rec) => ({ ...line, quantity: 1 })],
    ['a line removed', (line: Rec) => ({ ...line, delete: 1 })],
  ])('a debit note of lines making 300 settled in full: %s', async (_what, change) => {
    // The lines are 3 × 50 and 1 × 150. Cutting the first to 1 × 50 would leave 200, and removing
    // it 150, both below the 300 already settled.
    const note = await noteOf(
      owner,
      [
        { quantity: 3, unit_price: 50 },
        { quantity: 1, unit_price: 150 },
      ],
      300,
    );
    await settleInFull(String(note.invoice_id), 300, 'receive', ids.supplier);
    const line = (note.monkey_patch_debit_note_items as Rec[])[0];
    await refusedAndUnchanged(() =>
      owner.call('PATCH', '/bulk/edit/debitnoteitem', [
        change({ id: line.id, name: 'Cement', quantity: 3, unit_price: 50, gst_percent: 0 }),
      ]),
    );
  });

  const billCases: [string, (bill: Rec, line: Rec) => Promise<Answer>][] = [
    [
      'its header edited to a discount of 100',
      (bill) => owner.call('PATCH', '/edit/subconexpense', { id: bill.id, invoice_date: day, discount: 100 }),
    ],
    [
      'its line cut to 1',
      (bill, line) =>
        owner.call('PATCH', '/bulk/edit/subconexpenseitem', [
          { sub_con_expense_id: bill.id, id: line.id, quantity: 1 },
        ]),
    ],
    [
      'its line removed',
      (bill, line) =>
        owner.call('PATCH', '/bulk/edit/subconexpenseitem', [
          { sub_con_expense_id: bill.id, id: line.id, delete: 1 },
        ]),
    ],
  ];
  it.each(billCases)('a sub-contractor bill of 300 settled in full: %s', async (_what, send) => {
    const order = await orderWithItem(100, 0);
    const bill = await billOf(order, [{ quantity: 3 }], { is_itemized_tax: 1 });
    // Makes sure the bill really totals 300 before that amount is paid, so the refusal is about
    // the settled sum.
    expect(bill.total_amount).toBe(300);
    await settleInFull(String(bill.invoice_id), 300, 'pay', ids.contractor);
    const line = (await owner.ok('GET', `/list/subconexpenseitem?sub_con_expense_id=${String(bill.id)}`))
      .data as Rec[];
    await refusedAndUnchanged(() => send(bill, line[0]));
  });

  // A site expense has no lines, so its amount is itself the total that may not fall below what is
  // paid.
  it('a site expense of 300 settled in full, edited to 100', async () => {
    const expense = await owner.ok('POST', '/add/reimbursement', {
      project_id: ids.project,
      party_company_user_id: supervisor.partyId,
      amount: 300,
      payment_date: day,
      remark: '',
      photos: [],
    });
    await settleInFull(String(expense.invoice_id), 300, 'pay', supervisor.partyId);
    await refusedAndUnchanged(() =>
      owner.call('PATCH', '/edit/reimbursement', { id: expense.id, amount: 100, payment_date: day }),
    );
  });
});

describe('one number is one document, also when two are sent at once', () => {
  // Each row prepares its fixture and returns a function that sends one fixed body. Both requests
  // are thus identical, and nothing but the number can make one of them fail.
  it.each([
    [
      'two bills of one prefix and sequence',
      'subconexpense',
      async () => {
        const order = await orderWithItem();
        const body = { workorder_id: order.order, invoice_date: day, prefix: 'TWIN', sequence: 7 };
        return () => owner.call('POST', '/add/subconexpense', body);
      },
    ],
    [
      'two work orders of one prefix and sequence',
      'workorder',
      async () => {
        const body = {
          name: 'Twin',
          client_project_id: ids.project,
          client_company_vendor_cu_id: ids.contractor,
          prefix: 'TWIN',
          sequence: 7,
        };
        return () => owner.call('POST', '/subcon/add/workorder', body);
      },
    ],
  ])('%s: one stored, the other refused', async (_what, kind, prepare) => {
    const send = await prepare();
    // Counts in the store and not through the API, so a second copy would be seen even if its
    // request had been answered with a refusal.
    const count = () =>
      app.plinto.store
        .all(kind, [ids.A])
        .filter((r) => r.json.delete !== 1 && r.json.prefix === 'TWIN' && r.json.sequence === 7).length;
    // Both requests are started before either is awaited, so they can overlap in the server;
    // sending them in turn would test only the plain duplicate check.
    const answers = await Promise.all([send(), send()]);
    // Sorted because either request may win.
    expect(answers.map((a) => a.status).sort()).toEqual([200, 400]);
    expect(count()).toBe(1);
  });
});

describe('reads need the right their screens check, or being the document’s creator', () => {
  // Filled by the `beforeAll` of this block, which runs after the outer one and so can use the
  // signed-in clients.
  let note: Rec;
  let ownNote: Rec;
  let expense: Rec;
  let item = '';
  let bill: Rec;
  let ownBill: Rec;
  beforeAll(async () => {
    const order = await orderWithItem();
    item = order.item;
    bill = await billOf(order, [{ quantity: 1 }]);
    // Raised by `billMaker` on the owner's order, which makes the bill theirs though the order is
    // not. It needs no lines, as only the right to read it is tested.
    ownBill = await billMaker.ok('POST', '/add/subconexpense', {
      workorder_id: order.order,
      invoice_date: day,
      prefix: 'SCB-T',
      sequence: ++sequence,
    });
    note = await noteOf(owner, [], 120);
    ownNote = await noteOf(noteMaker, [], 80);
    expense = await owner.ok('POST', '/add/reimbursement', {
      project_id: ids.project,
      party_company_user_id: ids.supplier,
      amount: 75,
      payment_date: day,
      remark: '',
      photos: [],
    });
  });

  // Who asks and what path they ask for are both functions, because the table is built before any
  // client or record exists.
  it.each([
    [
      'a debit note, to a member whose role grants nothing',
      () => nobody,
      () => `/detail/debitnote/${String(note.id)}`,
    ],
    ['a debit note, to the site-only member', () => supervisor, () => `/detail/debitnote/${String(note.id)}`],
    [
      "another's debit note, to who raises notes",
      () => noteMaker,
      () => `/detail/debitnote/${String(note.id)}`,
    ],
    [
      "another's site expense, to a member whose role grants nothing",
      () => nobody,
      () => `/detail/reimbursement/${String(expense.id)}`,
    ],
    [
      "another's site expense, to the site-only member",
      () => supervisor,
      () => `/detail/reimbursement/${String(expense.id)}`,
    ],
    [
      "another's sub-contractor bill, to who raises bills",
      () => billMaker,
      () => `/detail/subconexpense/${String(bill.id)}`,
    ],
    [
      "another's sub-contractor bill's lines, to the site-only member",
      () => supervisor,
      () => `/list/subconexpenseitem?sub_con_expense_id=${String(bill.id)}`,
    ],
    [
      "a sub-contractor item's timeline, to the site-only member",
      () => supervisor,
      () => `/list/progresschat?billing_activity_id=${item}`,
    ],
    [
      "a sub-contractor item's progress, to a member whose role grants nothing",
      () => nobody,
      () => `/list/activity-billingprogresshistory?billing_activity_id=${item}`,
    ],
    [
      'the fuel the equipment sheet offers, to the site-only member',
      () => supervisor,
      () => `/detail/recentusedmaterialitem?company_id=${ids.A}`,
    ],
  ])('%s: refused, the record not answered', async (_what, who, path) => {
    const answer = await who().call('GET', path());
    // Either status will do: what matters is that the record is withheld, not whether the server
    // admits that it exists.
    expect([403, 404], JSON.stringify(answer.body)).toContain(answer.status);
    // A refusal must not carry the document's figure under either of the names these records use.
    expect(answer.body.amount ?? answer.body.total_amount).toBeUndefined();
  });

  // The other side of the refusals: the same detail paths for notes, bills and site expenses
  // answer 200 to the right reader, so it is the caller and not the path that was refused.
  it.each([
    ['the owner reads any debit note', () => owner, () => `/detail/debitnote/${String(note.id)}`],
    ['who raised a note reads it', () => noteMaker, () => `/detail/debitnote/${String(ownNote.id)}`],
    ['who raised a bill reads it', () => billMaker, () => `/detail/subconexpense/${String(ownBill.id)}`],
    ['the owner reads any site expense', () => owner, () => `/detail/reimbursement/${String(expense.id)}`],
  ])('%s', async (_what, who, path) => {
    await who().ok('GET', path());
  });

  it('the site-only member reads the site expenses they claim', async () => {
    // Looks for a claim by its creator, not by the party it is paid to; the two can differ, as
    // when the owner enters an expense for the supervisor.
    const own = app.plinto.store
      .all('reimbursement', [ids.A])
      .find((r) => r.json.creator_company_user_id === supervisor.partyId)!;
    await supervisor.ok('GET', `/detail/reimbursement/${own.id}`);
  });
});

describe('the creator keeps what their document gives them', () => {
  it('a member who may add site expenses edits their own, and not another’s', async () => {
    const own = await expenseMaker.ok('POST', '/add/reimbursement', {
      project_id: ids.project,
      party_company_user_id: expenseMaker.partyId,
      amount: 40,
      payment_date: day,
      remark: 'Tea',
      photos: [],
    });
    const edited = await expenseMaker.ok('PATCH', '/edit/reimbursement', {
      id: own.id,
      amount: 45,
      payment_date: day,
      remark: 'Tea and snacks',
    });
    expect(edited.amount).toBe(45);
    const theirs = app.plinto.store
      .all('reimbursement', [ids.A])
      .find((r) => r.json.creator_company_user_id === supervisor.partyId)!;
    // The fixed 403 shows that the member is stopped for lack of a right, not for a bad value, and
    // the digest shows the supervisor's claim untouched.
    await refusedAndUnchanged(
      () =>
        expenseMaker.call('PATCH', '/edit/reimbursement', { id: theirs.id, amount: 1, payment_date: day }),
      403,
    );
    // Being the creator covers deleting as well as editing.
    await expenseMaker.ok('DELETE', `/delete/reimbursement/${String(own.id)}`);
  });

  it('a member who may add debit notes edits their own, its lines too, and not another’s', async () => {
    const own = await noteOf(noteMaker, [], 50);
    const header = {
      id: own.id,
      party_company_user_id: ids.supplier,
      invoice_date: day,
      amount: 60,
      notes: '',
      reference_number: '',
      photos: [],
    };
    // The note has no lines yet, so the typed amount is its total and moves from 50 to 60.
    expect((await noteMaker.ok('PATCH', '/edit/debitnote', header)).total_amount).toBe(60);
    await noteMaker.ok('POST', '/bulk/add/debitnoteitem', [
      { debit_note_id: own.id, name: 'Sand', quantity: 2, unit_price: 30, gst_percent: 0 },
    ]);
    // Sent with the same header that was just accepted for the member's own note, so only the
    // creator differs.
    const theirs = await noteOf(owner, [], 70);
    await refusedAndUnchanged(
      () => noteMaker.call('PATCH', '/edit/debitnote', { ...header, id: theirs.id }),
      403,
    );
  });
});

describe("every id is the caller's company's", () => {
  it.each([
    ['POST add/subconexpense', 'add'],
    ['PATCH edit/subconexpense', 'edit'],
  ])("%s naming another company's bank account: 404, nothing stored", async (_what, how) => {
    const order = await orderWithItem();
    // An edit needs a stored bill and an add does not, so null also selects which request is sent
    // below. The bank account named does exist, in company `B`; the 404 therefore comes from whose
    // it is.
    const bill = how === 'edit' ? await billOf(order, [{ quantity: 1 }]) : null;
    await refusedAndUnchanged(
      () =>
        bill
          ? owner.call('PATCH', '/edit/subconexpense', {
              id: bill.id,
              invoice_date: day,
              bank_account_id: ids.otherBank,
            })
          : owner.call('POST', '/add/subconexpense', {
              workorder_id: order.order,
              invoice_date: day,
              bank_account_id: ids.otherBank,
            }),
      404,
    );
  });
});

describe('values that are not values are refused with a message, nothing stored', () => {
  /** A row makes its fixture first and answers the write that is refused. */
  type Send = () => Promise<Answer>;
  // Makes the order and an empty bill, then returns the write still unsent. For undefined the
  // `quantity` key is left out altogether, which tests a missing value and not a null one.
  const line = async (quantity: unknown): Promise<Send> => {
    const order = await orderWithItem();
    const bill = await billOf(order, []);
    const row = { sub_con_expense_id: bill.id, billing_activity_id: order.item };
    return () =>
      owner.call('POST', '/bulk/add/subconexpenseitem', [
        quantity === undefined ? row : { ...row, quantity },
      ]);
  };
  // `over` replaces the valid defaults one at a time, so a row is wrong in a single respect. An
  // undefined quantity vanishes when the body is turned into JSON and arrives as a missing key.
  const noteLine = async (over: Rec): Promise<Send> => {
    const note = await noteOf(owner, [], 10);
    return () =>
      owner.call('POST', '/bulk/add/debitnoteitem', [
        { debit_note_id: note.id, name: 'Sand', quantity: 1, unit_price: 10, ...over },
      ]);
  };
  // Rows without a fixture return their sender at once. Some values look harmless to a loose
  // check: `Number` reads "0x10" as 16 and "1e3" as 1000, a name of blanks is not empty, and the
  // direction characters U+200F and U+202E are invisible but can change the order in which text is
  // shown.
  const rows: [string, () => Promise<Send>][] = [
    [
      'an equipment without a name',
      async () => () =>
        owner.call('POST', '/add/equipment', { company_id: ids.A, measurement_type: 'clockbased' }),
    ],
    [
      'an equipment named in blanks',
      async () => () =>
        owner.call('POST', '/add/equipment', {
          company_id: ids.A,
          name: '   ',
          measurement_type: 'clockbased',
        }),
    ],
    ['a sub-contractor bill line of quantity 0', () => line(0)],
    ['a sub-contractor bill line of no quantity', () => line(undefined)],
    ['a sub-contractor bill line of quantity "0x10"', () => line('0x10')],
    [
      'a sub-contractor bill line edited to quantity 0',
      async () => {
        // The line is first stored with a quantity of 2, so that the refusal concerns the edit to
        // 0 and not a missing line.
        const order = await orderWithItem();
        const bill = await billOf(order, [{ quantity: 2 }]);
        const stored = (
          await owner.ok('GET', `/list/subconexpenseitem?sub_con_expense_id=${String(bill.id)}`)
        ).data as Rec[];
        return () =>
          owner.call('PATCH', '/bulk/edit/subconexpenseitem', [
            { sub_con_expense_id: bill.id, id: stored[0].id, quantity: 0 },
          ]);
      },
    ],
    [
      'a work order numbered 1.5',
      async () => () =>
        owner.call('POST', '/subcon/add/workorder', {
          name: 'Half',
          client_project_id: ids.project,
          client_company_vendor_cu_id: ids.contractor,
          prefix: 'WO',
          sequence: 1.5,
        }),
    ],
    ['a debit note line of quantity 0', () => noteLine({ quantity: 0 })],
    ['a debit note line of no quantity', () => noteLine({ quantity: undefined })],
    ['a debit note line unit with a direction mark', () => noteLine({ unit: 'kg\u200f' })],
    ['a debit note line name with a direction override', () => noteLine({ name: 'Sand\u202e' })],
    [
      'a debit note reference with a direction mark',
      async () => () =>
        owner.call('POST', '/add/debitnote', {
          project_id: ids.project,
          party_company_user_id: ids.supplier,
          invoice_date: day,
          amount: 10,
          reference_number: 'DN\u200f-7',
        }),
    ],
    [
      'a site expense of "1e3"',
      async () => () =>
        owner.call('POST', '/add/reimbursement', {
          project_id: ids.project,
          party_company_user_id: supervisor.partyId,
          amount: '1e3',
          payment_date: day,
        }),
    ],
    [
      'a to-do link that is a script',
      async () => () =>
        owner.call('POST', '/add/todo', { company_id: ids.A, name: 'Call', link: 'javascript:alert(1)' }),
    ],
  ];
  it.each(rows)('%s', async (_what, prepare) => {
    // Awaited outside the check so that the fixture's own writes are already in the first digest.
    const send = await prepare();
    const answer = await refusedAndUnchanged(send, 400);
    expect(answer.body.message).not.toBe('');
  });

  it('a write stores only the keys its table names', async () => {
    const order = await orderWithItem();
    // Besides the ordinary fields it sends ones a client has no say in: approval, paid amount,
    // invoice and total. The request still succeeds, as such keys are ignored and not refused.
    const bill = await owner.ok('POST', '/add/subconexpense', {
      workorder_id: order.order,
      invoice_date: day,
      prefix: 'SCB-T',
      sequence: ++sequence,
      approval_flag: 'approved',
      paid_amount: 999999,
      invoice_id: 'forged',
      total_amount: 5,
    });
    const stored = app.plinto.store.get('subconexpense', String(bill.id))!.json;
    expect(stored.approval_flag).toBe('pending');
    expect(stored.paid_amount).toBeUndefined();
    expect(stored.invoice_id).not.toBe('forged');
    // No lines were added, so the total is 0 and not the 5 that was sent.
    expect(stored.total_amount).toBe(0);
  });
});

describe('quantities are kept at their decimals, like money', () => {
  it('a meter read at 12500.5 then 12587.3 used 86.8, whatever total the body sends', async () => {
    const store = app.plinto.store;
    const truck = store.all('equipment', [ids.A]).find((e) => e.json.name === 'Tipper Truck')!;
    const stock = await owner.ok('POST', '/add/equipmentstock', {
      project_id: ids.project,
      equipment_id: truck.id,
      ownership_type: 'owned',
      equipment_number: 'MH12 TT 1',
      photos: [],
    });
    // The body for a meter entry; a stop of 0 stands for a meter still running, for which no use
    // is claimed.
    const reading = (start: number, stop: number) => ({
      equipment_stock_id: stock.id,
      progress_date: day,
      total_used: stop > 0 ? stop - start : 0,
      note: '',
      start_photos: [],
      stop_photos: [],
      measurement: null,
      time_measurement: null,
      reading_measurement: { start_at: start, stop_at: stop },
    });
    // Opened with a start reading alone and closed by the edit that follows, so the use is worked
    // out when the stop arrives.
    const entry = await owner.ok('POST', '/add/equipmentusedentry', reading(12500.5, 0));
    const stopped = await owner.ok('PATCH', '/edit/equipmentusedentry', {
      ...reading(12500.5, 12587.3),
      id: entry.id,
    });
    // Plain subtraction of these two readings in binary floating point does not give exactly 86.8,
    // so strict equality holds only if the server rounds the result.
    expect(stopped.total_used).toBe(86.8);
    // Starts where the last entry stopped and claims a use of a million; the readings make 0.1.
    const again = await owner.ok('POST', '/add/equipmentusedentry', {
      ...reading(12587.3, 12587.4),
      total_used: 1e6,
    });
    expect(again.total_used).toBe(0.1);
    const detail = await owner.ok('GET', `/detail/equipmentstock/${String(stock.id)}`);
    // The equipment's total is the sum of both entries, 86.8 + 0.1, again compared exactly so that
    // a floating-point tail would fail.
    expect(detail.total_used).toBe(86.9);
  });
});
