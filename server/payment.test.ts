import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_SUPERVISOR } from './seed';
import { seededPaymentId } from './features/payment';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let supervisor: Caller;
let stranger: Caller;
let companyId: string;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  owner = await authed(app);
  supervisor = await signInByCode(app, DEMO_SUPERVISOR);
  stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
  companyId = String(owner.user.current_company_id);
  const payment = (await owner.call('GET', `/api/detail/cashbookentry/${seededPaymentId(companyId)}`)).json();
  projectId = payment.project_id;
  supplierId = payment.receiver_company_user_id;
});
afterAll(async () => {
  await app.close();
});

const payOut = (caller: Caller, body: Record<string, unknown> = {}) =>
  caller.call('POST', '/api/cashbook/company/pay', {
    company_id: companyId,
    project_id: projectId,
    amount: 100,
    remark: '',
    party_company_user_id: supplierId,
    mode: 'Cash',
    category_id: '',
    sub_category_id: '',
    photos: [],
    type: 'withdraw',
    payment_date: new Date().toISOString(),
    bank_account_id: '',
    ...body,
  });

describe('payments', () => {
  it('the seeded payment shows its settled bills, its party and the company wallet as sender', async () => {
    const payment = (
      await owner.call('GET', `/api/detail/cashbookentry/${seededPaymentId(companyId)}`)
    ).json();
    expect(payment.sender_wallet_id).toBe(`w${companyId}`);
    expect(payment.monkey_patch_receiver_comapny_user.name).toBe('Shree Cement Traders');
    const settled = (
      await owner.call(
        'GET',
        `/api/list/cashbook-settled/invoice?project_id=${projectId}&invoice_type=expense&cashbooktransaction_id=${payment.id}&party_company_user_id=${supplierId}`,
      )
    ).json();
    expect(
      settled.data.map(
        (i: { monkey_patch_settlement: { settled_amount: number } }) =>
          i.monkey_patch_settlement.settled_amount,
      ),
    ).toEqual([18000, 7000]);
  });

  it.each([
    ['an amount of zero', { amount: 0 }, 400],
    ['an amount as text', { amount: '100' }, 400],
    ['an unknown mode', { mode: 'Gold' }, 400],
    ['no date', { payment_date: '' }, 400],
    ['a party of nobody', { party_company_user_id: 'nobody' }, 400],
    ['a project of nobody', { project_id: 'nowhere' }, 400],
    ['an unknown bank account', { bank_account_id: 'ba-none' }, 400],
  ])('refuses %s', async (_, body, status) => {
    expect((await payOut(owner, body)).statusCode).toBe(status);
  });

  it('needs the right of its kind; another company sees none of it', async () => {
    expect((await payOut(supervisor)).statusCode).toBe(403);
    const made = (await payOut(owner)).json();
    expect(made.approval_flag).toBe('auto_approved');
    expect((await stranger.call('GET', `/api/detail/cashbookentry/${made.id}`)).statusCode).toBe(404);
    expect((await stranger.call('DELETE', `/api/delete/cashbookentry/${made.id}`)).statusCode).toBe(404);
    expect(
      (await stranger.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' }))
        .statusCode,
    ).toBe(404);
    expect((await owner.call('DELETE', '/api/delete/cashbookentry/')).statusCode).toBe(404);
  });

  it('settles within the amount and each room, and replaces the spread on a second settle', async () => {
    const made = (await payOut(owner, { amount: 1000.1 })).json();
    const open = (
      await owner.call(
        'GET',
        `/api/list/unsettled/invoice?project_id=${projectId}&invoice_type=expense&party_company_user_id=${supplierId}`,
      )
    ).json().data as { id: string; total_payable: number; paid_amount: number }[];
    const bill = open[open.length - 1];
    const settle = (lines: unknown[]) =>
      owner.call('POST', '/api/settle/cashbooktransaction', {
        cashbooktransaction_id: made.id,
        invoice_payments: lines,
      });
    expect((await settle([{ invoice_id: bill.id, settled_amount: 1000.2 }])).statusCode).toBe(400);
    expect((await settle([{ invoice_id: bill.id, settled_amount: 0 }])).statusCode).toBe(400);
    const saved = await settle([{ invoice_id: bill.id, settled_amount: 1000.1 }]);
    expect(saved.statusCode).toBe(200);
    expect(saved.json()).toHaveLength(1);
    expect((await settle([])).json()).toEqual([]);
    const detail = (await owner.call('GET', `/api/detail/cashbookentry/${made.id}`)).json();
    expect(detail.unsettled_amount).toBe(1000.1);
  });

  it('an edit keeps the party and needs the edit right; the approval needs the approve right', async () => {
    const made = (await payOut(owner, { amount: 300 })).json();
    const edit = (caller: Caller, body: Record<string, unknown>) =>
      caller.call('PATCH', '/api/edit/cashbookentry', {
        id: made.id,
        project_id: projectId,
        amount: 400,
        remark: 'more',
        mode: 'Cash',
        category_id: '',
        sub_category_id: '',
        photos: [],
        type: 'withdraw',
        payment_date: made.payment_date,
        bank_account_id: '',
        ...body,
      });
    expect((await edit(supervisor, {})).statusCode).toBe(403);
    const edited = (await edit(owner, {})).json();
    expect(edited.amount).toBe(400);
    expect(edited.receiver_company_user_id).toBe(supplierId);
    expect(
      (await supervisor.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' }))
        .statusCode,
    ).toBe(403);
    expect(
      (await owner.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'maybe' }))
        .statusCode,
    ).toBe(400);
    const approved = (
      await owner.call('PATCH', '/api/cashbook/approval', { id: made.id, approval_flag: 'approved' })
    ).json();
    expect(approved.data[0].approval_flag).toBe('approved');
  });
});

describe('bank accounts', () => {
  const account = {
    account_name: 'Sharma Buildcon',
    account_number: '50100012345678',
    bank_code: 'HDFC0001234',
    iban_number: '',
    bank_name: 'HDFC Bank',
    bank_address: 'Pune',
    upi_ids: [],
  };

  it('adds, makes primary, deletes; another company gets 404 and a supervisor 403', async () => {
    const first = (
      await owner.call('POST', '/api/add/companybankaccount', { company_id: companyId, ...account })
    ).json();
    const second = (
      await owner.call('POST', '/api/add/companybankaccount', {
        company_id: companyId,
        ...account,
        upi_ids: ['sharma@hdfc'],
      })
    ).json();
    expect(second.monkey_patch_bank_account.upi_ids).toEqual(['sharma@hdfc']);
    expect(
      (await supervisor.call('POST', '/api/add/companybankaccount', { company_id: companyId, ...account }))
        .statusCode,
    ).toBe(403);
    expect(
      (await stranger.call('PATCH', '/api/set/companybankaccount/primary', { id: second.id })).statusCode,
    ).toBe(404);
    await owner.call('PATCH', '/api/set/companybankaccount/primary', { id: second.id });
    const list = (await owner.call('GET', `/api/list/companybankaccount?company_id=${companyId}`)).json()
      .data;
    const primaryOf = (id: string) => list.find((a: { id: string }) => a.id === id).primary;
    expect([primaryOf(first.id), primaryOf(second.id)]).toEqual([0, 1]);
    expect((await owner.call('DELETE', `/api/delete/companybankaccount/${first.id}`)).statusCode).toBe(200);
    const company = (await owner.call('GET', `/api/detail/company/${companyId}`)).json();
    expect(company.bank_account_ids).toContain(second.id);
    expect(company.bank_account_ids).not.toContain(first.id);
  });

  it.each([
    ['a blank holder', { account_name: ' ' }],
    ['an IBAN of 35 characters', { iban_number: 'A'.repeat(35) }],
    ['a bad UPI id', { upi_ids: ['no-at-sign'] }],
  ])('refuses %s', async (_, body) => {
    expect(
      (
        await owner.call('POST', '/api/add/companybankaccount', {
          company_id: companyId,
          ...account,
          ...body,
        })
      ).statusCode,
    ).toBe(400);
  });

  it('takes an IBAN of 34 characters', async () => {
    const saved = await owner.call('POST', '/api/add/companybankaccount', {
      company_id: companyId,
      ...account,
      iban_number: 'GB'.padEnd(34, '1'),
    });
    expect(saved.statusCode).toBe(200);
  });

  it.each([
    ['HDFC0001234', 200, 'HDFC Bank'],
    ['hdfc0001234', 200, 'HDFC Bank'],
    ['ABCD0ef1234', 400, undefined],
    ['ZZZZ0001234', 404, undefined],
  ])('looks up %s', async (code, status, bank) => {
    const answer = await owner.call('GET', `/api/detail/ifsc/${code}`);
    expect(answer.statusCode).toBe(status);
    if (bank) expect(answer.json().BANK).toBe(bank);
  });
});
