/*
 * Drives the material routes of a listening server with `fetch`, then compares the answers, the
 * stored records and the stock balances with what the lines of each document should give. One
 * server and one demo company serve all the tests, so records pile up from test to test, and each
 * test makes its own item and uses its own number prefix to stay independent. Expected figures
 * come from the same amount functions the app uses, with a few written out as plain numbers.
 * Refusals are checked by taking a snapshot of the stored records, sending the request and
 * comparing a second snapshot. The snapshot has to be taken after the test's own preparation,
 * since that writes records too.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { documentAmounts, lineAmounts, lineDiscount } from '../src/kit/logic/documentAmounts';
import { DEMO_RETURN_SUPPLIER } from './features/materialMovement';
import { DEMO_USER, DEMO_WAREHOUSE } from './seed';
import type { Rec } from './store';
import { TEST_OTP, testServer } from './testHelpers';

/*
 * The material documents of the stand-in (purchases, sales, returns, transfers, notes, requests,
 * the warehouse and the stock entries) over HTTP on a real port, as hostile members and bad luck
 * would send them: figures are the stand-in's own, worked out from the lines with the app's
 * document cascade; stock sent away never comes from nothing; reads need a right; another
 * company's ids are unknown; values that are no values are refused; and a refused write stores nothing.
 */

interface Answer {
  /**
   * Has the same shape for every request, so a test can show the raw text when a status is wrong
   * and parse it only when it needs the fields.
   */
  statusCode: number;
  body: string;
  json: () => Rec;
}

let app: FastifyInstance;
let base: string;

async function send(token: string, method: string, url: string, body?: unknown): Promise<Answer> {
  const headers: Record<string, string> = { authorization: `Bearer ${token}` };
  // The content type is sent only with a body, so a GET or DELETE does not announce JSON it does
  // not carry.
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(new URL(url, base), {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A response body can be read only once, so the text is kept and `json` parses it as often as
  // asked. Parsing late also lets an answer that is not JSON be reported by its status.
  const text = await res.text();
  return { statusCode: res.status, body: text, json: () => JSON.parse(text) as Rec };
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';
interface Caller {
  call: (method: Method, url: string, body?: unknown) => Promise<Answer>;
  user: Rec;
}

async function post(url: string, body: Rec): Promise<Rec> {
  // Sends no token, so it serves the sign-in calls that come before one exists. Anything but 200
  // fails at once, because no later step can work without the sign-in.
  const res = await fetch(new URL(url, base), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(res.status).toBe(200);
  return (await res.json()) as Rec;
}

const callerOf = (answer: Rec): Caller => ({
  // The token is bound into `call`, so two callers can be used side by side in one test without
  // signing in again.
  call: (method, url, body) => send(String(answer.token), method, url, body),
  user: answer.user as Rec,
});

async function byCode(mobile: number): Promise<Caller> {
  const phone = { mobile, country_code: '91' };
  // The code has to be requested before the login that uses it. A test calls this with a mobile
  // number of its own, so the members stay separate users.
  await post('/api/send-otp', phone);
  return callerOf(await post('/api/login', { ...phone, otp: TEST_OTP }));
}

async function ok(caller: Caller, method: Method, url: string, body?: unknown): Promise<Rec> {
  const res = await caller.call(method, url, body);
  // The body is passed as the assertion message, so a failed preparation step shows the server's
  // reason and not just a status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

/** Everything the stand-in holds, so a refused write can be seen to change nothing. */
function snapshot(): string {
  // Notifications are left out of the comparison. The order by `seq` makes two snapshots of the
  // same records give the same string, and comparing the whole JSON catches a changed field as
  // well as an added or removed record.
  const rows = app.plinto.store.db
    .prepare("SELECT kind, id, json FROM records WHERE kind NOT IN ('notification') ORDER BY seq")
    .all();
  return JSON.stringify(rows);
}

let owner: Caller;
let nobody: Caller;
let siteOnly: Caller;
let buyer: Caller;
let theirs: Caller;
let A: string;
let B: string;
let site: string;
let warehouse: string;
let supplier: string;
let day: string;

/** A member of A whose role grants the rights given. */
async function member(mobile: number, name: string, rights: string[]): Promise<Caller> {
  // The sign-in comes first because the membership needs the user's id. Role and membership then
  // go straight into the store, which gives the member exactly the rights listed and nothing from
  // a default role.
  const caller = await byCode(mobile);
  const store = app.plinto.store;
  const role = store.insert('companyrole', { name, company_id: A, policy_ids: rights, hidden: 0 });
  store.insert('companyuser', {
    company_id: A,
    name,
    user_id: String(caller.user.id),
    company_role_id: role.id,
    hidden: 0,
    delete: 0,
  });
  return caller;
}

/** A new item of A with its stock row in the site, holding `opening`. */
async function stockRow(name: string, opening: number): Promise<Rec> {
  // The order is fixed: the stock row needs the item's id, and the opening stock needs the row's
  // id. The returned row was read before the opening was set, so use it for its id and ask
  // `balanceOf` for the quantity.
  const item = await ok(owner, 'POST', '/api/add/materialitem', { name, company_id: A, unit: 'bags' });
  const row = await ok(owner, 'POST', '/api/add/materialstock', {
    project_id: site,
    material_item_id: item.id,
  });
  await ok(owner, 'PATCH', '/api/edit/openingstock', { id: row.id, opening_stock: opening });
  return row;
}

/**
 * Reads the balance through the API each time, so it includes every movement stored so far.
 */
const balanceOf = async (stockId: unknown) =>
  Number((await ok(owner, 'GET', `/api/detail/materialstock/${String(stockId)}`)).quantity_balance);

beforeAll(async () => {
  app = testServer({ publicUrl: undefined });
  // Port 0 lets the system pick a free port, and `listen` returns the address that the helpers
  // resolve their paths against. Nothing can be sent before this line has run.
  base = await app.listen({ port: 0, host: '127.0.0.1' });
  owner = callerOf(
    await post('/api/login/password/mobile', {
      mobile: DEMO_USER.mobile,
      country_code: DEMO_USER.countryCode,
      password: DEMO_USER.defaultPassword,
    }),
  );
  // The demo owner's current company is the one under test. The site, the warehouse and the
  // supplier are looked up in it, so these lines rely on the demo data holding all three.
  A = String(owner.user.current_company_id);
  const store = app.plinto.store;
  site = store.all('project', [A]).find((p) => p.json.type === 'p')!.id;
  warehouse = store.all('project', [A]).find((p) => p.json.name === DEMO_WAREHOUSE)!.id;
  supplier = store.all('companyuser', [A]).find((p) => p.json.name === DEMO_RETURN_SUPPLIER)!.id;
  // Holds a role with no rights at all, so a refusal to this member shows that membership alone
  // does not open a document.
  nobody = await member(9000000701, 'Nobody', []);
  // A member with the site's rights only: the day, photos and attendance, nothing of material or money.
  siteOnly = await member(9000000702, 'Site Only', [
    'view_site_tab',
    'view_site_photos',
    'add_photo',
    'view_attendance',
  ]);
  // Can add purchases but has no right to view them, which separates what a creator may do from
  // what a viewer may do.
  buyer = await member(9000000703, 'Buyer', ['add_purchase']);
  theirs = await byCode(9000000704);
  // The second company is the one this new user got at sign-in. It gives the tests ids that exist
  // but do not belong to the first company.
  B = String((theirs.user.monkey_patch_company_user as Rec[])[0].company_id);
  day = '2026-03-04T10:00:00.000Z';
});
afterAll(async () => {
  await app.close();
});

// ---- the bodies the app sends ----

const purchaseLine = (stock: Rec, over: Rec = {}) => ({
  type: 'deposit',
  materialstock_id: stock.id,
  quantity: 3,
  unit_price: 33.37,
  is_discount_percent: 1,
  discount_value: 5,
  gst_percent: 18,
  index: 1,
  ...over,
});

/**
 * The amounts of 1 are wrong on purpose: a server that stored what it was sent would be seen at
 * once. `over` is spread last, so a test can replace any field, including those.
 */
const purchaseBody = (materials: unknown[], over: Rec = {}) => ({
  party_company_user_id: supplier,
  project_id: site,
  materials,
  gst_amount: 0,
  other_amount: 20,
  material_amount: 1,
  discount: 10,
  total_payable: 1,
  photos: [],
  purchase_date: day,
  remark: '',
  sub_category_id: null,
  vendor_reference_number: '',
  dueDays: 30,
  ...over,
});

/**
 * A sale takes from the stock row, so its type is `withdraw`, where a purchase line is a
 * `deposit`. The row needs an opening stock of at least the quantity, 3 unless overridden.
 */
const saleLine = (stock: Rec, over: Rec = {}) => ({
  type: 'withdraw',
  materialstock_id: stock.id,
  quantity: 3,
  unit_price: 10.05,
  gst_percent: 18,
  is_discount_percent: 1,
  discount_value: 5,
  index: 1,
  ...over,
});

/**
 * Carries no prefix or sequence. Tests that expect the sale to be stored add a pair of their own,
 * because a number can be used only once in the company.
 */
const saleBody = (materials: unknown[], over: Rec = {}) => ({
  party_company_user_id: supplier,
  project_id: site,
  materials,
  other_amount: 10.5,
  discount: 0.5,
  total_payable: 1,
  photos: [],
  sales_date: day,
  remark: '',
  vendor_reference_number: '',
  terms: '',
  bank_account_id: null,
  due_days: 15,
  is_roundoff: 0,
  ...over,
});

/**
 * Return lines have neither tax nor discount, so a line is worth quantity times rate.
 */
const returnLine = (stock: Rec, quantity: number, rate: number) => ({
  type: 'withdraw',
  materialstock_id: stock.id,
  quantity,
  unit_price: rate,
});

/**
 * Sends 5 as material amount and total whatever the lines say, so a stored 5 would show that the
 * sent figure was taken.
 */
const returnBody = (materials: unknown[], over: Rec = {}) => ({
  project_id: site,
  party_company_user_id: supplier,
  materials,
  material_amount: 5,
  gst_amount: 0,
  other_amount: 0,
  discount: 0,
  total_payable: 5,
  photos: [],
  return_date: day,
  remark: '',
  vendor_reference_number: '',
  ...over,
});

/**
 * One unit price, discount and tax apply per line, as in a sale. The supplier is named on the line
 * and not on the document.
 */
const transferLine = (stock: Rec, quantity: number, over: Rec = {}) => ({
  type: 'withdraw',
  materialstock_id: stock.id,
  party_company_user_id: supplier,
  quantity,
  unit_price: 10.05,
  is_discount_percent: 1,
  discount_value: 5,
  gst_percent: 18,
  is_purchased: 1,
  ...over,
});

/**
 * Moves from the site to the warehouse, two projects of the same company. The sent totals are
 * again 1 and must not survive.
 */
const transferBody = (materials: unknown[], over: Rec = {}) => ({
  company_id: A,
  sender_project_id: site,
  receiver_project_id: warehouse,
  materials,
  material_amount: 1,
  total_payable: 1,
  transfer_date: day,
  ...over,
});

/** A line's cascade as the app's kit reads it. */
const cascade = (l: Rec, taxed = true) => {
  // The amount is left unrounded, for example 2 × 10.005 = 20.01 and 7 × 3.333 = 23.331, because
  // the rounding belongs to the functions that receive it. With `taxed` false only the amount is
  // passed on, which fits return lines.
  const amount = Number(l.quantity) * Number(l.unit_price);
  return taxed
    ? {
        amount,
        discount: lineDiscount(amount, l.is_discount_percent === 1, Number(l.discount_value)),
        taxPercent: Number(l.gst_percent),
      }
    : { amount };
};

describe("a document's figures are the stand-in's own, worked out from its lines", () => {
  it('a purchase sent at 1.00 is stored at what its lines, charges and discount make', async () => {
    // Two different quantities, rates and tax percentages, so an error in one line cannot be
    // hidden by an equal line.
    const s = await stockRow('Figures Cement', 0);
    const lines = [purchaseLine(s), purchaseLine(s, { quantity: 2, unit_price: 10.005, gst_percent: 12 })];
    const bill = await ok(owner, 'POST', '/api/add/materialpurchase', purchaseBody(lines));
    const exact = lines.map((l) => cascade(l));
    const materials = documentAmounts({ lines: exact, tax: { on: 'lines' } }).total;
    // The same lines with the charge of 20 and the discount of 10 that `purchaseBody` sends. The
    // material amount above leaves both out, so the two stored figures are checked separately.
    const total = documentAmounts({ lines: exact, tax: { on: 'lines' }, charges: 20, discount: 10 }).total;
    expect(bill).toMatchObject({ material_amount: materials, total_payable: total });
    // Makes sure the expected total differs from the 1 that was sent. Otherwise the check above
    // would pass even if the server echoed the request.
    expect(total).not.toBe(1);
    // Each line carries its own total, and the invoice owes the bill's.
    const shown = await ok(owner, 'GET', `/api/detail/materialpurchase/${String(bill.id)}`);
    // Compared as a list, so the order of the lines counts as well as their totals.
    expect((shown.monkey_patch_materials as Rec[]).map((m) => m.total_payable)).toEqual(
      exact.map((l) => lineAmounts(l).total),
    );
    // The invoice is a record of its own, so it is read from the store to see that it was written
    // with the worked-out total.
    expect(app.plinto.store.get('invoice', String(bill.invoice_id))!.json.total_payable).toBe(total);
  });

  it('a sale is stored at its lines less their discounts, with their tax, the charge and the discount', async () => {
    const s = await stockRow('Figures Sand', 100);
    const lines = [
      saleLine(s),
      saleLine(s, { quantity: 7, unit_price: 3.333, gst_percent: 5, discount_value: 0 }),
    ];
    const sale = await ok(
      owner,
      'POST',
      '/api/add/materialsale',
      saleBody(lines, { prefix: 'FG-', sequence: 1 }),
    );
    const exact = lines.map((l) => cascade(l));
    const a = documentAmounts({ lines: exact, tax: { on: 'lines' }, charges: 10.5, discount: 0.5 });
    // Three parts are compared: the lines' subtotal, their tax, and the net after the charge of
    // 10.5 and the discount of 0.5.
    expect(sale).toMatchObject({ material_amount: a.subtotal, gst_amount: a.tax, total_payable: a.net });
    expect((sale.monkey_patch_materials as Rec[]).map((m) => m.total_payable)).toEqual(
      exact.map((l) => lineAmounts(l).total),
    );
  });

  it('a return of 3 × 10 sent with a material amount of 5 is stored at 30', async () => {
    const s = await stockRow('Figures Blocks', 50);
    const saved = await ok(owner, 'POST', '/api/add/materialreturn', returnBody([returnLine(s, 3, 10)]));
    // 3 × 10 = 30 has to replace the 5 that was sent, in the document and in its invoice.
    expect(saved).toMatchObject({ material_amount: 30, total_payable: 30 });
    expect(app.plinto.store.get('invoice', String(saved.invoice_id))!.json.total_payable).toBe(30);
  });

  it('a transfer is stored at what its lines make, each with its own total', async () => {
    const s = await stockRow('Figures Tiles', 50);
    // Three lines of 0.335 make 1.005, 1.01 once rounded; rounded one by one they would make 1.02.
    const third = { unit_price: 0.335, gst_percent: 0, discount_value: 0 };
    const lines = [transferLine(s, 1, third), transferLine(s, 1, third), transferLine(s, 1, third)];
    const saved = await ok(owner, 'POST', '/api/add/materialtransfer/out', transferBody(lines));
    // Written out as a number, so the test does not only show that the server and the shared
    // function agree with each other.
    expect(saved.total_payable).toBe(1.01);
    const exact = lines.map((l) => cascade(l));
    expect(saved.total_payable).toBe(documentAmounts({ lines: exact, tax: { on: 'lines' } }).total);
    expect((saved.monkey_patch_materials as Rec[]).map((m) => m.total_payable)).toEqual(
      exact.map((l) => lineAmounts(l).total),
    );
  });
});

describe('at a company that keeps its money at three decimals, every figure of a document is kept at three', () => {
  /** Two lines of 1 × 1.234 at 18 %: 1.456 each at three decimals (1.46 at two), 2.912 in all. */
  const priced = { quantity: 1, unit_price: 1.234, gst_percent: 18, discount_value: 0 };
  // Each entry prepares one kind of document and returns the name used in its detail address. The
  // flag says whether its lines carry tax, which decides how the expected amounts are built.
  const cases: [string, boolean, (s: Rec) => Promise<[string, Rec]>][] = [
    [
      'a purchase',
      true,
      async (s) => {
        const lines = [purchaseLine(s, priced), purchaseLine(s, priced)];
        // Charge and discount are set to 0, so the document's total is the sum of its lines and
        // nothing else.
        const body = purchaseBody(lines, { other_amount: 0, discount: 0 });
        return ['materialpurchase', await ok(owner, 'POST', '/api/add/materialpurchase', body)];
      },
    ],
    [
      'a sale',
      true,
      async (s) => {
        const lines = [saleLine(s, priced), saleLine(s, priced)];
        const body = saleBody(lines, { other_amount: 0, discount: 0, prefix: 'DEC3-', sequence: 1 });
        return ['materialsale', await ok(owner, 'POST', '/api/add/materialsale', body)];
      },
    ],
    [
      'a return',
      false,
      async (s) => {
        // Without tax each line is 1 × 1.234 = 1.234 and the two make 2.468. At two decimals a
        // line would be 1.23.
        const lines = [returnLine(s, 1, 1.234), returnLine(s, 1, 1.234)];
        return ['materialreturn', await ok(owner, 'POST', '/api/add/materialreturn', returnBody(lines))];
      },
    ],
    [
      'a transfer',
      true,
      async (s) => {
        const lines = [transferLine(s, 1, priced), transferLine(s, 1, priced)];
        return [
          'materialtransfer',
          await ok(owner, 'POST', '/api/add/materialtransfer/out', transferBody(lines)),
        ];
      },
    ],
  ];
  it.each(cases)('%s: its lines and its total', async (what, taxed, make) => {
    const store = app.plinto.store;
    const company = store.get('company', A)!;
    // A new object is stored, so `company.json` still holds the original setting for the restore
    // below.
    store.update('company', A, { ...company.json, currency_float_limit: 3 });
    try {
      const [kind, saved] = await make(await stockRow(`Three Decimals ${what}`, 50));
      const shown = await ok(owner, 'GET', `/api/detail/${kind}/${String(saved.id)}`);
      const lines = shown.monkey_patch_materials as Rec[];
      // The expected amounts start from the lines as the server returns them, so quantity and rate
      // must have been kept in full too: a rate cut to 1.23 would not give the third decimal.
      const exact = lines.map((l) => cascade(l, taxed));
      const line = lineAmounts(exact[0], 3);
      // The tax is 1.234 × 0.18 = 0.22212, kept as 0.222, and 1.234 + 0.222 = 1.456.
      expect(lines.map((l) => l.total_payable)).toEqual([line.total, line.total]);
      if (taxed) expect(lines.map((l) => l.gst_amount)).toEqual([line.tax, line.tax]);
      const total = documentAmounts({ lines: exact, tax: { on: 'lines' }, decimals: 3 }).total;
      expect(shown.total_payable).toBe(total);
      // The lines add up to the total, and none of them is cut to two decimals.
      expect(total).toBe(Number((line.total * 2).toFixed(3)));
      expect(line.total).not.toBe(lineAmounts(exact[0], 2).total);
    } finally {
      // The company is shared by all the tests, so its decimals have to go back even when an
      // expectation fails. Later figures are worked out at two.
      store.update('company', A, company.json);
    }
  });
});

describe('a discount above what it discounts, or a net below 0, is refused and stores nothing', () => {
  // Each entry creates its stock row when called and returns the request without sending it, so
  // the snapshot can be taken between the two.
  const cases: [string, () => Promise<[string, Rec]>][] = [
    [
      'a purchase of 200 with a discount of 500',
      async () => {
        const s = await stockRow('Discount Purchase', 0);
        // 2 × 100 = 200 with no tax, so the discount of 500 would leave −300. The positive total
        // of 0.01 in the body must not get it through.
        const line = purchaseLine(s, { quantity: 2, unit_price: 100, discount_value: 0, gst_percent: 0 });
        return [
          '/api/add/materialpurchase',
          purchaseBody([line], { other_amount: 0, discount: 500, total_payable: 0.01 }),
        ];
      },
    ],
    [
      'a sale of 30 with a discount of 40',
      async () => {
        const s = await stockRow('Discount Sale', 10);
        // 3 × 10 = 30 with no tax, line discount or charge, so a discount of 40 would leave −10.
        const line = saleLine(s, { unit_price: 10, gst_percent: 0, discount_value: 0 });
        return [
          '/api/add/materialsale',
          saleBody([line], { other_amount: 0, discount: 40, prefix: 'DS-', sequence: 1 }),
        ];
      },
    ],
    [
      'a return of 30 with a discount of 31',
      async () => {
        const s = await stockRow('Discount Return', 10);
        // The closest case: 31 against 30, one above what the lines make.
        return ['/api/add/materialreturn', returnBody([returnLine(s, 3, 10)], { discount: 31 })];
      },
    ],
  ];
  it.each(cases)('%s', async (_what, make) => {
    const [url, body] = await make();
    // Taken after `make`, which has just added an item and a stock row. Taken earlier, it would
    // differ even after a correct refusal.
    const before = snapshot();
    const res = await owner.call('POST', url, body);
    expect(res.statusCode, res.body).toBe(400);
    expect(res.json().message).toBeTruthy();
    expect(snapshot()).toBe(before);
  });
});

/** Pays a bill's invoice in full (out for a purchase, in for a sale or a return) and settles it. */
async function settleInFull(bill: Rec, direction: 'pay' | 'receive'): Promise<void> {
  // The payment is recorded first, because the settlement refers to it by id. Money goes out for a
  // purchase and comes in for a sale or a return, so `direction` picks both the route and the
  // transaction type.
  const payment = await ok(owner, 'POST', `/api/cashbook/company/${direction}`, {
    company_id: A,
    project_id: site,
    amount: bill.total_payable,
    party_company_user_id: supplier,
    mode: 'Cash',
    type: direction === 'pay' ? 'withdraw' : 'deposit',
    payment_date: day,
    bank_account_id: '',
  });
  // The whole payment is put against the invoice. With no slack left, a change that lowers the
  // total at all falls below what is settled.
  await ok(owner, 'POST', '/api/settle/invoice', {
    invoice_id: bill.invoice_id,
    cash_distribution: [{ cashbooktransaction_id: payment.id, settled_amount: bill.total_payable }],
  });
}

/** Each kind's document as the settled cases start from it: its stock row's opening, how it is added and paid. */
const PAID = {
  purchase: {
    opening: 0,
    url: '/api/add/materialpurchase',
    // Two lines, so the case that removes the first still leaves a purchase with a line in it.
    body: (s: Rec) => purchaseBody([purchaseLine(s), purchaseLine(s)]),
    direction: 'pay',
  },
  sale: {
    opening: 10,
    url: '/api/add/materialsale',
    // The case's index is part of the prefix, as in PS3- and PS4-, so the paid sales do not
    // collide on one number.
    body: (s: Rec, n: number) => saleBody([saleLine(s)], { prefix: `PS${n}-`, sequence: 1 }),
    direction: 'receive',
  },
  return: {
    opening: 10,
    url: '/api/add/materialreturn',
    // Worth 3 × 10 = 30. Cutting the line to 1 leaves 10 and a discount of 10 leaves 20, both
    // below the 30 settled.
    body: (s: Rec) => returnBody([returnLine(s, 3, 10)]),
    direction: 'receive',
  },
} as const;

describe('never below what is settled, on every path, judged before anything is stored', () => {
  /** A change of a document settled in full, given the document, its stock row and its first line. */
  type Change = (paid: { doc: Rec; s: Rec; line: Rec }) => [Method, string, unknown];
  // The change is a function because the ids it sends exist only once the document has been stored
  // and paid.
  const cases: [string, keyof typeof PAID, Change][] = [
    [
      "a paid purchase's header, its discount raised",
      'purchase',
      ({ doc }) => [
        'PATCH',
        '/api/edit/materialpurchase',
        { ...purchaseBody([]), id: doc.id, discount: 50, due_days: 30 },
      ],
    ],
    [
      "a paid purchase's line cut",
      'purchase',
      ({ s, line }) => [
        'PATCH',
        '/api/bulk/edit/material',
        [{ ...purchaseLine(s, { quantity: 1 }), id: line.id }],
      ],
    ],
    [
      "a paid purchase's line removed",
      'purchase',
      ({ line }) => ['PATCH', '/api/bulk/edit/material', [{ id: line.id, delete: 1 }]],
    ],
    [
      "a paid sale's line cut",
      'sale',
      ({ s, line }) => [
        'PATCH',
        '/api/bulk/edit/material/sale',
        [{ ...saleLine(s, { quantity: 1 }), id: line.id }],
      ],
    ],
    [
      "a paid sale's header, its discount raised",
      'sale',
      ({ doc }) => ['PATCH', '/api/edit/materialsale', { ...saleBody([]), id: doc.id, discount: 5 }],
    ],
    [
      "a paid return's header, its discount raised",
      'return',
      ({ doc }) => ['PATCH', '/api/edit/materialreturn', { ...returnBody([]), id: doc.id, discount: 10 }],
    ],
    [
      "a paid return's line cut",
      'return',
      ({ s, line }) => [
        'PATCH',
        '/api/bulk/edit/material/return',
        [{ ...returnLine(s, 1, 10), id: line.id }],
      ],
    ],
  ];
  // The index is added to each row so that item names and sale prefixes differ from case to case.
  it.each(cases.map((c, n) => [...c, n] as const))('%s', async (_what, kind, change, n) => {
    const paid = PAID[kind];
    const s = await stockRow(`Settled ${kind} ${n}`, paid.opening);
    const doc = await ok(owner, 'POST', paid.url, paid.body(s, n));
    await settleInFull(doc, paid.direction);
    // The line's id comes from the answer to the add. The bulk routes find the line by it, not by
    // its stock row.
    const [line] = doc.monkey_patch_materials as Rec[];
    const [method, url, body] = change({ doc, s, line });
    // Payment and settlement are already stored at this point, so the comparison covers them too:
    // a refused change must not loosen the settlement.
    const before = snapshot();
    const res = await owner.call(method, url, body);
    expect(res.statusCode, res.body).toBe(400);
    // The message must speak of what is settled, so a 400 given for some other reason does not
    // pass.
    expect(res.json().message).toMatch(/settled/);
    expect(snapshot()).toBe(before);
  });
});

describe('stock sent away never comes from nothing', () => {
  // In the case of two lines, each takes 3 and would fit the 5 alone. Only their sum of 6 is too
  // much, so the lines of one row have to be added up before they are judged.
  const cases: [string, (s: Rec) => [string, Rec]][] = [
    [
      'a transfer out of 500 from a row of 5',
      (s) => ['/api/add/materialtransfer/out', transferBody([transferLine(s, 500)])],
    ],
    [
      'a transfer whose two lines of one row take 6 of 5',
      (s) => ['/api/add/materialtransfer/out', transferBody([transferLine(s, 3), transferLine(s, 3)])],
    ],
    [
      'a sale of 500 from a row of 5',
      (s) => [
        '/api/add/materialsale',
        saleBody([saleLine(s, { quantity: 500 })], { prefix: 'NS-', sequence: 1 }),
      ],
    ],
    [
      'a return of 500 from a row of 5',
      (s) => ['/api/add/materialreturn', returnBody([returnLine(s, 500, 1)])],
    ],
  ];
  it.each(cases)('%s is refused with the stock left and stores nothing', async (_what, make) => {
    const s = await stockRow(`Floor ${_what}`, 5);
    const [url, body] = make(s);
    const before = snapshot();
    const res = await owner.call('POST', url, body);
    expect(res.statusCode, res.body).toBe(400);
    // The refusal has to name the stock that is left, which also tells it apart from any other
    // 400.
    expect(res.json().message).toMatch(/Current Stock 5/);
    expect(snapshot()).toBe(before);
    // The balance is read through the API as well, since the snapshot compares records and not the
    // figure a user sees.
    expect(await balanceOf(s.id)).toBe(5);
  });

  it('an edit takes at most what the row holds and what the line took already', async () => {
    // 10 opening, less 4 for the transfer and 4 for the sale, leaves 2.
    const s = await stockRow('Floor Edits', 10);
    const transfer = await ok(
      owner,
      'POST',
      '/api/add/materialtransfer/out',
      transferBody([transferLine(s, 4)]),
    );
    const [tLine] = transfer.monkey_patch_materials as Rec[];
    const sale = await ok(
      owner,
      'POST',
      '/api/add/materialsale',
      saleBody([saleLine(s, { quantity: 4 })], { prefix: 'FE-', sequence: 1 }),
    );
    const [sLine] = sale.monkey_patch_materials as Rec[];
    // 2 left: the transfer's line may grow to 6, the sale's to 6, but not to 7.
    const editTransfer = (quantity: number) =>
      owner.call('PATCH', '/api/edit/materialtransfer', {
        ...transferBody([]),
        id: transfer.id,
        materials: [{ ...transferLine(s, quantity), id: tLine.id }],
      });
    const editSale = (quantity: number) =>
      owner.call('PATCH', '/api/bulk/edit/material/sale', [{ ...saleLine(s, { quantity }), id: sLine.id }]);
    // For either line, 7 is one more than its own 4 plus the 2 left. Neither refusal may use up
    // stock, so the second edit faces the same balance as the first.
    for (const edit of [editTransfer, editSale]) {
      const before = snapshot();
      const refused = await edit(7);
      expect(refused.statusCode, refused.body).toBe(400);
      expect(snapshot()).toBe(before);
    }
    // The transfer takes the last 2. The row is then empty, yet the sale's line can still be saved
    // at 4, because its own quantity is given back before it is compared.
    expect((await editTransfer(6)).statusCode).toBe(200);
    expect((await editSale(4)).statusCode).toBe(200);
    expect(await balanceOf(s.id)).toBe(0);
  });

  it('a used entry is not held to the stock left', async () => {
    const s = await stockRow('Floor Used', 5);
    // A plain withdrawal that belongs to no document: 5 − 8 = −3 is accepted and kept as a
    // negative balance.
    await ok(owner, 'POST', '/api/add/material', { type: 'withdraw', materialstock_id: s.id, quantity: 8 });
    expect(await balanceOf(s.id)).toBe(-3);
  });
});

describe('one of each, also when sent at once', () => {
  it('two sales of one number sent at once store one', async () => {
    const s = await stockRow('Once Sale', 100);
    const body = saleBody([saleLine(s)], { prefix: 'ONCE-', sequence: 7 });
    // All three requests are on their way before any answer is awaited, so the check for a taken
    // number and the storing must act as one step.
    const answers = await Promise.all([1, 2, 3].map(() => owner.call('POST', '/api/add/materialsale', body)));
    // Sorted because which request wins is not fixed. Only one success and two refusals are.
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 400, 400]);
    // Counted in the store, since an answer of 400 does not by itself show that no second sale was
    // written.
    const numbered = app.plinto.store
      .all('materialsale', [A])
      .filter((x) => x.json.prefix === 'ONCE-' && x.json.delete !== 1);
    expect(numbered).toHaveLength(1);
  });

  it('two requests of one number sent at once store one', async () => {
    const body = {
      project_id: site,
      prefix: 'RQ-ONCE-',
      sequence: 3,
      request_date: day,
      remark: '',
      photos: [],
    };
    // The same rule for requests, which are numbered by prefix and sequence like sales.
    const answers = await Promise.all([1, 2].map(() => owner.call('POST', '/api/add/materialrequest', body)));
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 400]);
  });

  it('a company has one warehouse: a second add is refused, also two sent at once', async () => {
    const before = snapshot();
    // The demo data already gives this company a warehouse, so a single further add is enough to
    // be refused.
    const second = await owner.call('POST', '/api/add/warehouse', {
      name: 'warehouse',
      company_id: A,
      address: '',
      city: '',
      state: '',
    });
    expect(second.statusCode, second.body).toBe(400);
    expect(snapshot()).toBe(before);
    // The other company has no warehouse yet, so here one of the two simultaneous adds must
    // succeed.
    const body = { name: 'warehouse', company_id: B, address: 'Plot 1', city: 'Pune', state: 'Maharashtra' };
    const answers = await Promise.all([1, 2].map(() => theirs.call('POST', '/api/add/warehouse', body)));
    expect(answers.map((a) => a.statusCode).sort()).toEqual([200, 400]);
    expect(app.plinto.store.all('project', [B]).filter((p) => p.json.type === 'w')).toHaveLength(1);
  });

  // Leaves out deleted warehouses, which stay in the store with `delete` set to 1.
  const liveWarehousesOf = (company: string) =>
    app.plinto.store.all('project', [company]).filter((p) => p.json.type === 'w' && p.json.delete !== 1);

  // The bodies are functions because the company and site ids are set in `beforeAll`, after the
  // table is evaluated.
  it.each([
    [
      'a project added as one',
      'POST',
      '/api/add/project',
      () => ({ name: 'Second Store', company_id: A, type: 'w' }),
    ],
    [
      'projects added in bulk',
      'POST',
      '/api/bulk/add/project',
      () => [{ name: 'Bulk Store', company_id: A, type: 'w' }],
    ],
    ['a site turned into one', 'PATCH', '/api/edit/project', () => ({ id: site, type: 'w' })],
  ] as const)(
    'a company keeps one warehouse: %s is refused and nothing is stored',
    async (_what, method, url, body) => {
      // Checks the starting point first: without a live warehouse the add would be allowed and the
      // refusal would prove nothing.
      expect(liveWarehousesOf(A).map((p) => p.json.name)).toEqual([DEMO_WAREHOUSE]);
      const before = snapshot();
      const answer = await owner.call(method, url, body());
      expect(answer.statusCode, answer.body).toBe(400);
      // The same message is expected from all three routes, including the edit that changes a
      // site's type.
      expect(answer.json().message).toBe('The company already has a warehouse');
      expect(snapshot()).toBe(before);
    },
  );

  it("the company's one warehouse is still edited, through its own path and the project's", async () => {
    const [warehouse] = liveWarehousesOf(A);
    // The edit sends only the id and the field to change. The one-warehouse rule must not count
    // the warehouse being edited as a second one.
    await ok(owner, 'PATCH', '/api/edit/warehouse', { id: warehouse.id, city: 'Chakan' });
    await ok(owner, 'PATCH', '/api/edit/project', { id: warehouse.id, address: 'Gat No. 119, Chakan MIDC' });
    // Both values are checked at the end, so the second edit must have kept the city set by the
    // first.
    expect(liveWarehousesOf(A).map((p) => [p.json.city, p.json.address])).toEqual([
      ['Chakan', 'Gat No. 119, Chakan MIDC'],
    ]);
  });
});

describe('reads need the right their screens check', () => {
  // Filled in by the `beforeAll` below, which runs after the outer one. The addresses read it
  // inside functions, because it is still empty when the table is built.
  let docs: Record<string, string> = {};
  beforeAll(async () => {
    // 100 in stock covers the sale of 3, the return of 1 and the transfer of 1 that follow.
    const s = await stockRow('Reads Cement', 100);
    const purchase = await ok(owner, 'POST', '/api/add/materialpurchase', purchaseBody([purchaseLine(s)]));
    const sale = await ok(
      owner,
      'POST',
      '/api/add/materialsale',
      saleBody([saleLine(s)], { prefix: 'RD-', sequence: 1 }),
    );
    const back = await ok(owner, 'POST', '/api/add/materialreturn', returnBody([returnLine(s, 1, 10)]));
    const transfer = await ok(
      owner,
      'POST',
      '/api/add/materialtransfer/out',
      transferBody([transferLine(s, 1)]),
    );
    // The routes that find a document by its line need the line's id, so the first line of each is
    // kept.
    const line = (doc: Rec) => String((doc.monkey_patch_materials as Rec[])[0].id);
    docs = {
      purchase: String(purchase.id),
      purchaseLine: line(purchase),
      sale: String(sale.id),
      back: String(back.id),
      backLine: line(back),
      transfer: String(transfer.id),
      transferLine: line(transfer),
    };
  });
  const reads: [string, () => string][] = [
    ['a purchase', () => `/api/detail/materialpurchase/${docs.purchase}`],
    ['a purchase by its line', () => `/api/detail/materialpurchase-bymaterial/${docs.purchaseLine}`],
    ['a sale', () => `/api/detail/materialsale/${docs.sale}`],
    ['a return', () => `/api/detail/materialreturn/${docs.back}`],
    ['a return by its line', () => `/api/detail/materialreturn-bymaterial/${docs.backLine}`],
    ['a transfer', () => `/api/detail/materialtransfer/${docs.transfer}`],
    ['a transfer by its line', () => `/api/detail/materialtransfer/material/${docs.transferLine}`],
    ['the unbilled receipts by vendor', () => `/api/list/unbilled-material/groupby/party?project_id=${site}`],
    [
      "a vendor's unbilled receipts",
      () => `/api/list/material/received/party-wise?project_id=${site}&party_company_user_id=${supplier}`,
    ],
    [
      "the count of a vendor's unbilled receipts",
      () => `/api/material/received/party-wise/count?project_id=${site}&party_company_user_id=${supplier}`,
    ],
  ];
  it.each(reads)(
    '%s: refused to a member of no right and to a site-only member, read by the owner',
    async (_what, url) => {
      // Both kinds of member are tried: one without rights, and one who may open the site but has
      // no right to material or money.
      for (const caller of [nobody, siteOnly]) {
        const refused = await caller.call('GET', url());
        expect(refused.statusCode, refused.body).toBe(403);
        // The supplier's name must not slip out in the refusal's text either.
        expect(refused.body).not.toContain(DEMO_RETURN_SUPPLIER);
      }
      // The owner's 200 shows that the address and the id are good, so the refusals above come
      // from the missing right.
      expect((await owner.call('GET', url())).statusCode).toBe(200);
    },
  );

  it("a purchase's creator reads and edits it with the add right alone; another member may not", async () => {
    const s = await stockRow('Reads Own', 0);
    // Added by the buyer, so this purchase has a different creator from the owner's purchase in
    // `docs`.
    const own = await ok(buyer, 'POST', '/api/add/materialpurchase', purchaseBody([purchaseLine(s)]));
    expect((await buyer.call('GET', `/api/detail/materialpurchase/${String(own.id)}`)).statusCode).toBe(200);
    const edited = await buyer.call('PATCH', '/api/edit/materialpurchase', {
      ...purchaseBody([]),
      id: own.id,
      due_days: 7,
    });
    expect(edited.statusCode, edited.body).toBe(200);
    // The same member and the same right, but a purchase made by the owner: the add right opens
    // only what the member created.
    expect((await buyer.call('GET', `/api/detail/materialpurchase/${docs.purchase}`)).statusCode).toBe(403);
    expect((await nobody.call('GET', `/api/detail/materialpurchase/${String(own.id)}`)).statusCode).toBe(403);
  });
});

describe('the creator keeps what is theirs', () => {
  it('a return and a transfer are edited and deleted by their creator with the add right alone, not by another', async () => {
    const mover = await member(9000000705, 'Mover', ['add_material_return', 'add_material_transfer']);
    // Holds the same two rights as the first member, so a refusal can only come from not being the
    // creator.
    const other = await member(9000000706, 'Other Mover', ['add_material_return', 'add_material_transfer']);
    const s = await stockRow('Creator Rods', 50);
    const back = await ok(mover, 'POST', '/api/add/materialreturn', returnBody([returnLine(s, 2, 10)]));
    const [backLine] = back.monkey_patch_materials as Rec[];
    const transfer = await ok(
      mover,
      'POST',
      '/api/add/materialtransfer/out',
      transferBody([transferLine(s, 2)]),
    );
    // The order matters: the edits need the return and the transfer to exist, so the two deletions
    // come last.
    const writes: [Method, string, unknown][] = [
      ['PATCH', '/api/edit/materialreturn', { ...returnBody([]), id: back.id, remark: 'Edited' }],
      ['PATCH', '/api/bulk/edit/material/return', [{ ...returnLine(s, 1, 10), id: backLine.id }]],
      ['PATCH', '/api/edit/materialtransfer', { ...transferBody([]), id: transfer.id, remark: 'Edited' }],
      ['DELETE', `/api/delete/materialreturn/${String(back.id)}`, undefined],
      ['DELETE', `/api/delete/materialtransfer/${String(transfer.id)}`, undefined],
    ];
    // For each write the other member goes first. The creator's call then succeeds with the same
    // body, which shows that the request itself was valid and only the sender was wrong.
    for (const [method, url, body] of writes) {
      const before = snapshot();
      const refused = await other.call(method, url, body);
      expect(refused.statusCode, `${url} ${refused.body}`).toBe(403);
      expect(snapshot()).toBe(before);
      const done = await mover.call(method, url, body);
      expect(done.statusCode, `${url} ${done.body}`).toBe(200);
    }
  });
});

describe("every id is the caller's company's", () => {
  it.each([
    ['equipment_stock_id', 'equipmentstock'],
    ['billing_activity_id', 'billingactivity'],
  ])("a used entry naming B's %s is 404, added or edited, and stores nothing", async (key, kind) => {
    // Stored directly under the other company, so the id exists. A 404 therefore means that it is
    // treated as unknown, not that it is missing.
    const foreign = app.plinto.store.insert(kind, { company_id: B, name: 'Theirs', delete: 0 });
    const s = await stockRow(`Ids ${key}`, 10);
    const entry = { type: 'withdraw', materialstock_id: s.id, quantity: 1 };
    let before = snapshot();
    const added = await owner.call('POST', '/api/add/material', { ...entry, [key]: foreign.id });
    expect(added.statusCode, added.body).toBe(404);
    expect(snapshot()).toBe(before);
    // The plain entry is accepted without the foreign id, so that id is what was refused above. It
    // also gives the edit below a record to work on.
    const made = await ok(owner, 'POST', '/api/add/material', entry);
    // Taken again because the accepted entry has changed what is stored.
    before = snapshot();
    const moved = await owner.call('PATCH', '/api/edit/material', { id: made.id, [key]: foreign.id });
    expect(moved.statusCode, moved.body).toBe(404);
    expect(snapshot()).toBe(before);
  });
});

describe('values that are no values are refused with a message, and nothing is stored', () => {
  // Used for the remark, prefix and reference cases, where only the length is at fault.
  const long = 'x'.repeat(10_000);
  // The first six cases put one bad value each into a purchase line. `Number` would read 0x64 as
  // 100 and 1e3 as 1000, so these two show that figures must be written as plain decimals. The
  // value is cut to 12 characters and passed through `JSON.stringify` for the title, which keeps
  // long text short and shows control characters as escapes.
  const cases: [string, (s: Rec) => [Method, string, unknown]][] = [
    ...(
      [
        ['unit_price', '0x64'],
        ['unit_price', 'abc'],
        ['gst_percent', 'NaN'],
        ['discount_value', '1e3'],
        ['remark', long],
        ['remark', 'a\u0000b\u001b[2J'],
      ] as const
    ).map(([key, value]): [string, (s: Rec) => [Method, string, unknown]] => [
      `a purchase line's ${key} of ${JSON.stringify(value.slice(0, 12))}`,
      (s) => ['POST', '/api/add/materialpurchase', purchaseBody([purchaseLine(s, { [key]: value })])],
    ]),
    [
      'a sale prefix with a direction override',
      (s) => ['POST', '/api/add/materialsale', saleBody([saleLine(s)], { prefix: 'INV\u202e' })],
    ],
    [
      'a sale prefix of 10,000 characters',
      (s) => ['POST', '/api/add/materialsale', saleBody([saleLine(s)], { prefix: long })],
    ],
    [
      'a sale reference of 10,000 characters',
      (s) => ['POST', '/api/add/materialsale', saleBody([saleLine(s)], { vendor_reference_number: long })],
    ],
    [
      'a sale charge label with control characters',
      (s) => [
        'POST',
        '/api/add/materialsale',
        saleBody([saleLine(s)], { other_amount_text: 'Cartage\u0007\u0008' }),
      ],
    ],
    [
      'a sale line remark with a direction override',
      (s) => ['POST', '/api/add/materialsale', saleBody([saleLine(s, { remark: 'ok\u202edaolnu' })])],
    ],
    [
      'a return dated 2025-02-30',
      (s) => [
        'POST',
        '/api/add/materialreturn',
        returnBody([returnLine(s, 1, 1)], { return_date: '2025-02-30' }),
      ],
    ],
    [
      'a transfer line photo of javascript:',
      (s) => [
        'POST',
        '/api/add/materialtransfer/out',
        transferBody([transferLine(s, 1, { photos: ['javascript:alert(document.cookie)'] })]),
      ],
    ],
    [
      'a note custom field named with a direction override',
      () => [
        'POST',
        '/api/add/grn',
        {
          project_id: site,
          party_company_user_id: supplier,
          received_date: day,
          custom_fields: [{ name: 'Gate\u202e', data_type: 'text', default_value: '1' }],
        },
      ],
    ],
    [
      'a note date field of "next tuesday-ish"',
      () => [
        'POST',
        '/api/add/grn',
        {
          project_id: site,
          party_company_user_id: supplier,
          received_date: day,
          custom_fields: [{ name: 'Delivery Date', data_type: 'date', default_value: 'next tuesday-ish' }],
        },
      ],
    ],
  ];
  it.each(cases)('%s', async (_what, make) => {
    // Made for every case, also for those that ignore it, and before the snapshot so that it does
    // not count as a change.
    const s = await stockRow(`Values ${_what.slice(0, 40)}`, 10);
    const [method, url, body] = make(s);
    const before = snapshot();
    const res = await owner.call(method, url, body);
    // Either status is accepted for a bad value. A 500 is not, nor is a 200 that quietly corrected
    // it.
    expect([400, 422], res.body).toContain(res.statusCode);
    expect(res.json().message).toBeTruthy();
    expect(snapshot()).toBe(before);
  });

  it('a warehouse stores only the keys its table names', async () => {
    const store = app.plinto.store;
    // A company can have only one live warehouse, so any that the other company already has is
    // marked deleted first. The add below then works whether or not an earlier test made one.
    for (const w of store.all('project', [B]).filter((p) => p.json.type === 'w'))
      store.update('project', w.id, { ...w.json, delete: 1 });
    const made = await ok(theirs, 'POST', '/api/add/warehouse', {
      name: 'warehouse',
      company_id: B,
      address: 'Plot 9',
      city: 'Pune',
      state: 'Maharashtra',
      approval_flag: 'approved',
      paid_amount: 999999,
      invoice_id: 'forged',
    });
    const stored = store.get('project', String(made.id))!.json;
    expect(stored).toMatchObject({ type: 'w', address: 'Plot 9' });
    // Read from the stored record and not from the answer, and the keys must be absent altogether,
    // not just empty.
    for (const key of ['approval_flag', 'paid_amount', 'invoice_id']) expect(stored).not.toHaveProperty(key);
  });

  it('quantities are kept at their decimals, like money', async () => {
    const s = await stockRow('Decimals', 0);
    await ok(owner, 'POST', '/api/add/material', {
      type: 'deposit',
      materialstock_id: s.id,
      quantity: 12587.3,
    });
    await ok(owner, 'POST', '/api/add/material', {
      type: 'withdraw',
      materialstock_id: s.id,
      quantity: 12500.5,
    });
    const used = await ok(owner, 'POST', '/api/add/material', {
      type: 'withdraw',
      materialstock_id: s.id,
      quantity: 0.1 + 0.2,
    });
    // In floating point 0.1 + 0.2 is 0.30000000000000004, so the stored 0.3 shows that the
    // quantity was rounded when it was saved.
    expect(used.quantity).toBe(0.3);
    // 12587.3 − 12500.5 − 0.3 = 86.5, compared exactly, so the balance must be rounded too and
    // carry no remainder from the subtraction.
    expect(await balanceOf(s.id)).toBe(86.5);
  });
});
