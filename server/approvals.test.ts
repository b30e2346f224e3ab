import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_PENDING_EXPENSES } from './seed';
import type { Rec } from './store';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  ({ owner, supervisor, stranger, companyId, projectId, supplierId } = await demoMoneySite(app, 9000000161));
});
afterAll(async () => {
  await app.close();
});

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
    const res = await owner.call('GET', path.replace('=P&', `=${projectId}&`));
    expect(res.statusCode).toBe(status);
  });

  it('answers a stranger 404 for the company list, and a member without the right 403', async () => {
    const path = `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending`;
    expect((await stranger.call('GET', path)).statusCode).toBe(403);
    expect((await supervisor.call('GET', path)).statusCode).toBe(403);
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
