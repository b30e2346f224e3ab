/*
 * Sends each guarded route a request built from its own declaration and checks that callers
 * without the right, or from another company, are refused and leave the store unchanged. The rows
 * come from the list that register fills; requestOf turns a row into a url and a body, one of the
 * callers sends it, and a hash of the records is compared before and after. Later groups aim
 * hand-written requests at money reads, at ids of another company and at writes that touch several
 * records. One server and its callers serve the whole file, so records inserted by one test are
 * still there for the next.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededPaymentId } from './features/payment';
import { register, type CompanyKey, type RouteRow } from './routes';
import type { Rec } from './store';
import { demoMoneySite, signInByCode, testServer, type Caller } from './testHelpers';

/*
 * The declared rows, walked as they are mounted: every row that needs a right refuses a member
 * whose role grants nothing, and every row that names a company refuses another company's owner
 * naming this company (its id or a record of it), reads as well as writes, and nothing changes.
 */

let app: FastifyInstance;
let owner: Caller;
let nobody: Caller;
let stranger: Caller;
let supervisor: Caller;
let A: string;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer({ batchStepMs: 5 });
  // The outer parentheses are needed: a statement that begins with a brace would be parsed as a
  // block and not as an assignment to the variables above.
  ({
    owner,
    supervisor,
    stranger,
    companyId: A,
    projectId,
    supplierId,
  } = await demoMoneySite(app, 9000000061));
  const store = app.plinto.store;
  // A role with an empty list of policies, so whoever holds it is a member of the company and
  // nothing more.
  const none = store.insert('companyrole', { name: 'Nothing', company_id: A, policy_ids: [], hidden: 0 });
  nobody = await signInByCode(app, { mobile: 9000000062, countryCode: '91' });
  // This party makes the user a member of A. Without it the refusals would come from the
  // membership check, and the walk would say nothing about rights. The sign-in has to come first,
  // since the party needs the user's id.
  store.insert('companyuser', {
    company_id: A,
    name: 'Nobody',
    user_id: nobody.user.id,
    company_role_id: none.id,
    hidden: 0,
  });
});
afterAll(async () => {
  await app.close();
});

/**
 * Hashes the stored records in a fixed order, so an insert, an edit or a removal each gives
 * another value. Notifications are left out, so one written during a request does not count as a
 * change.
 */
function snapshot(): string {
  const rows = app.plinto.store.db
    .prepare("SELECT kind, id, json FROM records WHERE kind NOT IN ('notification') ORDER BY seq")
    .all();
  return createHash('sha256').update(JSON.stringify(rows)).digest('hex');
}

/** A kind the generic rows are walked with: one whose reads need a right, one whose writes do. */
const GENERIC_KIND: Record<string, string> = { GET: 'cashbookentry', other: 'todo' };

/** A record of the company of the kind a row's key names (the company itself for a company). */
function recordOf(kind: string): string {
  // The company and the project already exist and are reused. For another kind each call inserts a
  // new record with just enough fields to belong to A, so calling this changes the snapshot.
  if (kind === 'company') return A;
  if (kind === 'project') return projectId;
  return app.plinto.store.insert(kind, { company_id: A, project_id: projectId, name: 'Walked', delete: 0 })
    .id;
}

/** The request a row answers, naming this company where the row looks for it. */
function requestOf(row: RouteRow): { url: string; body?: Rec | Rec[] } {
  const kind = GENERIC_KIND[row.method === 'GET' ? 'GET' : 'other'];
  const keys = (
    row.company === undefined ? [] : Array.isArray(row.company) ? row.company : [row.company]
  ) as CompanyKey[];
  // Only the first key is used, although a row may list several places to find its company. The
  // server tries them in the same order, so the first one is enough to name A.
  const key = keys[0];
  // A key without a kind holds the company id itself; one with a kind holds the id of a record,
  // whose company the server then looks up. A key for kind invoice therefore gets the id of a
  // newly inserted invoice of A.
  const value = !key?.kind ? A : recordOf(typeof key.kind === 'function' ? kind : key.kind);
  const path = row.path
    .split('/')
    .map((part) => {
      if (part === ':kind') return kind;
      // Only the parameter the company is read from gets the real value. For a GET of
      // /detail/:kind/:id read by id, the result is /detail/cashbookentry/ followed by the
      // record's id; any other parameter becomes x.
      if (part.startsWith(':')) return key?.path === part.slice(1) ? value : 'x';
      return part === '*' ? 'x' : part;
    })
    .join('/');
  const query = key?.query ? `?${key.query}=${value}` : '';
  const values: Rec = key?.body ? { [key.body]: value, name: 'Intruder' } : {};
  // Bulk routes get a list with one row, other writes the row itself. A write whose company is not
  // read from the body gets an empty object.
  const body = row.method === 'GET' ? undefined : row.path.includes('/bulk/') ? [values] : values;
  return { url: `/api${path}${query}`, body };
}

const named = (row: RouteRow) => `${row.method} ${row.path}`;
/**
 * Rows open to any member are still included; the first walk skips them itself, the second needs
 * them. A function, because the server does not exist until beforeAll has run.
 */
const guarded = () => app.plinto.rows.filter((row) => row.right !== 'public' && row.right !== 'own record');

/** A walk sends every declared route once; on a busy machine that outlasts the default five seconds. */
const WALK_MS = 30_000;

describe('the declared rows', () => {
  it('do not mount without a right, nor with a right and no company to hold it in', () => {
    // The cast gets a missing right past the type checker, so that the check at run time is
    // reached. The message is matched because Fastify refuses new routes once it is ready, and
    // that error must not pass for this one. Both checks throw before the row is added to the
    // list, so neither row joins the walks below.
    expect(() =>
      register(app, {
        method: 'GET',
        path: '/nobody-decided',
        right: undefined as never,
        handler: () => ({}),
      }),
    ).toThrow(/declares no right/);
    expect(() =>
      register(app, { method: 'GET', path: '/nowhere', right: 'view_all_transactions', handler: () => ({}) }),
    ).toThrow(/names no company/);
  });

  it(
    'refuse a member without the right, reads included',
    async () => {
      await app.ready();
      // Failures are collected and compared with an empty list at the end, so one run reports
      // every row that let the caller in and not just the first.
      const refused: string[] = [];
      for (const row of guarded()) {
        // This caller is a member of A, so such a row would rightly answer.
        if (row.right === 'member') continue;
        const { url, body } = requestOf(row);
        // Taken after requestOf, which may insert a record of its own; the other way round, that
        // insert would look like a change made by the request.
        const before = snapshot();
        const res = await nobody.call(row.method, url, body);
        // Only 403 counts here. The caller is a member of the company, so a 404 would mean the
        // request failed on something else before the right was judged.
        if (res.statusCode !== 403 || snapshot() !== before)
          refused.push(`${named(row)}: ${res.statusCode} ${res.body.slice(0, 80)}`);
      }
      expect(refused).toEqual([]);
    },
    WALK_MS,
  );

  it(
    "refuse another company's owner naming this company, reads included, and change nothing",
    async () => {
      await app.ready();
      const let_in: string[] = [];
      for (const row of guarded()) {
        const { url, body } = requestOf(row);
        const before = snapshot();
        const res = await stranger.call(row.method, url, body);
        // Either status is a proper refusal: naming the company itself gives 403, while naming a
        // record of it gives 404, as if the record did not exist. Rows open to any member are
        // walked too, since this caller is no member of A.
        if (![403, 404].includes(res.statusCode) || snapshot() !== before)
          let_in.push(`${named(row)}: ${res.statusCode} ${res.body.slice(0, 80)}`);
      }
      expect(let_in).toEqual([]);
    },
    WALK_MS,
  );
});

describe('money reads need the right their screens check', () => {
  /** A document of the supplier's that the owner made. */
  const ownersDocument = (kind: string) => {
    // Documents are made by parties and not by users, so the owner's party in A is looked up
    // through the user id.
    const me = app.plinto.store.all('companyuser', [A]).find((p) => p.json.user_id === owner.user.id)!;
    return app.plinto.store.insert(kind, {
      company_id: A,
      project_id: projectId,
      creator_company_user_id: me.id,
      party_company_user_id: supplierId,
      amount: 5,
      total_amount: 5,
      delete: 0,
    }).id;
  };
  const bill = () =>
    app.plinto.store.all('invoice', [A]).find((i) => i.json.party_company_user_id === supplierId)!.id;
  // The addresses are functions because the ids in them are set in beforeAll, after this table is
  // read. Some insert a document when called, so the supervisor and the owner may each ask for a
  // different record with the same content.
  const reads: [string, () => string][] = [
    ['the company party ledger', () => `/api/list/companyuser/ledger?company_id=${A}&hidden=0`],
    ['the ledger search', () => `/api/search/companyuser/ledger?search=cement&company_id=${A}`],
    ["a party's balance", () => `/api/detail/companyuserledger?party_company_user_id=${supplierId}`],
    ['the company balance totals', () => `/api/company/balance/stats?company_id=${A}`],
    ['the project party balances', () => `/api/list/party-member?project_id=${projectId}&hidden=0`],
    [
      "a supplier's payments",
      () =>
        `/api/list/party/cashbookentry/companylevel?company_id=${A}&receiver_company_user_id=${supplierId}`,
    ],
    [
      "a supplier's bills",
      () =>
        `/api/list/party/materialpurchase/companylevel?company_id=${A}&party_company_user_id=${supplierId}`,
    ],
    [
      "a supplier's open bills",
      () => `/api/list/unsettled/invoice?project_id=${projectId}&party_company_user_id=${supplierId}`,
    ],
    ['a payment by id', () => `/api/detail/cashbookentry/${seededPaymentId(A)}`],
    ['every payment', () => `/api/list/cashbookentry?company_id=${A}`],
    ['every bill', () => `/api/list/invoice?company_id=${A}`],
    ['every settlement', () => `/api/list/settlement?company_id=${A}`],
    ['a bill by id', () => `/api/detail/invoice/${bill()}`],
    ['a debit note by id', () => `/api/detail/debitnote/${ownersDocument('debitnote')}`],
    ["another member's site expense", () => `/api/detail/reimbursement/${ownersDocument('reimbursement')}`],
    ['a sub-contractor bill by id', () => `/api/detail/subconexpense/${ownersDocument('subconexpense')}`],
  ];

  it.each(reads)('%s: refused to the site supervisor, answered to the owner', async (_what, url) => {
    const refused = await supervisor.call('GET', url());
    // The second argument of expect is the message shown on failure, here the answer's body. Both
    // statuses are accepted because the reads differ in how they refuse.
    expect([403, 404], refused.body).toContain(refused.statusCode);
    // A refusal must not give away the supplier's name in its message.
    expect(refused.body).not.toContain('Shree Cement');
    // The owner's success shows that the address is right and that the refusal was about the
    // caller.
    const answered = await owner.call('GET', url());
    expect(answered.statusCode, answered.body).toBe(200);
  });

  it('a list of every payment names its company', async () => {
    // The owner holds the right, so only the missing company can be the reason for the 400.
    expect((await owner.call('GET', '/api/list/cashbookentry')).statusCode).toBe(400);
  });

  it('the site supervisor still reads their own payment', async () => {
    const me = app.plinto.store.all('companyuser', [A]).find((p) => p.json.user_id === supervisor.user.id)!;
    // The same kind of record as the payment refused by id above, but with the supervisor's party
    // as its creator, and that alone opens it.
    const own = app.plinto.store.insert('cashbookentry', {
      company_id: A,
      project_id: projectId,
      creator_company_user_id: me.id,
      amount: 5,
      delete: 0,
    });
    expect((await supervisor.call('GET', `/api/detail/cashbookentry/${own.id}`)).statusCode).toBe(200);
  });
});

describe('material bill reads are walked with a right of their own', () => {
  it.each([
    '/detail/materialpurchase/:id',
    '/detail/materialpurchase-bymaterial/:id',
    '/detail/materialsale/:id',
    '/detail/materialreturn/:id',
    '/detail/materialreturn-bymaterial/:id',
    '/detail/materialtransfer/:id',
    '/detail/materialtransfer/material/:id',
    '/list/unbilled-material/groupby/party',
    '/list/material/received/party-wise',
    '/material/received/party-wise/count',
  ])('%s: not any member, so the walk above refuses it to a member of no right', async (path) => {
    await app.ready();
    const row = app.plinto.rows.find((r) => r.method === 'GET' && r.path === path);
    // Checked on its own so that a path no longer mounted fails here and not as a property read on
    // undefined. The next line matters because the walk skips rows open to any member, and such a
    // row would go untested there.
    expect(row?.right).toBeDefined();
    expect(row!.right).not.toBe('member');
    const { url } = requestOf(row!);
    expect((await nobody.call('GET', url)).statusCode).toBe(403);
    // Any status but 403 will do: the record is inserted with few fields, and this test is about
    // the right and not about what the report of it contains.
    expect((await owner.call('GET', url)).statusCode).not.toBe(403);
  });
});

describe("another company's ids", () => {
  let theirs: Caller;
  let B: string;
  let theirParty: string;
  beforeAll(async () => {
    theirs = await signInByCode(app, { mobile: 9000000063, countryCode: '91' });
    // The first membership after sign-in gives the caller's own company and party, the valid
    // values that payments of B start from.
    const [own] = theirs.user.monkey_patch_company_user as { id: string; company_id: string }[];
    B = own.company_id;
    theirParty = own.id;
  });
  // A complete payment of B by its own party. The overrides are spread last, so each case swaps in
  // one id of A and leaves the rest valid, and the 404 can only be about that id.
  const payIn = (body: Rec) =>
    theirs.call('POST', '/api/cashbook/company/pay', {
      company_id: B,
      party_company_user_id: theirParty,
      amount: 100,
      mode: 'Cash',
      type: 'withdraw',
      payment_date: new Date().toISOString(),
      ...body,
    });
  // Takes the first record of the kind in A and throws if there is none, so the records have to
  // exist before a case's body is built.
  const ofA = (kind: string) => app.plinto.store.all(kind, [A])[0].id;

  it.each([
    ["A's party", () => ({ party_company_user_id: supplierId })],
    ["A's project", () => ({ project_id: projectId })],
    ["A's bank account", () => ({ bank_account_id: `ba${ofA('companybankaccount')}` })],
    ["A's cost code", () => ({ sub_category_id: ofA('subcategory') })],
  ])('a payment of B naming %s is 404 and stores nothing', async (_what, body) => {
    // Makes sure A has a bank account for the case that names one. This comes before the snapshot,
    // or the new account would count as a change, and before body(), which looks the account up.
    if (!app.plinto.store.all('companybankaccount', [A]).length)
      await owner.call('POST', '/api/add/companybankaccount', {
        company_id: A,
        account_name: 'Sharma Buildcon',
        account_number: '50100012345678',
        bank_code: 'HDFC0001234',
      });
    const before = snapshot();
    const res = await payIn(body());
    expect(res.statusCode, res.body).toBe(404);
    expect(snapshot()).toBe(before);
  });

  it("a contractor day of B on A's worker-type line is 404", async () => {
    const line = app.plinto.store.insert('workforcestock', {
      company_id: A,
      project_id: projectId,
      name: 'Mason',
      wage: 900,
      delete: 0,
    });
    const before = snapshot();
    // The body names no company, only a line of A, so the refusal has to come from looking up
    // whose line it is.
    const res = await theirs.call('POST', '/api/add/labourcontractor/attendance', {
      workforcestock_id: line.id,
      attendance_date: '2026-03-04T18:30:00.001Z',
      status: 'present',
      workforce_count: 2,
    });
    expect(res.statusCode, res.body).toBe(404);
    expect(snapshot()).toBe(before);
  });
});

describe('a refused write that touches several records changes none of them', () => {
  it.each([
    [
      'a discount on a paid sales invoice',
      'PATCH',
      '/api/edit/salesorderinvoice',
      (invoice: Rec) => ({ id: invoice.id, discount: 39990 }),
    ],
    [
      'a paid sales invoice line cut to nothing',
      'PATCH',
      '/api/bulk/edit/salesorderinvoiceitem',
      (invoice: Rec, line: Rec) => [{ id: line.id, quantity: 0, rate: 0 }],
    ],
  ] as const)('%s', async (_what, method, url, body) => {
    const store = app.plinto.store;
    const invoice = store.all('salesorderinvoice', [A]).find((i) => i.json.delete !== 1)!;
    // Receives 1000 from the invoice's party and then settles it against the invoice, so that the
    // edits under test would take the invoice below what has been paid on it.
    const received = await owner.call('POST', '/api/cashbook/company/receive', {
      company_id: A,
      project_id: invoice.json.project_id,
      amount: 1000,
      party_company_user_id: invoice.json.party_company_user_id,
      mode: 'Cash',
      type: 'deposit',
      payment_date: new Date().toISOString(),
      bank_account_id: '',
    });
    // The settlement goes by the invoice_id the sales invoice carries, not by the sales invoice's
    // own id, which the edits above use.
    const settled = await owner.call('POST', '/api/settle/invoice', {
      invoice_id: invoice.json.invoice_id,
      cash_distribution: [{ cashbooktransaction_id: received.json().id, settled_amount: 1000 }],
    });
    expect(settled.statusCode, settled.body).toBe(200);
    // The second case edits a line and not the invoice, so a line that is not deleted has to be
    // found.
    const line = store
      .all('salesorderinvoiceitem', [A])
      .find((l) => l.json.salesorder_invoice_id === invoice.id && l.json.delete !== 1)!;
    // Taken after the payment and the settlement, so only the refused edit can make a difference.
    const before = snapshot();
    const res = await owner.call(method, url, body(invoice.json, line.json));
    expect(res.statusCode, res.body).toBe(400);
    // A 400 alone would not prove this, since the handler may save one record before a check on
    // the next one throws. register runs a write handler that is not async inside a store
    // transaction, which undoes the records already saved.
    expect(snapshot()).toBe(before);
  });
});
