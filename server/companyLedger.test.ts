/*
 * Sends requests to one test server and checks the party ledgers, balance totals and access rules
 * of a single company and one of its suppliers. The setup hook builds the server and fills the
 * shared variables, which the tests then only read. One test writes an opening balance to that
 * same server, so balances are checked by sign or against a reading taken earlier in the same
 * test, not against fixed totals.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seededPaymentId } from './features/payment';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let owner: Caller;
let stranger: Caller;
let companyId: string;
let supplierId: string;

beforeAll(async () => {
  app = testServer();
  owner = await authed(app);
  stranger = await signInByCode(app, { mobile: 9000000079, countryCode: '91' });
  companyId = String(owner.user.current_company_id);
  // The supplier is found through the receiver of a seeded payment whose id is derived from the
  // company id, so `companyId` must be set first.
  const payment = (await owner.call('GET', `/api/detail/cashbookentry/${seededPaymentId(companyId)}`)).json();
  supplierId = payment.receiver_company_user_id;
});
afterAll(async () => {
  await app.close();
});

/**
 * Annotates callbacks over parsed JSON and checks nothing at run time: a missing `to_be_paid`
 * would show up as a failed comparison, since `undefined < 0` is false.
 */
type Ledger = { party_company_user_id: string; to_be_paid: number; payment_sources: string[] };

describe("the company's party ledgers", () => {
  it('lists every party with its company-wide book, and filters by kind and balance', async () => {
    const all = (
      await owner.call('GET', `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0`)
    ).json();
    const supplier = all.data.find((l: Ledger) => l.party_company_user_id === supplierId);
    expect(supplier.to_be_paid).toBeLessThan(0);
    expect(supplier.monkey_patch_party_company_user.name).toBe('Shree Cement Traders');
    const toPay = (
      await owner.call(
        'GET',
        `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0&type=vendor,employee&balance_status=negative`,
      )
    ).json();
    expect(toPay.data.every((l: Ledger) => l.to_be_paid < 0)).toBe(true);
    // `every` is also true for an empty list, so this line proves that the filter returned
    // something.
    expect(toPay.data.map((l: Ledger) => l.party_company_user_id)).toContain(supplierId);
    // The type key sent empty (a pair that cannot be) matches nobody.
    const none = (
      await owner.call(
        'GET',
        `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0&type=&balance_status=negative`,
      )
    ).json();
    expect(none.data).toEqual([]);
  });

  it('searches by name and totals the balances', async () => {
    const found = (
      await owner.call('GET', `/api/search/companyuser/ledger?search=cement&company_id=${companyId}`)
    ).json();
    expect(found.data.map((l: Ledger) => l.party_company_user_id)).toEqual([supplierId]);
    const stats = (await owner.call('GET', `/api/company/balance/stats?company_id=${companyId}`)).json();
    expect(stats.total_pending).toBeGreaterThan(0);
  });

  it("gives one party's ledger with its opening balance, its lists and its pending count", async () => {
    const before = (
      await owner.call('GET', `/api/detail/companyuserledger?party_company_user_id=${supplierId}`)
    ).json();
    expect(before.payment_sources).toContain('material');
    const edit = await owner.call('PATCH', '/api/edit/companyuser/openingbalance', {
      id: supplierId,
      opening_balance: 1000,
    });
    expect(edit.statusCode).toBe(200);
    const after = (
      await owner.call('GET', `/api/detail/companyuserledger?party_company_user_id=${supplierId}`)
    ).json();
    // The new opening balance replaces the old one instead of adding to it: from -5000 with an
    // opening of 200, the result is -5000 - 200 + 1000 = -4200. A null opening counts as 0.
    expect(after.to_be_paid).toBeCloseTo(
      before.to_be_paid - (before.monkey_patch_party_company_user.opening_balance ?? 0) + 1000,
    );
    const q = `?party_company_user_id=${supplierId}&company_id=${companyId}`;
    const purchases = (await owner.call('GET', `/api/list/party/materialpurchase/companylevel${q}`)).json();
    expect(purchases.data.length).toBeGreaterThan(0);
    const received = (
      await owner.call(
        'GET',
        `/api/list/party/cashbookentry/companylevel?company_id=${companyId}&receiver_company_user_id=${supplierId}`,
      )
    ).json();
    expect(received.data.length).toBeGreaterThan(0);
    const pending = (await owner.call('GET', `/api/transaction/party/pending/count/companylevel${q}`)).json();
    expect(typeof pending.pending_count).toBe('number');
  });

  // The addresses are functions because this table is built while tests are collected, before the
  // setup hook runs; plain strings would carry "undefined" as ids.
  it.each([
    ['the list', () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0`],
    ['the stats', () => `/api/company/balance/stats?company_id=${companyId}`],
    ['a ledger', () => `/api/detail/companyuserledger?party_company_user_id=${supplierId}`],
    [
      'an entry list',
      () => `/api/list/partyearning/companylevel?party_company_user_id=${supplierId}&company_id=${companyId}`,
    ],
  ])('answers 404 for %s of another company', async (_name, url) => {
    // The stranger is signed in, so the refusal comes from the company asked for and not from a
    // missing sign-in.
    expect((await stranger.call('GET', url())).statusCode).toBe(404);
  });
});
