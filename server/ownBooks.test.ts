/*
 * One server and one demo company are built once and shared by the tests below, so what one test
 * writes stays there for the next; checks therefore compare before with after, look for ids, or
 * use records made in the same test. The BOOKS table turns a party, a company and a project id
 * into a URL, and three tests run the same table with different ids to tell answered, 403 and 404
 * apart. The later tests write as the supervisor, the owner or the manager and then read back as
 * the supervisor, since his view is what is being checked.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMoneySite, okBody, signInByCode, testServer, type Caller } from './testHelpers';
import { DEMO_MANAGER, DEMO_PENDING_EXPENSES } from './seed';
import type { Rec } from './store';

/*
 * A member who sees only his own transactions (the demo's site supervisor) reads his own books,
 * company-wide and in a project, and what the screens his rights open ask for; nobody else's.
 */

let app: FastifyInstance;
/**
 * The owner pays and settles, the supervisor is the member under test, and the stranger is there
 * to create a second company.
 */
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;
/**
 * The supervisor's party id in the demo company, not his user id: the books are asked for by
 * party.
 */
let mine: string;
/**
 * The three ids belong together, so a 404 on them cannot come from a party and a project of
 * different companies.
 */
let otherCompany: { id: string; partyId: string; projectId: string };

/**
 * Finds the party row that ties a user to one company, passing over rows marked deleted. It reads
 * app when called, so it works only once beforeAll has set it, and a user with no live row in the
 * company makes it throw.
 */
const partyOf = (userId: unknown, company: string) =>
  app.plinto.store
    .all('companyuser', [company])
    .find((p) => p.json.user_id === userId && p.json.delete !== 1)!.id;

/** A site expense the supervisor paid himself, on the demo site, today. */
const addOwnExpense = (amount: number, remark: string) =>
  supervisor.call('POST', '/api/add/reimbursement', {
    project_id: projectId,
    party_company_user_id: mine,
    amount,
    remark,
    photos: [],
    payment_date: new Date().toISOString(),
    sub_category_id: '',
  });

beforeAll(async () => {
  app = testServer();
  ({ owner, supervisor, stranger, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000191));
  // Needs both the supervisor and companyId from the line above, so it cannot move before it.
  mine = partyOf(supervisor.user.id, companyId);
  // Goes through the API as the stranger, because partyOf below relies on this call having given
  // him a party row in the new company.
  const company = okBody(await stranger.call('POST', '/api/add/company', { name: 'Other Works' }));
  // Inserted straight into the store; the tests need just its id and its link to the stranger's
  // company.
  const project = app.plinto.store.insert('project', {
    company_id: String(company.id),
    name: 'Other Site',
    type: 'p',
    status: 'ongoing',
  });
  otherCompany = {
    id: String(company.id),
    partyId: partyOf(stranger.user.id, String(company.id)),
    projectId: project.id,
  };
});
afterAll(async () => {
  await app.close();
});

/** Every read of one party's books the member's screens ask, for the party and company given. */
const BOOKS: ReadonlyArray<[string, (party: string, company: string, project: string) => string]> = [
  ['his company-wide ledger', (party) => `/api/detail/companyuserledger?party_company_user_id=${party}`],
  [
    'the payments he received',
    (party, company) =>
      `/api/list/party/cashbookentry/companylevel?company_id=${company}&receiver_company_user_id=${party}`,
  ],
  [
    'the payments he made',
    (party, company) =>
      `/api/list/party/cashbookentry/companylevel?company_id=${company}&sender_company_user_id=${party}`,
  ],
  [
    'his site expenses',
    (party, company) =>
      `/api/list/reimbursement/companylevel?party_company_user_id=${party}&company_id=${company}`,
  ],
  [
    'his salary',
    (party, company) =>
      `/api/list/attendance/companylevel?party_company_user_id=${party}&company_id=${company}`,
  ],
  [
    'his other expenses',
    (party, company) =>
      `/api/list/partyearning/companylevel?party_company_user_id=${party}&company_id=${company}`,
  ],
  [
    'his ledger in a project',
    (party, _company, project) =>
      `/api/staff-ledger/by-date-range?project_id=${project}&party_company_user_id=${party}`,
  ],
];

describe('a member who sees only his own transactions', () => {
  // Each row of BOOKS becomes a test of its own: the first element fills the %s in the title, the
  // second builds the URL.
  it.each(BOOKS)('reads %s', async (_name, url) => {
    okBody(await supervisor.call('GET', url(mine, companyId, projectId)));
  });

  it.each(BOOKS)("is refused another member's: %s", async (_name, url) => {
    // The company and project are the same as in the passing case and just the party differs, so
    // the refusal can only be about whose books they are.
    const res = await supervisor.call('GET', url(supplierId, companyId, projectId));
    // The second argument puts the reply's text into the failure message, which shows what the
    // server said when the status is wrong.
    expect(res.statusCode, res.body).toBe(403);
    expect(res.json()).toEqual({ message: "You don't have access." });
  });

  it.each(BOOKS)("finds another company's as unknown: %s", async (_name, url) => {
    // All three ids are foreign here. Within his own company a refused party gets 403, while a
    // party of another company is answered as if it did not exist.
    const res = await supervisor.call(
      'GET',
      url(otherCompany.partyId, otherCompany.id, otherCompany.projectId),
    );
    expect(res.statusCode, res.body).toBe(404);
    // Nor may his own party be read under another company's name.
    const crossed = url(mine, otherCompany.id, otherCompany.projectId);
    // The company-wide ledger's URL carries the party alone, so swapping company and project
    // leaves it equal to his own permitted URL, and expecting 404 there would fail. The other rows
    // carry a company or a project id and do change.
    if (crossed !== url(mine, companyId, projectId))
      expect((await supervisor.call('GET', crossed)).statusCode).toBe(404);
  });

  it('is refused when the request names him and another party at once', async () => {
    // Either filter alone would be judged on one party. Naming himself as receiver must not open
    // the supplier's side of the same query.
    const res = await supervisor.call(
      'GET',
      `/api/list/party/cashbookentry/companylevel?company_id=${companyId}&receiver_company_user_id=${mine}&sender_company_user_id=${supplierId}`,
    );
    expect(res.statusCode).toBe(403);
  });

  it('sees his own site expense in his project ledger and his company ledger', async () => {
    // Taken before the expense is added, because the ledger may already hold other expenses of
    // his.
    const before = okBody(
      await supervisor.call(
        'GET',
        `/api/staff-ledger/by-date-range?project_id=${projectId}&party_company_user_id=${mine}`,
      ),
    ).staffledgerbook;
    const expense = okBody(await addOwnExpense(735.5, 'Nails and binding wire'));
    // His role approves by hand: what he adds waits for the manager.
    expect(expense.approval_flag).toBe('pending');
    const after = okBody(
      await supervisor.call(
        'GET',
        `/api/staff-ledger/by-date-range?project_id=${projectId}&party_company_user_id=${mine}`,
      ),
    ).staffledgerbook;
    // The difference is checked, not the total: a ledger at 1000 would have to read 1735.5
    // afterwards. The expense is still pending at this point, so the project ledger counts it
    // before approval.
    expect(after.reimbursement_amount - before.reimbursement_amount).toBe(735.5);
    expect(after.party_company_user_id).toBe(mine);
    const ledger = okBody(
      await supervisor.call('GET', `/api/detail/companyuserledger?party_company_user_id=${mine}`),
    );
    expect(ledger.payment_sources).toContain('reimbursement');
    const listed = okBody(
      await supervisor.call(
        'GET',
        `/api/list/reimbursement/companylevel?party_company_user_id=${mine}&company_id=${companyId}`,
      ),
    );
    expect(listed.data.map((e: Rec) => e.id)).toContain(expense.id);
  });

  it('reads how many payments could settle a purchase bill he may open, and not of a bill he may not', async () => {
    // Picks a live purchase bill that somebody else created, so his access to it cannot come from
    // having entered it himself.
    const bill = app.plinto.store
      .all('materialpurchase', [companyId])
      .find((b) => b.json.delete !== 1 && b.json.creator_company_user_id !== mine)!;
    // Opening the bill first establishes that he may read it, which is the condition for the count
    // below to be answered.
    okBody(await supervisor.call('GET', `/api/detail/materialpurchase/${bill.id}`));
    // The count is asked by invoice id, so the bill's invoice_id is sent and not the id of the
    // bill.
    const count = okBody(
      await supervisor.call(
        'GET',
        `/api/count/invoice-unsettled/cashbookentry?invoice_id=${String(bill.json.invoice_id)}`,
      ),
    );
    expect(typeof count.count).toBe('number');
    // A sales invoice's face is none of his: its count stays refused.
    const sale = app.plinto.store
      .all('invoice', [companyId])
      .find((i) => i.json.feature_type === 'salesorderinvoice' || i.json.invoice_type === 'income')!;
    // This row comes from the invoice collection itself, so its own id serves as the invoice_id.
    const refused = await supervisor.call(
      'GET',
      `/api/count/invoice-unsettled/cashbookentry?invoice_id=${sale.id}`,
    );
    expect(refused.statusCode).toBe(403);
  });
});

describe('a payment the company made him', () => {
  it("opens to him with the bills of his it settled, and another party's settled bills stay refused", async () => {
    const expense = okBody(await addOwnExpense(300, 'Diesel for the mixer'));
    // Paid by the owner to the supervisor's party for the same 300 as the expense, so the one
    // payment can cover the bill in full.
    const payment = okBody(
      await owner.call('POST', '/api/cashbook/company/pay', {
        company_id: companyId,
        project_id: projectId,
        amount: 300,
        remark: '',
        party_company_user_id: mine,
        mode: 'Cash',
        category_id: '',
        sub_category_id: '',
        photos: [],
        type: 'withdraw',
        payment_date: new Date().toISOString(),
        bank_account_id: '',
      }),
    );
    // Settling names one invoice and a list of payments with the share each gives; here a single
    // payment gives all 300. This link is what the settled list below reads.
    okBody(
      await owner.call('POST', '/api/settle/invoice', {
        invoice_id: expense.invoice_id,
        cash_distribution: [{ cashbooktransaction_id: payment.id, settled_amount: 300 }],
      }),
    );
    expect(okBody(await supervisor.call('GET', `/api/detail/cashbookentry/${String(payment.id)}`)).id).toBe(
      payment.id,
    );
    // Keeps the payment fixed and varies the party, so the two calls below differ in that alone.
    const settled = (party: string) =>
      supervisor.call(
        'GET',
        `/api/list/cashbook-settled/invoice?project_id=${projectId}&cashbooktransaction_id=${String(payment.id)}&party_company_user_id=${party}`,
      );
    const bills = okBody(await settled(mine));
    // An exact list is possible because the payment was made in this test and has settled nothing
    // else.
    expect(bills.data.map((b: Rec) => b.id)).toEqual([expense.invoice_id]);
    // Being able to open the payment does not extend to asking for another party's bills under it.
    expect((await settled(supplierId)).statusCode).toBe(403);
  });
});

describe("a member's seeded messages", () => {
  it('each open its record to him, and none points at what he may not open', async () => {
    // Signing in again does not seed again; the first look does.
    const list = okBody(await supervisor.call('GET', `/api/list/notification?company_id=${companyId}`));
    const messages = list.data as Rec[];
    // With an empty list the loop below would check nothing and still pass.
    expect(messages.length).toBeGreaterThan(0);
    // Maps a message's type to the detail route of the record it points at. The keys are strings
    // because the type is passed through String before the lookup.
    const paths: Record<string, string> = {
      '13': '/api/detail/cashbookentry/',
      '23': '/api/detail/materialpurchase/',
      '25': '/api/detail/reimbursement/',
    };
    for (const m of messages) {
      const payload = m.monkey_patch_message_payload as Rec;
      const path = paths[String(payload.type)];
      // A message of a type that has no entry in the map fails here with the type named, instead
      // of calling a broken URL.
      expect(path, `a path for message type ${String(payload.type)}`).toBeDefined();
      okBody(await supervisor.call('GET', `${path}${String(payload.entry_id)}`));
    }
    // The owner's payment is not his to open: he is given no message of it.
    const owners = okBody(await owner.call('GET', `/api/list/notification?company_id=${companyId}`))
      .data as Rec[];
    const paymentOfOwner = owners.find((m) => m.type === 13)!.monkey_patch_message_payload as Rec;
    // A single payment asked for by its id is answered 404 even within his own company, unlike the
    // 403 for a party's books.
    expect(
      (await supervisor.call('GET', `/api/detail/cashbookentry/${String(paymentOfOwner.entry_id)}`))
        .statusCode,
    ).toBe(404);
    expect(
      messages.some((m) => (m.monkey_patch_message_payload as Rec).entry_id === paymentOfOwner.entry_id),
    ).toBe(false);
  });

  it('the site expense message of a member who sees only his own is one of his', async () => {
    const list = okBody(await supervisor.call('GET', `/api/list/notification?company_id=${companyId}`));
    const expense = (list.data as Rec[]).find((m) => m.type === 25)!;
    const detail = okBody(
      await supervisor.call(
        'GET',
        `/api/detail/reimbursement/${String((expense.monkey_patch_message_payload as Rec).entry_id)}`,
      ),
    );
    // The expense counts as his if he entered it or if it is booked to him, so a match on either
    // id is enough.
    expect([detail.creator_company_user_id, detail.party_company_user_id]).toContain(mine);
  });
});

describe("the supervisor's role's approval rule", () => {
  it('keeps the seeded expenses waiting by it, and the manager approves what he adds', async () => {
    // Picked out by remark, since expenses added by earlier tests are in the same store.
    const seeded = app.plinto.store
      .all('reimbursement', [companyId])
      .filter((e) => DEMO_PENDING_EXPENSES.some((p) => p.remark === e.json.remark));
    // Comparing whole lists also checks the number of rows: two seeded expenses would need exactly
    // ['pending', 'pending'], so a missing one fails too.
    expect(seeded.map((e) => e.json.approval_flag)).toEqual(DEMO_PENDING_EXPENSES.map(() => 'pending'));
    const expense = okBody(await addOwnExpense(90, 'Water cans'));
    expect(expense.approval_flag).toBe('pending');
    // The manager is not among the callers set up in beforeAll, so he signs in here.
    const manager = await signInByCode(app, {
      mobile: DEMO_MANAGER.mobile,
      countryCode: DEMO_MANAGER.countryCode,
    });
    okBody(
      await manager.call('PATCH', '/api/reimbursement/approval', {
        id: expense.id,
        approval_flag: 'approved',
      }),
    );
    // Read back as the supervisor, which shows that the manager's decision reaches the one who
    // added the expense.
    const seen = okBody(await supervisor.call('GET', `/api/detail/reimbursement/${String(expense.id)}`));
    expect(seen.approval_flag).toBe('approved');
  });
});
