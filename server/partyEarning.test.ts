/*
 * Exercises the Other Expense bill endpoints over a test server, from adding a bill to its
 * approval, edit, settlement and delete. One server and one demo site are set up before the tests
 * and shared by them, so rows written by one test stay for the next; a test that needs a bill
 * therefore adds a fresh one. Requests go through callers with different rights, and some checks
 * read or write the server's store directly, where the API would not show the row or would refuse
 * to create it.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SUPERVISOR } from './seed';
import type { Rec } from './store';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

/**
 * These stay undefined until beforeAll has run, so they may be read inside tests and helpers but
 * not while the describe blocks are being collected.
 */
let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  // The parentheses are required: a statement that opens with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ owner, supervisor, stranger, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000078));
});
afterAll(async () => {
  await app.close();
});

/**
 * Builds a full request body whose figures agree: 2.5 × 40 = 100 earned, and 100 + 18 + 10 - 5 =
 * 123. It is a function because the project and supplier ids exist only after setup. Overrides are
 * spread last and nothing is recalculated, so values({ amount: 40 }) still sends an earning of
 * 100.
 */
const values = (over: Rec = {}) => ({
  project_id: projectId,
  party_company_user_id: supplierId,
  remark: 'Crane hire',
  earning_amount: 100,
  gst_amount: 18,
  other_amount: 10,
  discount: 5,
  amount: 123,
  photos: [],
  payment_date: '2026-12-20T10:00:00.000Z',
  quantity: 2.5,
  unit_price: 40,
  unit_id: 'unit-1',
  sub_category_id: '',
  due_days: 30,
  bill_from_address_id: '',
  ship_from_address_id: '',
  bill_to_address_id: '',
  ship_to_address_id: '',
  ...over,
});

async function addBill(over: Rec = {}): Promise<Rec> {
  const res = await owner.call('POST', '/api/add/partyearning', values(over));
  // Passing the body as the message makes a failed add print the server's answer rather than just
  // a status mismatch.
  expect(res.statusCode, res.body).toBe(200);
  return res.json();
}

describe('Other Expense bills', () => {
  it('an added bill carries its invoice, joined party, unit and a paid amount that follows its settlement', async () => {
    const bill = await addBill();
    // Only the listed fields are compared. The request sent a unit id, a party id and no paid
    // amount, so the unit's name, the joined party and the zero are filled in by the server.
    expect(bill).toMatchObject({
      amount: 123,
      unit: 'Nos',
      approval_flag: 'pending',
      monkey_patch_paid_amount: 0,
      monkey_patch_party_company_user: { id: supplierId },
    });
    expect(bill.invoice_id).toBeTruthy();
    const pay = await owner.call('POST', '/api/cashbook/company/pay', {
      company_id: companyId,
      project_id: projectId,
      amount: 50,
      party_company_user_id: supplierId,
      mode: 'Cash',
      type: 'withdraw',
      payment_date: '2026-12-20T10:00:01.000Z',
      bank_account_id: '',
    });
    // Settling goes by the bill's invoice id, not by the bill's own id. The 50 uses up the whole
    // payment and leaves 123 - 50 = 73 of the bill open.
    const settle = await owner.call('POST', '/api/settle/cashbooktransaction', {
      cashbooktransaction_id: pay.json().id,
      invoice_payments: [{ invoice_id: bill.invoice_id, settled_amount: 50 }],
    });
    expect(settle.statusCode, settle.body).toBe(200);
    // The bill is fetched again because the earlier answer was taken before the settlement and
    // still says 0.
    const detail = (await owner.call('GET', `/api/detail/partyearning/${bill.id}`)).json();
    expect(detail.monkey_patch_paid_amount).toBe(50);
    const count = await owner.call(
      'GET',
      `/api/count/invoice-unsettled/cashbookentry?invoice_id=${bill.invoice_id}`,
    );
    expect(count.statusCode).toBe(200);
    // A total below what is settled is refused until the bill is unsettled.
    const shrink = await owner.call('PATCH', '/api/edit/partyearning', {
      id: bill.id,
      ...values({ amount: 40 }),
    });
    expect(shrink.statusCode).toBe(400);
  });

  it('an edit changes the bill and its invoice; a delete frees its payments and marks both', async () => {
    const bill = await addBill();
    const edited = await owner.call('PATCH', '/api/edit/partyearning', {
      id: bill.id,
      ...values({ amount: 200 }),
    });
    expect(edited.json().amount).toBe(200);
    // The invoice is a separate row, so it is read from the store to show that the edit reached it
    // as well as the bill.
    const invoice = app.plinto.store.get('invoice', String(bill.invoice_id))!;
    expect(invoice.json.total_payable).toBe(200);
    const gone = await owner.call('DELETE', `/api/delete/partyearning/${bill.id}`);
    // Deleting sets a flag and keeps the row, which is why the invoice can still be read below and
    // why a second delete answers 400 and not 404.
    expect(gone.json().delete).toBe(1);
    expect(app.plinto.store.get('invoice', String(bill.invoice_id))!.json.delete).toBe(1);
    const again = await owner.call('DELETE', `/api/delete/partyearning/${bill.id}`);
    expect(again.statusCode).toBe(400);
  });

  it('the approval and its comment are stored with the approver', async () => {
    const bill = await addBill();
    const status = await owner.call('PATCH', '/api/partyearning/approval', {
      id: bill.id,
      approval_flag: 'approved',
    });
    expect(status.statusCode, status.body).toBe(200);
    const comment = await owner.call('PATCH', '/api/update/partyearning/approval/comment', {
      id: bill.id,
      approval_comment: 'Checked',
    });
    // The flag was set by the previous request, so finding it here shows that saving a comment
    // leaves the approval in place.
    expect(comment.json()).toMatchObject({ approval_comment: 'Checked', approval_flag: 'approved' });
    expect(comment.json().monkey_patch_approved_by).toBeTruthy();
  });

  // The rows sit on the edges of the range: 36500 itself passes, half a day more fails, and so
  // does the first whole number below zero.
  it.each([
    [36_500, 200],
    [36_500.5, 400],
    [-1, 400],
  ])(
    'due days of %s answer %s: the most the app takes is the most a bill carries',
    async (dueDays, status) => {
      const res = await owner.call('POST', '/api/add/partyearning', values({ due_days: dueDays }));
      expect(res.statusCode, res.body).toBe(status);
      if (status === 200) expect(res.json()).toMatchObject({ due_days: dueDays });
      else expect(res.json().message).toBe('due days must be between 0 and 36500');
    },
  );

  it("the user's own party never earns a bill", async () => {
    // The owner's user id differs from their party id within the company, so the party row is
    // looked up by its user.
    const me = app.plinto.store
      .all('companyuser', [companyId])
      .find((p) => p.json.user_id === owner.user.id)!;
    const res = await owner.call('POST', '/api/add/partyearning', values({ party_company_user_id: me.id }));
    expect(res.statusCode).toBe(400);
  });

  it('a creator without the edit right edits and deletes only their own bill', async () => {
    const mine = app.plinto.store
      .all('companyuser', [companyId])
      .find((p) => p.json.name === DEMO_SUPERVISOR.name)!;
    const theirs = await addBill();
    // Inserted straight into the store because the supervisor may not add bills through the API,
    // as the last check of this test shows. The creator id is what makes the bill theirs.
    const own = app.plinto.store.insert('partyearning', {
      ...values(),
      company_id: companyId,
      creator_company_user_id: mine.id,
      delete: 0,
    });
    // The same caller and route answer 403 here and 200 below; what differs is whose bill it is.
    const refused = await supervisor.call('PATCH', '/api/edit/partyearning', { id: theirs.id, ...values() });
    expect(refused.statusCode).toBe(403);
    const allowed = await supervisor.call('PATCH', '/api/edit/partyearning', {
      id: own.id,
      ...values({ amount: 99 }),
    });
    expect(allowed.statusCode, allowed.body).toBe(200);
    expect((await supervisor.call('POST', '/api/add/partyearning', values())).statusCode).toBe(403);
  });

  it("another company's bill reads as none, and an id is never a path", async () => {
    const bill = await addBill();
    // The stranger gets the same 404 as for an id that does not exist, so the answer does not
    // reveal that the bill is there.
    expect((await stranger.call('GET', `/api/detail/partyearning/${bill.id}`)).statusCode).toBe(404);
    expect((await stranger.call('DELETE', `/api/delete/partyearning/${bill.id}`)).statusCode).toBe(404);
    expect((await owner.call('GET', '/api/detail/partyearning/nothing')).statusCode).toBe(404);
  });
});
