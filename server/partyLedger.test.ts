/*
 * Checks the figures and lists that make up a party's ledger within a project, using the supplier
 * of the demo site. The requests are all reads, so the tests leave the shared data unchanged and
 * can run in any order. The expected amounts come from the seeded bills and payment, and a change
 * to that seed has to be carried into them. The last tests check who may ask, with a caller from
 * another company and with an unknown party.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoMoneySite, testServer, type Caller } from './testHelpers';

/**
 * Filled once by beforeAll; the tables given to it.each are built earlier than that, so they can
 * hold only fixed text and the project id is added inside the test.
 */
let app: FastifyInstance;
let owner: Caller;
let stranger: Caller;
let projectId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  ({ owner, stranger, projectId, supplierId } = await demoMoneySite(app, 9000000078));
});
afterAll(async () => {
  await app.close();
});

describe('a project party ledger', () => {
  it('lists the parties with entries in the project, each with its book', async () => {
    const page = (await owner.call('GET', `/api/list/party-member?project_id=${projectId}&hidden=0`)).json();
    const supplier = page.data.find((m: { company_user_id: string }) => m.company_user_id === supplierId);
    // Bills of 18000 + 9500.5 + 12000, less a payment of 25000 made to the supplier.
    expect(supplier.monkey_patch_staffledgerbooks.to_be_paid).toBe(-14500.5);
    // toEqual fixes the order as well as the members. Each kind is named once, although two of the
    // bills, 18000 and 12000, are both material.
    expect(supplier.monkey_patch_staffledgerbooks.payment_sources).toEqual([
      'cashbook_in',
      'material',
      'partyearning',
    ]);
    expect(supplier.monkey_patch_company_user.name).toBe('Shree Cement Traders');
  });

  it('answers a search as the whole list, matched by name', async () => {
    const found = (
      await owner.call('GET', `/api/search/party-member?project_id=${projectId}&search=cement&hidden=0`)
    ).json();
    // The search returns a bare array, while the list above wraps its rows in a data field, so a
    // client cannot read the two alike.
    expect(Array.isArray(found)).toBe(true);
    // The lower-case search text finds "Shree Cement Traders", so the match ignores case and may
    // fall inside the name.
    expect(found.map((m: { company_user_id: string }) => m.company_user_id)).toEqual([supplierId]);
  });

  it('counts a date range in the totals but not in the balance', async () => {
    const all = (
      await owner.call(
        'GET',
        `/api/staff-ledger/by-date-range?project_id=${projectId}&party_company_user_id=${supplierId}`,
      )
    ).json().staffledgerbook;
    // The two material bills, 18000 + 12000; the 9500.5 is of another kind and is not counted
    // here.
    expect(all.material_amount).toBe(30000);
    // Eight days back in milliseconds, counted from now. The seeded 12000 bill falls after this
    // start and the 18000 bill before it.
    const start = new Date(Date.now() - 8 * 86_400_000).toISOString();
    const recent = (
      await owner.call(
        'GET',
        `/api/staff-ledger/by-date-range?project_id=${projectId}&party_company_user_id=${supplierId}&start_date=${start}`,
      )
    ).json().staffledgerbook;
    expect(recent.material_amount).toBe(12000);
    // The balance must not move with the range: what is owed depends on older entries too, even
    // when the totals leave them out.
    expect(recent.to_be_paid).toBe(all.to_be_paid);
    // Without a range the kept book answers: the same as a range holding every entry.
    const wide = (
      await owner.call(
        'GET',
        `/api/staff-ledger/by-date-range?project_id=${projectId}&party_company_user_id=${supplierId}&start_date=2000-01-01T00:00:00.000Z&end_date=2100-01-01T00:00:00.000Z`,
      )
    ).json().staffledgerbook;
    // The whole books are compared, so a field that the kept book and the calculated one worked
    // out differently would fail here.
    expect(all).toEqual(wide);
  });

  it('answers the member, the pending count, the stats and the kinds lists', async () => {
    const q = `project_id=${projectId}`;
    const member = (
      await owner.call('GET', `/api/detail/team-member?${q}&company_user_id=${supplierId}`)
    ).json();
    expect(member.company_user_id).toBe(supplierId);
    const pending = (
      await owner.call('GET', `/api/transaction/party/pending/count?${q}&party_company_user_id=${supplierId}`)
    ).json();
    expect(pending.pending_count).toBe(0);
    const stats = (await owner.call('GET', `/api/project/stats?${q}`)).json();
    // Only a lower bound, because the figure is for the whole project and other parties may add to
    // the supplier's 14500.5.
    expect(stats.total_pending).toBeGreaterThanOrEqual(14500.5);
    const paid = (
      await owner.call(
        'GET',
        `/api/list/party/cashbookentry?company_user_id=${supplierId}&${q}&receiver_company_user_id=${supplierId}`,
      )
    ).json();
    expect(paid.data.map((p: { amount: number }) => p.amount)).toEqual([25000]);
    const purchases = (
      await owner.call('GET', `/api/list/party/materialpurchase?party_company_user_id=${supplierId}&${q}`)
    ).json();
    // The order matters: the 12000 bill is the later one, so the list runs from newest to oldest.
    expect(purchases.data.map((p: { total_payable: number }) => p.total_payable)).toEqual([12000, 18000]);
  });

  // Each row is a path and the further parameters it is called with. The ids of "x" match nobody
  // on purpose, since the caller should be turned away whatever party is asked for. An endpoint
  // that takes a project id belongs in this table.
  it.each([
    ['list/party-member', 'hidden=0'],
    ['search/party-member', 'search=a&hidden=0'],
    ['detail/team-member', 'company_user_id=x'],
    ['project/stats', ''],
    ['staff-ledger/by-date-range', 'party_company_user_id=x'],
    ['transaction/party/pending/count', 'party_company_user_id=x'],
    ['list/party/cashbookentry', 'company_user_id=x&receiver_company_user_id=x'],
    ['list/attendance', 'party_company_user_id=x'],
    ['list/reimbursement', 'party_company_user_id=x'],
    ['list/partyearning', 'party_company_user_id=x'],
    ['list/party/materialpurchase', 'party_company_user_id=x'],
    ['list/party/materialsale/projectlevel', 'party_company_user_id=x'],
    ['list/party/materialreturn', 'party_company_user_id=x'],
    ['list/party/salesorderinvoice', 'company_user_id=x'],
    ['list/party/subconexpense/projectlevel', 'party_company_user_id=x'],
    ['list/party/debitnote/projectlevel', 'party_company_user_id=x'],
    ['list/party/deductionentry/projectlevel', 'party_company_user_id=x'],
    ['list/party/retentionentry/projectlevel', 'party_company_user_id=x'],
  ])("answers 404 to another company's caller for %s", async (path, extra) => {
    const answer = await stranger.call('GET', `/api/${path}?project_id=${projectId}&${extra}`);
    expect(answer.statusCode).toBe(404);
  });

  it('answers 404 for a party of another company', async () => {
    // The project is the owner's own, so the 404 here comes from the party id and not from the
    // project.
    const answer = await owner.call(
      'GET',
      `/api/staff-ledger/by-date-range?project_id=${projectId}&party_company_user_id=nobody`,
    );
    expect(answer.statusCode).toBe(404);
  });
});
