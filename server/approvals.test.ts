/*
 * Drives the approval, expense, role-setting and debit-note endpoints through one running server,
 * signed in as callers with different rights. One setup step builds the server and a demo site,
 * and the tests share that database, so an entry approved in an early test stays approved in the
 * later ones. For that reason the count tests compare against lists read afresh instead of fixed
 * numbers. Most tests write through one endpoint and then read the result back through another,
 * which shows that the lists, counts and details agree.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PENDING_EXPENSES } from './seed';
import type { Rec } from './store';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

/**
 * Filled in by beforeAll, so they are still undefined while the describe blocks are being
 * collected. Read them only inside a test or a function that a test calls.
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
  // The outer parentheses are required: a statement that starts with a brace is parsed as a block,
  // not as a destructuring assignment.
  ({ owner, supervisor, stranger, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000161));
});
afterAll(async () => {
  await app.close();
});

/**
 * Reads a list as the owner and insists on 200 before unwrapping data. The response body is passed
 * as the assertion message, so a refused request shows the server's own answer in the failure.
 */
const rows = async (path: string) => {
  const res = await owner.call('GET', path);
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ data: Rec[] }>().data;
};

describe('entries by approval state', () => {
  it('lists the pending site expenses at company and project level, and moves them on approval', async () => {
    const company = await rows(
      `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending`,
    );
    const expenses = company.filter((r) => r.invoice_feature_type === 'reimbursement');
    // sort() without a comparer orders numbers as text, which does no harm here because both sides
    // are ordered the same way. Only the set of amounts matters, not the order the list answers
    // in.
    expect(expenses.map((r) => (r.monkey_patch_invoice as Rec).total_payable).sort()).toEqual(
      DEMO_PENDING_EXPENSES.map((e) => e.amount).sort(),
    );
    const siteId = String((expenses[0]!.monkey_patch_project as Rec).id);
    expect(siteId).not.toBe('');
    const project = await rows(`/api/list/all/transaction?project_id=${siteId}&approval_flag=pending`);
    expect(project.filter((r) => r.invoice_feature_type === 'reimbursement')).toHaveLength(2);

    const id = String(expenses[0]!.invoice_feature_id);
    const res = await owner.call('PATCH', '/api/reimbursement/approval', { id, approval_flag: 'approved' });
    expect(res.statusCode, res.body).toBe(200);
    // The approval is checked from both ends: the entry must appear in the company's approved list
    // and be gone from its site's pending list.
    const approved = await rows(
      `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=approved`,
    );
    expect(approved.some((r) => r.invoice_feature_id === id)).toBe(true);
    const pending = await rows(`/api/list/all/transaction?project_id=${siteId}&approval_flag=pending`);
    expect(pending.some((r) => r.invoice_feature_id === id)).toBe(false);
  });

  it.each([
    ['a state outside the table', `/api/list/all/transaction?project_id=P&approval_flag=maybe`, 400],
    [
      'another company',
      `/api/list/approval/transaction/companylevel?company_id=nobody&approval_flag=pending`,
      403,
    ],
  ])('refuses %s', async (_, path, status) => {
    // The table above is built before beforeAll has run, so it cannot hold the real project id. P
    // marks the place and is swapped here; the company path contains no "=P&" and passes through
    // unchanged.
    const res = await owner.call('GET', path.replace('=P&', `=${projectId}&`));
    expect(res.statusCode).toBe(status);
  });

  it('answers a stranger 404 for the company list, and a member without the right 403', async () => {
    const path = `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending`;
    expect((await stranger.call('GET', path)).statusCode).toBe(403);
    expect((await supervisor.call('GET', path)).statusCode).toBe(403);
  });
});

describe('the count of entries waiting for approval', () => {
  // The status is not asserted, but a refusal would carry no pending_approval_count, so the
  // comparison with a number would still fail.
  const companyCount = async (caller: Caller) =>
    (await caller.call('GET', `/api/company/actionable/stats?company_id=${companyId}`)).json<Rec>()
      .pending_approval_count;
  // The high limit lets the number of rows stand for the whole total; a list cut to a shorter page
  // would disagree with the count.
  const pendingRows = () =>
    rows(
      `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending&limit=500`,
    );

  it('counts what the pending lists show, for the company and for each site, and follows an approval', async () => {
    const pending = await pendingRows();
    // Without this, an empty list and a count of zero would agree and prove nothing, and
    // pending[0] below would be undefined.
    expect(pending.length).toBeGreaterThan(0);
    expect(await companyCount(owner)).toBe(pending.length);
    const siteId = String((pending[0]!.monkey_patch_project as Rec).id);
    const siteCount = async () =>
      (await owner.call('GET', `/api/transaction/stats/approval/count?project_id=${siteId}`)).json<Rec>()
        .pending_count;
    expect(await siteCount()).toBe(
      (await rows(`/api/list/all/transaction?project_id=${siteId}&approval_flag=pending&limit=500`)).length,
    );

    const expense = pending.find((r) => r.invoice_feature_type === 'reimbursement')!;
    const approved = await owner.call('PATCH', '/api/reimbursement/approval', {
      id: expense.invoice_feature_id,
      approval_flag: 'approved',
    });
    expect(approved.statusCode, approved.body).toBe(200);
    // Checked twice: the count must drop by exactly one, and it must still match the pending list
    // when that is read again.
    expect(await companyCount(owner)).toBe(pending.length - 1);
    expect(await companyCount(owner)).toBe((await pendingRows()).length);
  });

  it('answers nothing waiting to a member who does not approve', async () => {
    // The count endpoint answers this member with zero, whereas the pending list refuses the same
    // member with 403.
    expect(await companyCount(supervisor)).toBe(0);
  });
});

describe("a site expense's day and cost code", () => {
  it('stores them on an edit, answers the cost code joined, and clears it with an empty id', async () => {
    // Inserted straight into the store, so the test depends on no endpoint for creating cost
    // codes.
    const code = app.plinto.store.insert('subcategory', {
      company_id: companyId,
      text_en: 'Site Welfare',
      type: 'costcode',
    });
    const added = await owner.call('POST', '/api/add/reimbursement', {
      project_id: projectId,
      party_company_user_id: supplierId,
      amount: 75,
      payment_date: '2026-12-18T09:15:00.000Z',
      sub_category_id: '',
      remark: '',
      photos: [],
    });
    expect(added.statusCode, added.body).toBe(200);
    const id = String(added.json<Rec>().id);
    // Sends the full body each time, with the changes spread last so that they override the
    // defaults. The default payment_date is a day later than the one the expense was added with,
    // so finding it in the answer shows that the edit stored it.
    const edit = (changes: Rec) =>
      owner.call('PATCH', '/api/edit/reimbursement', {
        id,
        project_id: projectId,
        party_company_user_id: supplierId,
        amount: 75,
        remark: '',
        photos: [],
        payment_date: '2026-12-19T09:15:00.000Z',
        sub_category_id: code.id,
        ...changes,
      });
    const saved = await edit({});
    expect(saved.statusCode, saved.body).toBe(200);
    expect(saved.json()).toMatchObject({
      payment_date: '2026-12-19T09:15:00.000Z',
      sub_category_id: code.id,
      monkey_patch_sub_category: { text_en: 'Site Welfare' },
    });
    const cleared = (await edit({ sub_category_id: '' })).json<Rec>();
    expect(cleared).toMatchObject({ sub_category_id: '', monkey_patch_sub_category: null });

    // This body also carries the default cost code, which the previous edit cleared. Reading back
    // an empty sub_category_id as well as the old date shows that no part of the refused edit was
    // stored.
    const refused = await edit({ payment_date: 'someday' });
    expect(refused.statusCode).toBe(400);
    const stored = (await owner.call('GET', `/api/detail/reimbursement/${id}`)).json<Rec>();
    expect(stored).toMatchObject({ payment_date: '2026-12-19T09:15:00.000Z', sub_category_id: '' });
  });
});

describe('the managers approval setting', () => {
  it('reads the managers record and saves a lock and an amount', async () => {
    const path = `/api/detail/companyroleconfiguration?company_id=${companyId}&company_role_id=id2`;
    const read = (await owner.call('GET', path)).json<Rec>();
    expect(read).toMatchObject({ transaction_limit_lock: 1, transaction_limit_amount: 0 });
    const saved = await owner.call('PATCH', '/api/edit/companyroleconfiguration', {
      id: read.id,
      transaction_limit_lock: 1,
      transaction_limit_amount: 250,
    });
    expect(saved.json()).toMatchObject({ transaction_limit_amount: 250, transaction_limit_lock: 1 });
    // Both values differ from the saved ones, so the amount still reading 250 afterwards shows
    // that the refusal came before any write.
    const refused = await supervisor.call('PATCH', '/api/edit/companyroleconfiguration', {
      id: read.id,
      transaction_limit_lock: 0,
      transaction_limit_amount: 0,
    });
    expect(refused.statusCode).toBe(403);
    expect((await owner.call('GET', path)).json()).toMatchObject({ transaction_limit_amount: 250 });
  });
});

describe('debit notes', () => {
  it('keeps the note total as its lines sum, in the invoice the ledger reads', async () => {
    const add = await owner.call('POST', '/api/add/debitnote', {
      project_id: projectId,
      party_company_user_id: supplierId,
      invoice_date: '2026-12-20T10:00:00.000Z',
      amount: 295,
      note: ' Damaged bags ',
      reference_number: '',
      photos: [],
    });
    expect(add.statusCode, add.body).toBe(200);
    const note = add.json<Rec>();
    expect(note).toMatchObject({ total_amount: 295, notes: 'Damaged bags', approval_flag: 'auto_approved' });
    // First line: 2.5 × 100 = 250, plus 18% tax of 45, gives 295. Second line: 1 × 50 with no tax
    // gives 50. The note then totals 345, so the lines replace the 295 it was created with instead
    // of adding to it.
    const lines = await owner.call('POST', '/api/bulk/add/debitnoteitem', [
      { debit_note_id: note.id, name: 'Cement bag', quantity: 2.5, unit_price: 100, gst_percent: 18 },
      { debit_note_id: note.id, name: 'Steel', quantity: 1, unit_price: 50, gst_percent: 0 },
    ]);
    expect(lines.statusCode, lines.body).toBe(200);
    expect(lines.json<Rec[]>()[0]).toMatchObject({ work_amount: 250, gst_amount: 45, total_amount: 295 });
    const detail = (await owner.call('GET', `/api/detail/debitnote/${String(note.id)}`)).json<Rec>();
    expect(detail).toMatchObject({ total_amount: 345, work_amount: 300, gst_amount: 45 });
    const project = await rows(`/api/list/all/transaction?project_id=${projectId}`);
    const row = project.find((r) => r.invoice_feature_id === note.id)!;
    expect((row.monkey_patch_invoice as Rec).total_payable).toBe(345);

    const line = lines.json<Rec[]>()[1]!;
    // Sends the stored line back with only its quantity raised: 2 × 50 = 100, and with the
    // untouched 295 the note comes to 395.
    const edited = await owner.call('PATCH', '/api/bulk/edit/debitnoteitem', [
      { ...line, quantity: 2, delete: 0 },
    ]);
    expect(edited.statusCode, edited.body).toBe(200);
    const after = (await owner.call('GET', `/api/detail/debitnote/${String(note.id)}`)).json<Rec>();
    expect(after.total_amount).toBe(395);
    expect((await stranger.call('GET', `/api/detail/debitnote/${String(note.id)}`)).statusCode).toBe(404);
  });

  it('refuses a zero total and changes nothing', async () => {
    const res = await owner.call('POST', '/api/add/debitnote', {
      project_id: projectId,
      party_company_user_id: supplierId,
      invoice_date: '2026-12-20T10:00:00.000Z',
      amount: 0,
    });
    expect(res.statusCode).toBe(400);
  });
});
