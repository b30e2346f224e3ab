/*
 * Checks lists of payments, bills, attendance days and party balances over HTTP: that their SQL is
 * answered from indexes, that pages join up without gaps, and that figures agree with the entries.
 * Each test gets a new server and signed-in owner, and the ids it needs go into shared variables
 * that the URL functions read when the test runs. Plan checks capture queries through reads or
 * statementsRunBy and match the text of SQLite's query plan. Figure checks recompute the expected
 * values in plain JavaScript from stored records. Where kept counts would blur a measurement, the
 * page is requested once beforehand.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dayBills } from './features/attendance';
import { bookOf } from './features/partyLedger';
import { directionOf } from './features/payment';
import { memberParty } from './domain';
import { round2 } from './context';
import type { MergedQuery, Query, Rec, Store, StoredRecord } from './store';
import { authed, type Caller, planLines, statementsRunBy, testServer } from './testHelpers';

/*
 * The money pages of a company with many entries read their page's rows through indexes, and the
 * balances the ledgers keep are the sums of their entries whatever was added, changed, removed or
 * settled.
 */

let app: FastifyInstance;
/**
 * These variables are reassigned by the beforeEach of each describe block. The URL tables below
 * are built earlier, at collection, which is why they hold functions instead of finished strings.
 */
let owner: Caller;
let companyId: string;
let siteId: string;
/** The party with many entries of every kind, and one of its bills. */
let busyId: string;
let billId: string;

/**
 * Large enough that a read of a party's whole history stands out against the limit of 60 records
 * that a page may take.
 */
const MANY = 120;
/**
 * Entry i is dated i hours after the start of 2026 in UTC: day(10) is 2026-01-01T10:00:00.000Z and
 * day(120) is 2026-01-06T00:00:00.000Z. The ISO form has a fixed width, so these dates sort the
 * same as text and as time.
 */
const day = (i: number) => new Date(Date.UTC(2026, 0, 1) + i * 3_600_000).toISOString();

/** A party's payments and invoices, in a project and over the company: the pages its ledgers open on. */
const PARTY_LISTS: [string, () => string][] = [
  [
    "a party's payments in a project",
    () =>
      `/api/list/party/cashbookentry?project_id=${siteId}&company_user_id=${busyId}&receiver_company_user_id=${busyId}`,
  ],
  [
    "a party's payments over the company",
    () =>
      `/api/list/party/cashbookentry/companylevel?company_id=${companyId}&sender_company_user_id=${busyId}`,
  ],
  [
    "a party's invoices in a project",
    () => `/api/list/party/salesorderinvoice?project_id=${siteId}&company_user_id=${busyId}`,
  ],
  [
    "a party's invoices over the company",
    () =>
      `/api/list/party/salesorderinvoice/companylevel?company_id=${companyId}&party_company_user_id=${busyId}`,
  ],
];

/**
 * Takes a finished response, so callers await the request first and then this check. The body is
 * given as the message to show the server's answer when the status isn't 200.
 */
async function ok(res: { statusCode: number; body: string }): Promise<Rec> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

/** The records a call takes out of the store and the plans of the queries it asks. */
async function reads(url: string): Promise<{ rows: number; plans: string[][] }> {
  const store = app.plinto.store as Store & Record<string, unknown>;
  let rows = 0;
  const asked: { merged?: MergedQuery; query?: Query; picked?: boolean }[] = [];
  const readers = ['select', 'selectPicked', 'selectMerged', 'selectMergedPicked', 'all', 'where'] as const;
  // Replaces each reader on this store instance with a wrapper that counts the records it returns.
  // The bound original keeps its own this, and it is kept beside its name so that the method can
  // be put back afterwards.
  const originals = readers.map((name) => {
    const original = store[name].bind(store) as (...args: unknown[]) => StoredRecord[];
    (store as Record<string, unknown>)[name] = (...args: unknown[]) => {
      const found = original(...args);
      rows += found.length;
      const picked = name.endsWith('Picked');
      // The merged test has to come first, because "selectMerged" also starts with "select" and
      // would otherwise be kept as a plain query. The readers all and where add to the row count
      // but leave no plan, as they take no query object.
      if (name.startsWith('selectMerged')) asked.push({ merged: args[0] as MergedQuery, picked });
      else if (name.startsWith('select')) asked.push({ query: args[0] as Query, picked });
      return found;
    };
    return [name, original] as const;
  });
  // The first page counts the whole list (and builds the day totals) once; the pages after read their rows.
  await ok(await owner.call('GET', url));
  // Drops what the warm-up request recorded, so the result describes only the second request. The
  // array is emptied in place because the wrappers hold a reference to it.
  rows = 0;
  asked.length = 0;
  await ok(await owner.call('GET', url));
  // The readers are restored before the plans are asked for, so nothing done from here on adds to
  // the count.
  for (const [name, original] of originals) (store as Record<string, unknown>)[name] = original;
  // The picked flag goes along with each query, so that the plan is asked for the same variant of
  // the reader that ran.
  const plans = asked.map((a) =>
    a.merged ? store.planMerged(a.merged, a.picked) : store.plan(a.query!, a.picked),
  );
  return { rows, plans };
}

describe('a money page of a company with many entries', () => {
  beforeEach(async () => {
    app = testServer();
    owner = await authed(app);
    companyId = String(owner.user.current_company_id);
    const store = app.plinto.store;
    siteId = store.insert('project', {
      company_id: companyId,
      name: 'Big Site',
      type: 'p',
      status: 'Ongoing',
    }).id;
    // Wallet ids in these entries are the letter w followed by a party's or the company's id. The
    // side on which the company's wallet stands tells money in from money out.
    const company = `w${companyId}`;
    // Several hundred inserts run in one transaction, which spares a commit for each of them.
    store.transaction(() => {
      busyId = store.insert('companyuser', {
        company_id: companyId,
        name: 'Busy Client',
        type: 'customer',
      }).id;
      for (let i = 0; i < MANY; i++) {
        const other = store.insert('companyuser', {
          company_id: companyId,
          name: `Party ${i}`,
          type: i % 2 ? 'vendor' : 'customer',
          hidden: 0,
        });
        const base = { company_id: companyId, project_id: siteId, delete: 0, created: day(i) };
        // Money in: the busy party pays the company once for each i, with amounts from 100 to 219.
        store.insert('cashbookentry', {
          ...base,
          amount: 100 + i,
          payment_date: day(i),
          sender_company_user_id: busyId,
          sender_wallet_id: `w${busyId}`,
          receiver_wallet_id: company,
        });
        // Money out goes to the busy party unless i is a multiple of 3, when the new party gets
        // it. So 80 of the 120 payments go to the busy party and 40 to others, which a list of its
        // payments must leave out.
        store.insert('cashbookentry', {
          ...base,
          amount: 50,
          payment_date: day(i),
          receiver_company_user_id: i % 3 ? busyId : other.id,
          receiver_wallet_id: `w${i % 3 ? busyId : other.id}`,
          sender_wallet_id: company,
        });
        const invoice = store.insert('salesorderinvoice', {
          ...base,
          party_company_user_id: busyId,
          invoice_date: day(i),
        });
        // The invoice record is the bill behind the sales invoice, tied to it by feature_id. Bills
        // with an odd i are fully paid and the 60 others are open. After the loop billId names the
        // last one, i = 119, which is a paid bill.
        billId = store.insert('invoice', {
          ...base,
          party_company_user_id: busyId,
          feature_type: 'customerinvoice',
          feature_id: invoice.id,
          invoice_type: 'income',
          total_payable: 300,
          paid_amount: i % 2 ? 300 : 0,
          invoice_date: day(i),
        }).id;
        store.insert('retentionentry', { ...base, party_company_user_id: busyId, amount: 10 });
        // The ids here are made up and belong to no seeded payment or bill. They only fill the
        // settlement table, so a settlement query that reads more than its own bill's rows would
        // be noticed.
        store.insert('settlement', {
          company_id: companyId,
          cashbooktransaction_id: `p${i}`,
          invoice_id: `i${i}`,
        });
      }
    });
  });
  afterEach(async () => {
    await app.close();
  });

  it.each([
    ['the money list', () => `/api/list/all/transaction?project_id=${siteId}`],
    [
      'the money list of a party',
      () => `/api/list/all/transaction?project_id=${siteId}&company_user_id=${busyId}`,
    ],
    [
      'the money list of a kind and dates',
      () =>
        `/api/list/all/transaction?project_id=${siteId}&transaction_type=cashbook_deposit&start_date=${day(10)}&end_date=${day(90)}`,
    ],
    ['my money list', () => `/api/list/my/transaction?project_id=${siteId}`],
    [
      'the company approvals',
      () => `/api/list/approval/transaction/companylevel?company_id=${companyId}&offset=20`,
    ],
    [
      'the company approvals pending',
      () => `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending`,
    ],
    ...PARTY_LISTS,
    [
      "a party's unpaid retention over the company",
      () =>
        `/api/list/party/retentionentry/companylevel?company_id=${companyId}&party_company_user_id=${busyId}&invoice_status=unpaid`,
    ],
    ['the company party ledger', () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0`],
    [
      'the company party ledger of parties to pay',
      () =>
        `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0&type=vendor&balance_status=negative`,
    ],
    [
      'the company party ledger searched',
      () => `/api/search/companyuser/ledger?company_id=${companyId}&search=party 1`,
    ],
    ['the balance totals', () => `/api/company/balance/stats?company_id=${companyId}`],
    ["a project's parties", () => `/api/list/party-member?project_id=${siteId}`],
    [
      "a party's bills to settle",
      () =>
        `/api/list/unsettled/invoice?project_id=${siteId}&party_company_user_id=${busyId}&invoice_type=income`,
    ],
    [
      'the payments that may settle a bill',
      () => `/api/list/invoice-unsettled/cashbookentry?invoice_id=${billId}`,
    ],
    ['the payments settled on a bill', () => `/api/list/invoice-settled/cashbookentry?invoice_id=${billId}`],
  ])('reads about a page of records, each query by an index: %s', async (_name, url) => {
    const { rows, plans } = await reads(url());
    // The money list alone holds 360 entries here, so 60 leaves room for a page and the records
    // shown with it, but not for a walk through the list.
    expect(rows).toBeLessThan(60);
    for (const plan of plans) {
      // A scan is tolerated only when the plan says it goes through an index. The second check
      // then asks each plan to name an index or the primary key, so an empty or unfamiliar plan
      // fails too.
      expect(plan.join('\n')).not.toMatch(/SCAN records\b(?! USING)/);
      expect(plan.join('\n')).toMatch(/USING (COVERING )?INDEX|USING INTEGER PRIMARY KEY/);
    }
  });

  /** The plans of the statements without a page window that a call runs on its first read after a write. */
  async function firstReadPlans(url: string): Promise<{ sql: string; line: string }[]> {
    const store = app.plinto.store;
    // The day totals are built on the first read; then a payment forgets every kept count and
    // total, and leaves the day totals good.
    await ok(await owner.call('GET', url));
    // This write is what makes the next request count and total again. Without it the second read
    // could be answered from kept figures, and the statements of interest wouldn't run.
    store.insert('cashbookentry', {
      company_id: companyId,
      project_id: siteId,
      amount: 10,
      payment_date: day(MANY),
      receiver_company_user_id: busyId,
    });
    const db = store.db;
    const ran = await statementsRunBy(db, async () => ok(await owner.call('GET', url)));
    // Page queries carry a LIMIT and are covered by other tests, so what remains are counts,
    // totals and lookups. Each plan line travels with its SQL, which then serves as the message of
    // a failed check.
    return ran
      .filter((a) => !/\bLIMIT\b/.test(a.sql))
      .flatMap((a) => planLines(db, a.sql, a.params).map((line) => ({ sql: a.sql, line })));
  }

  // Counting the parties or totalling their balances read every party's record, the more the
  // company had, the first time after each write.
  it.each([
    ['the company party ledger', () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0`],
    ['its hidden parties', () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=1`],
    [
      'its parties to pay',
      () =>
        `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0&type=vendor&balance_status=negative`,
    ],
    [
      'its parties to receive from',
      () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0&balance_status=positive`,
    ],
    ['its search', () => `/api/search/companyuser/ledger?company_id=${companyId}&search=party 1`],
    ['the balance totals', () => `/api/company/balance/stats?company_id=${companyId}`],
  ])('counts and totals %s without reading every party', async (_name, url) => {
    const plans = await firstReadPlans(url());
    // Guards the loop below: with no captured statement it would check nothing and the test would
    // pass.
    expect(plans.length).toBeGreaterThan(0);
    for (const { sql, line } of plans) {
      // Stricter than the page test above, as even a scan through an index is refused here.
      expect(line, sql).not.toMatch(/^SCAN records\b/);
      // Only the index of live parties (their names and shown state, no record text) and that of
      // the few with an opening balance are read for the whole company.
      const byCompany = /^SEARCH \w+ USING (?:COVERING )?INDEX (\w+) \(kind=\? AND company_id=\?\)$/.exec(
        line,
      );
      if (byCompany) expect(['records_live_shown', 'records_opening'], sql).toContain(byCompany[1]);
    }
  });

  it.each(['0', '1'])(
    'reads the company party ledger (hidden=%s) in the order of its index',
    async (hidden) => {
      // An offset makes the query skip rows, where a separate sort would be needed if the index
      // didn't already deliver them in order. SQLite reports such a sort as a TEMP B-TREE.
      const { plans } = await reads(
        `/api/list/companyuser/ledger?company_id=${companyId}&hidden=${hidden}&offset=40`,
      );
      expect(plans.flat()).toContain(
        'SEARCH records USING INDEX records_live_shown (kind=? AND company_id=? AND <expr>=?)',
      );
      expect(plans.flat().join('\n')).not.toContain('TEMP B-TREE');
    },
  );

  // A page of a party's payments or bills read the record of every entry it passed over, to learn
  // its project, whether it was deleted and its date, and carried them through a sort.
  it.each([
    [
      "a party's payments to it in a project",
      () =>
        `/api/list/party/cashbookentry?project_id=${siteId}&company_user_id=${busyId}&receiver_company_user_id=${busyId}`,
      'records_received_day',
    ],
    [
      "a party's payments from it in a project, within dates",
      () =>
        `/api/list/party/cashbookentry?project_id=${siteId}&company_user_id=${busyId}&sender_company_user_id=${busyId}` +
        `&start_date=${day(10)}&end_date=${day(90)}`,
      'records_sent_day',
    ],
    [
      "a party's payments over the company",
      () =>
        `/api/list/party/cashbookentry/companylevel?company_id=${companyId}&sender_company_user_id=${busyId}`,
      'records_sent_day',
    ],
    [
      "a party's invoices in a project, within dates",
      () =>
        `/api/list/party/salesorderinvoice?project_id=${siteId}&company_user_id=${busyId}` +
        `&start_date=${day(10)}&end_date=${day(90)}`,
      'records_party_invoice_date_live',
    ],
    [
      "a party's invoices over the company",
      () =>
        `/api/list/party/salesorderinvoice/companylevel?company_id=${companyId}&party_company_user_id=${busyId}`,
      'records_party_invoice_date_live',
    ],
  ])('picks a page of %s from the index of its dates alone', async (_name, url, index) => {
    // COVERING in the expected line means that the index holds all the query needs, so entries
    // skipped by the offset of 40 are passed over without opening their records. The backslashes
    // are doubled because the pattern is a template string, and they keep the question marks and
    // brackets of the plan literal.
    const { plans } = await reads(`${url()}&offset=40`);
    expect(plans.flat()).toContainEqual(
      expect.stringMatching(
        new RegExp(
          `^SEARCH records USING COVERING INDEX ${index} \\(kind=\\? AND company_id=\\? AND <expr>=\\?\\)$`,
        ),
      ),
    );
  });

  // A sort of all the project's entries for each page took longer the more the project had.
  // The own entries by the index of days that holds whose they are, so the entries of others that a
  // page passes over are not read.
  it.each([
    ['all', 'records_money_day'],
    ['my', 'records_money_filtered_day'],
  ])('reads the %s money list in the order of its index of days', async (whose, index) => {
    const { plans } = await reads(`/api/list/${whose}/transaction?project_id=${siteId}&offset=40`);
    // The whole plan line has to match. An added condition or another index would change its text,
    // even if the rows came out the same.
    expect(plans.flat()).toContain(`SEARCH records USING INDEX ${index} (project_id=?)`);
  });

  /** Entries that each filter of the money list picks some of: kinds, modes, states, a creator, a deleted one. */
  function seedFilteredEntries(): void {
    // Adds 30 payments and 30 bills dated after the base entries, from day(120) to day(149). The
    // remainders by 2, 3, 4, 5 and 7 are spread so that the attributes overlap in different
    // combinations instead of always coming together.
    const store = app.plinto.store;
    const base = { company_id: companyId, project_id: siteId, delete: 0 };
    store.transaction(() => {
      for (let i = 0; i < 30; i++) {
        const at = day(MANY + i);
        // Odd entries bring money into the company's wallet and even ones take it out, while the
        // busy party is named as sender in both, so the direction has to come from the wallets.
        // Entries 6, 13, 20 and 27 are deleted, which leaves 26 live payments.
        store.insert('cashbookentry', {
          ...base,
          created: at,
          payment_date: at,
          amount: 10.25 + i,
          mode: i % 2 ? 'Cash' : 'Cheque',
          bank_account_id: i % 3 ? '' : 'bank-1',
          category_id: i % 4 ? '' : 'category-1',
          creator_company_user_id: i % 5 ? '' : busyId,
          approval_flag: ['pending', 'approved', 'rejected'][i % 3],
          sender_company_user_id: busyId,
          sender_wallet_id: i % 2 ? `w${busyId}` : `w${companyId}`,
          receiver_wallet_id: i % 2 ? `w${companyId}` : `w${busyId}`,
          ...(i % 7 === 6 ? { delete: 1 } : {}),
        });
        // The approval state sits on the earning and not on its bill. A list filtered by approval
        // therefore has to reach it through feature_id.
        const earning = store.insert('partyearning', {
          ...base,
          approval_flag: i % 2 ? 'pending' : 'approved',
        });
        store.insert('invoice', {
          ...base,
          created: at,
          invoice_date: at,
          party_company_user_id: busyId,
          creator_company_user_id: i % 5 ? '' : busyId,
          feature_type: 'partyearning',
          feature_id: earning.id,
          invoice_type: 'expense',
          total_payable: 20.5 + i,
        });
      }
    });
  }

  // Shared by several tests through it.each. The names matter beyond the test titles: the test of
  // counts and totals compares them with its list of filters that are served from kept figures, so
  // a renamed filter needs the same change there.
  const FILTERS: [string, () => string][] = [
    ['none', () => ''],
    ['a party', () => `&company_user_id=${busyId}`],
    ['payments in', () => '&transaction_type=cashbook_deposit'],
    ['payments out', () => '&transaction_type=cashbook_withdraw'],
    ['a kind of bill', () => '&transaction_type=partyearning'],
    ['dates', () => `&start_date=${day(40)}&end_date=${day(MANY + 10)}`],
    ['a start date', () => `&start_date=${day(MANY + 5)}`],
    ['a creator', () => `&creator_company_user_id=${busyId}`],
    ['a category', () => '&category_id=category-1'],
    ['a mode', () => '&payment_mode=Cash'],
    ['a bank account', () => '&payment_mode=bank_account&bank_account_id=bank-1'],
    ['pending approval', () => '&approval_flag=pending'],
    ['approved', () => '&approval_flag=approved'],
  ];

  it.each(FILTERS)('reads a filtered page in the order of its index of days: %s', async (_name, filter) => {
    seedFilteredEntries();
    // The same filter is tried on one site's list and on the whole company's approvals, as the two
    // are bound by different columns and need indexes of their own.
    for (const url of [
      `/api/list/all/transaction?project_id=${siteId}${filter()}&offset=20`,
      `/api/list/approval/transaction/companylevel?company_id=${companyId}${filter()}&offset=20`,
    ]) {
      const { plans } = await reads(url);
      const read = plans.flat().join('\n');
      // The pattern accepts any index of the money day family, by project or by company, since the
      // best one depends on the filter. What is fixed is that the rows arrive in date order, so no
      // sort for ORDER BY may appear.
      expect(read).toMatch(
        /SEARCH records USING INDEX records_(company_)?money_((kind|sender|receiver|party|dated|filtered)_)?day \((company|project)_id=\?/,
      );
      expect(read).not.toMatch(/USE TEMP B-TREE FOR ORDER BY|SCAN records\b/);
    }
  });

  it('seeks a range of dates in the index of days, and lists the entries dated in it in any form', async () => {
    const store = app.plinto.store;
    // Payments and bills get the same ten dates. The base entries all lie in the first days of
    // January, so none of them falls into the range asked for.
    const base = { company_id: companyId, project_id: siteId, delete: 0, sender_company_user_id: busyId };
    // Around the range's ends, in the forms a date's text takes: UTC, an offset, a bare day.
    const dates = [
      '2026-03-09T23:59:59.999Z',
      '2026-03-10T00:00:00.000Z',
      '2026-03-10T04:00:00+05:30',
      '2026-03-10T06:00:00+05:30',
      '2026-03-10',
      '2026-03-12T23:59:59.999Z',
      '2026-03-13T05:00:00+05:30',
      '2026-03-13T06:00:00+05:30',
      '2026-03-13',
      '2026-03-14T00:00:00.000Z',
    ];
    // Both ends are inclusive. Some texts look misplaced: 2026-03-10T04:00+05:30 is 22:30 UTC on
    // the 9th and stays out, while 2026-03-13T05:00+05:30 is 23:30 UTC on the 12th and belongs in.
    // A bare day counts as midnight UTC, so both 2026-03-10 and 2026-03-13 are in.
    const start = Date.parse('2026-03-10T00:00:00.000Z');
    const end = Date.parse('2026-03-13T00:00:00.000Z');
    store.transaction(() => {
      dates.forEach((at, i) => {
        store.insert('cashbookentry', {
          ...base,
          created: day(i),
          payment_date: at,
          amount: 1 + i,
          mode: 'Cash',
          receiver_wallet_id: `w${companyId}`,
        });
        store.insert('invoice', {
          ...base,
          created: day(i),
          invoice_date: at,
          party_company_user_id: busyId,
          feature_type: 'partyearning',
          invoice_type: 'expense',
          total_payable: 1 + i,
        });
      });
    });
    const url =
      `/api/list/all/transaction?project_id=${siteId}&limit=500` +
      `&start_date=${new Date(start).toISOString()}&end_date=${new Date(end).toISOString()}`;
    const page = await ok(await owner.call('GET', url));
    // Parsed as instants, six of the ten dates lie within the range. Comparing the texts instead
    // would sort the dates with an offset wrongly.
    const within = dates.filter((at) => Date.parse(at) >= start && Date.parse(at) <= end);
    const listed = (page.data as Rec[]).map((r) => String(r.transaction_date));
    // Each date is expected twice, once for its payment and once for its bill, so 12 rows in all.
    // Both sides are sorted because only the selection is under test here, not the order.
    expect(listed.sort()).toEqual([...within, ...within].sort());
    const { plans } = await reads(url);
    // The two bounds in the plan show that the range is sought inside the index, rather than
    // tested on each of the site's entries.
    expect(plans.flat().join('\n')).toMatch(
      /SEARCH records USING INDEX records_money_filtered_day \(project_id=\? AND <expr>>\? AND <expr><\?\)/,
    );
  });

  it.each(FILTERS)('counts and totals exactly the entries it lists: %s', async (_name, filter) => {
    seedFilteredEntries();
    const store = app.plinto.store;
    for (const whose of ['all', 'my']) {
      // The limit of 5000 puts the whole list on one page, so its rows can be counted and compared
      // with the count that the page reports.
      const page = await ok(
        await owner.call('GET', `/api/list/${whose}/transaction?project_id=${siteId}${filter()}&limit=5000`),
      );
      const rows = page.data as Rec[];
      expect((page.page as Rec).count).toBe(rows.length);
      const payments = rows
        .filter((r) => r.feature_type === 'cashbook')
        .map((r) => store.get('cashbookentry', String(r.feature_id))!.json);
      // Only payments enter the in and out amounts; bills are listed and counted but add nothing
      // to either. The direction comes from directionOf applied to the stored payment, not from
      // the row that the list returned.
      const total = (direction: string) =>
        round2(
          payments.filter((p) => directionOf(p) === direction).reduce((a, p) => a + Number(p.amount), 0),
        );
      expect(page.debit_credit).toEqual({ in_amount: total('in'), out_amount: total('out') });
    }
  });

  /** Entries of the caller's own: made by it, paid from its wallet, paid into it, and its bills. */
  function seedMyEntries(): string {
    const store = app.plinto.store;
    // The caller is known here by its party in this company, not by its user id. Creators and
    // wallets refer to that party.
    const me = memberParty(store, String(owner.user.id), companyId)!.id;
    const base = { company_id: companyId, project_id: siteId, delete: 0 };
    store.transaction(() => {
      for (let i = 0; i < 24; i++) {
        // Steps of two hours put the first 15 entries on the same dates as entries made by
        // seedFilteredEntries, day(120), day(122) and so on up to day(148). Tests that call both
        // thus compare the order of ties as well.
        const at = day(MANY + 2 * i);
        // The four cases take turns: made by the caller but paid by the company, paid from the
        // caller's wallet but made by another, paid into it with no creator, and both made and
        // paid by the caller. The last must still be listed only once.
        const whose = [
          {
            creator_company_user_id: me,
            sender_wallet_id: `w${companyId}`,
            receiver_wallet_id: `w${busyId}`,
          },
          { creator_company_user_id: busyId, sender_wallet_id: `w${me}`, receiver_wallet_id: `w${busyId}` },
          { sender_wallet_id: `w${busyId}`, receiver_wallet_id: `w${me}` },
          { creator_company_user_id: me, sender_wallet_id: `w${me}`, receiver_wallet_id: `w${companyId}` },
        ][i % 4];
        store.insert('cashbookentry', {
          ...base,
          ...whose,
          created: at,
          payment_date: at,
          amount: 7.5 + i,
          mode: i % 3 ? 'Cash' : 'Cheque',
          bank_account_id: i % 3 ? 'bank-1' : '',
          category_id: i % 2 ? 'category-1' : '',
          approval_flag: i % 2 ? 'pending' : 'approved',
          sender_company_user_id: busyId,
          ...(i % 9 === 8 ? { delete: 1 } : {}),
        });
        const earning = store.insert('partyearning', {
          ...base,
          approval_flag: i % 3 ? 'pending' : 'rejected',
        });
        // Every second bill names the caller as its creator and the others leave it empty. A bill
        // has no wallets, so the creator is the only thing that can make it the caller's own.
        store.insert('invoice', {
          ...base,
          created: at,
          invoice_date: at,
          party_company_user_id: busyId,
          creator_company_user_id: i % 2 ? me : '',
          feature_type: 'partyearning',
          feature_id: earning.id,
          invoice_type: 'expense',
          total_payable: 3.25 + i,
        });
      }
    });
    return me;
  }

  /** A whole list under a filter, its count that of its rows, and its in and out totals those of its payments. */
  async function wholeList(url: string): Promise<Rec[]> {
    const store = app.plinto.store;
    const page = await ok(await owner.call('GET', `${url}&limit=5000`));
    const rows = page.data as Rec[];
    expect((page.page as Rec).count, url).toBe(rows.length);
    const payments = rows
      .filter((r) => r.feature_type === 'cashbook')
      .map((r) => store.get('cashbookentry', String(r.feature_id))!.json);
    const total = (direction: string) =>
      round2(payments.filter((p) => directionOf(p) === direction).reduce((a, p) => a + Number(p.amount), 0));
    expect(page.debit_credit, url).toEqual({ in_amount: total('in'), out_amount: total('out') });
    return rows;
  }

  it.each(FILTERS)(
    'lists my entries and the company approvals as the whole list picks them: %s',
    async (_name, filter) => {
      seedFilteredEntries();
      const me = seedMyEntries();
      const store = app.plinto.store;
      // States in JavaScript what the my list must select: a payment through its creator or either
      // wallet, a bill through its creator alone.
      const mine = (row: Rec) => {
        const entry = store.get(
          row.feature_type === 'cashbook' ? 'cashbookentry' : 'invoice',
          String(row.feature_id),
        )!.json;
        return (
          entry.creator_company_user_id === me ||
          (row.feature_type === 'cashbook' &&
            (entry.sender_wallet_id === `w${me}` || entry.receiver_wallet_id === `w${me}`))
        );
      };
      const all = await wholeList(`/api/list/all/transaction?project_id=${siteId}${filter()}`);
      const my = await wholeList(`/api/list/my/transaction?project_id=${siteId}${filter()}`);
      // Without this, a filter that matched nothing would make the comparison below one of two
      // empty lists.
      expect(my.length).toBeGreaterThan(0);
      // The filter keeps the order of the whole list, so this checks the order of the caller's
      // entries together with their selection.
      expect(my).toEqual(all.filter(mine));
      const approvals = await wholeList(
        `/api/list/approval/transaction/companylevel?company_id=${companyId}${filter()}`,
      );
      // The approvals cover the whole company, so rows of other projects are set aside first. Each
      // remaining row also carries its project, which is checked and then stripped, as the site's
      // own list doesn't have it.
      const ofSite = approvals.filter((r) => r.project_id === siteId);
      expect(ofSite.map((r) => (r.monkey_patch_project as Rec).id)).toEqual(ofSite.map(() => siteId));
      expect(ofSite.map(({ monkey_patch_project: _, ...row }) => row)).toEqual(all);
    },
  );

  /** The plans of the counts and sums a call runs after a write, the site's transfers aside. */
  async function figuresRead(url: string): Promise<string[]> {
    const store = app.plinto.store;
    // The first request fills the kept figures and the insert then outdates them, so the captured
    // request has to work out again whatever isn't kept up to date by the write itself.
    await ok(await owner.call('GET', url));
    store.insert('cashbookentry', {
      company_id: companyId,
      project_id: siteId,
      amount: 1,
      payment_date: day(1),
    });
    const db = store.db;
    const ran = await statementsRunBy(db, async () => ok(await owner.call('GET', url)));
    // Looks only at statements that count or sum, and in their plans only at steps that read
    // records directly or under the alias s. Steps over other tables are ignored, which is why a
    // list served from kept figures yields no lines at all.
    return ran
      .filter(({ sql }) => /\b(count|sum)\(/.test(sql) && !sql.includes("kind = 'materialtransfer'"))
      .flatMap(({ sql, params }) =>
        planLines(db, sql, params).filter((l) => /^(SEARCH|SCAN) (records|s)\b/.test(l)),
      );
  }

  it.each(FILTERS)(
    'counts and totals my entries and the company approvals from an index that holds them: %s',
    async (name, filter) => {
      seedFilteredEntries();
      for (const url of [
        `/api/list/my/transaction?project_id=${siteId}${filter()}`,
        `/api/list/all/transaction?project_id=${siteId}${filter()}`,
        `/api/list/approval/transaction/companylevel?company_id=${companyId}${filter()}`,
      ]) {
        const lines = await figuresRead(url);
        // A site's whole list, its bills of one kind, its list of a party or of a range of dates is
        // counted and totalled from its kept figures: no record is read for them at all.
        const kept =
          url.includes('/list/all/') &&
          ['none', 'a kind of bill', 'a party', 'dates', 'a start date'].includes(name);
        if (kept) expect(lines, url).toEqual([]);
        else expect(lines.length, url).toBeGreaterThan(0);
        for (const line of lines) expect(line, url).toMatch(/USING COVERING INDEX/);
      }
    },
  );

  it("lists a party's entries in the whole list's order, ties and all", async () => {
    seedFilteredEntries();
    const store = app.plinto.store;
    const list = async (filter: string) =>
      (
        (
          await ok(
            await owner.call('GET', `/api/list/all/transaction?project_id=${siteId}${filter}&limit=5000`),
          )
        ).data as Rec[]
      ).map((r) => String(r.id));
    // A row's id is one letter followed by the record's id. An incoming payment counts as the
    // party's only as sender, while any other payment counts through either side. The rule mirrors
    // the party filter, so the two must change together.
    const ofBusy = (id: string) => {
      const payment = store.get('cashbookentry', id.slice(1))?.json;
      if (!payment) return store.get('invoice', id.slice(1))?.json.party_company_user_id === busyId;
      return (
        payment.sender_company_user_id === busyId ||
        (directionOf(payment) !== 'in' && payment.receiver_company_user_id === busyId)
      );
    };
    const expected = (await list('')).filter(ofBusy);
    // The party's 120 bills and 120 incoming base payments alone make 240. More than that shows
    // that payments made to it, or the later entries, are really part of the comparison.
    expect(expected.length).toBeGreaterThan(MANY * 2);
    expect(await list(`&company_user_id=${busyId}`)).toEqual(expected);
  });

  it("reads the tab's figures from indexes that hold them, never from the entries", async () => {
    seedFilteredEntries();
    const db = app.plinto.store.db;
    // All three requests run inside one capture on a server that has answered none of them before,
    // so their figures can't come from an earlier request.
    const ran = await statementsRunBy(db, async () => {
      for (const url of [
        `/api/list/all/transaction?project_id=${siteId}`,
        `/api/chart/expense/feature-wise?project_id=${siteId}`,
        `/api/transaction/stats/approval/count?project_id=${siteId}`,
      ])
        await ok(await owner.call('GET', url));
    });
    const figures = ran.filter(({ sql }) => /\b(count|sum)\(/.test(sql));
    // The site's transfers, a few records of their own kind, are counted from them.
    const ofEntries = figures.filter((f) => !f.sql.includes("kind = 'materialtransfer'"));
    // A floor against passing for the wrong reason: if the pages stopped counting through SQL, the
    // loop below would have little or nothing to check.
    expect(ofEntries.length).toBeGreaterThanOrEqual(5);
    for (const { sql, params } of ofEntries) {
      const plan = planLines(db, sql, params);
      for (const line of plan.filter((l) => /^(SEARCH|SCAN) (records|s)\b/.test(l)))
        expect(line).toMatch(/USING COVERING INDEX/);
    }
  });

  /** The rows of an answer, under whatever key its list has. */
  const rowsOf = (body: Rec) => (Object.values(body).find(Array.isArray) ?? []) as Rec[];
  // The next_url may come as a full address, while the test caller takes a path, so scheme and
  // host are cut off. A path passes through unchanged.
  const relative = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');

  /**
   * Every row of a list followed from its first page of `limit` rows through each next_url, as the
   * app follows it; `between` runs after the second page.
   */
  async function followed(url: string, limit: number, between?: () => void): Promise<Rec[]> {
    const rows: Rec[] = [];
    let next = `${url}&limit=${limit}`;
    for (let pages = 1; next; pages++) {
      expect(pages, url).toBeLessThan(1000);
      const body = await ok(await owner.call('GET', next));
      rows.push(...rowsOf(body));
      next = relative(String((body.page as Rec).next_url));
      if (pages === 2) between?.();
    }
    return rows;
  }

  /** Every row of a list read page after page at offsets, as older links ask for them. */
  async function byOffsets(url: string, limit: number): Promise<Rec[]> {
    const rows: Rec[] = [];
    for (let offset = 0; ; offset += limit) {
      const body = await ok(await owner.call('GET', `${url}&limit=${limit}&offset=${offset}`));
      rows.push(...rowsOf(body));
      if (offset + limit >= Number((body.page as Rec).count)) return rows;
    }
  }

  /** The record a list's row shows: its id ends with the record's ("t", "ledger-" and such before it). */
  const recordOf = (row: Rec) => {
    const id = /[0-9a-f]{24}$/.exec(String(row.id))?.[0] ?? '';
    const found = app.plinto.store.db.prepare('SELECT kind FROM records WHERE id = ?').get(id) as
      { kind: string } | undefined;
    if (!found) throw new Error(`No record of row ${String(row.id)}`);
    return { kind: found.kind, id };
  };

  // The filtered money lists are reused here and followed by lists of other shapes, whose rows are
  // ordered by other columns. Each has to be resumable from its last row.
  const SEEKS: [string, () => string][] = [
    ...FILTERS.map(([name, filter]): [string, () => string] => [
      `the money list, ${name}`,
      () => `/api/list/all/transaction?project_id=${siteId}${filter()}`,
    ]),
    [
      'the company approvals',
      () => `/api/list/approval/transaction/companylevel?company_id=${companyId}&approval_flag=pending`,
    ],
    ['the company party ledger', () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0`],
    [
      'the company party ledger of vendors',
      () => `/api/list/companyuser/ledger?company_id=${companyId}&hidden=0&type=vendor`,
    ],
    ...PARTY_LISTS,
    [
      "a party's earnings over the company",
      () => `/api/list/partyearning/companylevel?party_company_user_id=${busyId}&company_id=${companyId}`,
    ],
    ["a project's parties", () => `/api/list/party-member?project_id=${siteId}`],
    ["the company's parties", () => `/api/list/companyuser?company_id=${companyId}&hidden=0`],
    ['a generic list', () => `/api/list/cashbookentry?company_id=${companyId}&project_id=${siteId}`],
  ];

  it.each(SEEKS)(
    'lists the same rows in the same order through next_url as page by page at offsets: %s',
    async (_name, url) => {
      seedFilteredEntries();
      const whole = await byOffsets(url(), 500);
      // With pages of 3, more than 6 rows means that a third page exists. That is the first one
      // requested after a position has been carried over twice.
      expect(whole.length, url()).toBeGreaterThan(6);
      // One request for up to 500 rows sets the order. Both ways of reading in steps of 3 have to
      // reproduce it exactly, ties included.
      expect(await followed(url(), 3)).toEqual(whole);
      expect(await byOffsets(url(), 3)).toEqual(whole);
    },
  );

  it.each(SEEKS)(
    'lists every row there throughout once, in order, while rows are written between pages: %s',
    async (_name, url) => {
      seedFilteredEntries();
      const store = app.plinto.store;
      const before = await byOffsets(url(), 500);
      // After the second page of 3: rows copied (the last row read among them, which ties with its
      // copy) and rows removed (that last row too) before and after where the next page starts.
      const between = () =>
        store.transaction(() => {
          // Rows 0 to 5 have been read by now, so 1 and 5 lie behind the position, 6 is the next
          // row and the last one lies far ahead. Copies come before removals because row 5 is in
          // both lists and can't be copied once it is gone. Without its id, a copy gets a new one
          // but keeps its dates.
          for (const at of [1, 5, 6, before.length - 1]) {
            const { kind, id } = recordOf(before[at]);
            const copy = { ...store.get(kind, id)!.json };
            delete copy.id;
            store.insert(kind, copy);
          }
          // A removed record takes its bill with it, as a delete through the app does.
          for (const at of new Set([2, 5, before.length - 2])) {
            const { kind, id } = recordOf(before[at]);
            store.remove(kind, id);
            for (const bill of store.select({ kind: 'invoice', companyId, match: { feature_id: id } }))
              store.remove('invoice', bill.id);
          }
        });
      // The second list is read after the writes and serves as the truth for which rows are still
      // there and in which order.
      const read = (await followed(url(), 3, between)).map((row) => String(row.id));
      const after = (await byOffsets(url(), 500)).map((row) => String(row.id));
      expect(new Set(read).size, url()).toBe(read.length);
      // Rows present both before and after the writes must all have been read. Copies and removed
      // rows may or may not appear, depending on the side of the position they are on, so they
      // aren't required.
      const throughout = before.map((row) => String(row.id)).filter((id) => after.includes(id));
      expect(
        throughout.filter((id) => !read.includes(id)),
        url(),
      ).toEqual([]);
      // Compares the order of the rows common to both readings, each side keeping its own
      // sequence. A row that moved relative to its neighbours would fail here even though none is
      // missing.
      expect(read.filter((id) => after.includes(id))).toEqual(after.filter((id) => read.includes(id)));
    },
  );

  it('answers the page asked for, newest first, with the whole count', async () => {
    const page = await ok(
      await owner.call(
        'GET',
        `/api/list/party/salesorderinvoice/companylevel?company_id=${companyId}&party_company_user_id=${busyId}&offset=20`,
      ),
    );
    const rows = page.data as Rec[];
    expect((page.page as Rec).count).toBe(MANY);
    // Skipping 20 passes day(119) down to day(100), so the page starts at day(120 − 21) = day(99)
    // and ends with day(80). The address has no limit, so this fixes the default page at 20 rows.
    expect(rows.map((r) => r.invoice_date)).toEqual(Array.from({ length: 20 }, (_, i) => day(MANY - 21 - i)));
    // The invoice rows carry their party, the row's title.
    expect((rows[0].monkey_patch_party_company_user as Rec).name).toBe('Busy Client');
    const money = await ok(await owner.call('GET', `/api/list/all/transaction?project_id=${siteId}`));
    // For each i there are two payments and one bill, which makes 360. The sales invoice and the
    // retention entry aren't rows of their own.
    expect((money.page as Rec).count).toBe(MANY * 3);
    // These three share one date, so only the rule for ties decides, and it puts the payments
    // before the bill.
    expect((money.data as Rec[]).slice(0, 3).map((r) => [r.transaction_date, r.feature_type])).toEqual([
      [day(MANY - 1), 'cashbook'],
      [day(MANY - 1), 'cashbook'],
      [day(MANY - 1), 'invoice'],
    ]);
  });
});

describe("a party's days in its ledgers", () => {
  let otherSiteId: string;
  let workerId: string;

  /*
   * The worker's days by its payroll, by its worker-type line and by itself, beside days of another
   * party, of another site, deleted or undated; three share one date and were added in this order.
   */
  beforeEach(async () => {
    app = testServer();
    owner = await authed(app);
    companyId = String(owner.user.current_company_id);
    const store = app.plinto.store;
    const site = (name: string) =>
      store.insert('project', { company_id: companyId, name, type: 'p', status: 'Ongoing' }).id;
    siteId = site('Day Site');
    otherSiteId = site('Other Day Site');
    const party = (name: string) =>
      store.insert('companyuser', { company_id: companyId, name, type: 'staff' }).id;
    workerId = party('Day Worker');
    const otherId = party('Other Worker');
    // Writes the company id into each record before the given fields and returns the new id, which
    // later records refer to.
    const record = (kind: string, json: Rec) => store.insert(kind, { company_id: companyId, ...json }).id;
    const payroll = record('payroll', { party_company_user_id: workerId });
    const otherPayroll = record('payroll', { party_company_user_id: otherId });
    const line = record('workforcestock', { party_company_user_id: workerId, project_id: siteId });
    const otherLine = record('workforcestock', { party_company_user_id: otherId, project_id: siteId });
    const at = (date: string) => ({ attendance_date: `${date}T00:00:00.000Z` });
    // Fifteen days, of which "other party", "another's line" and "deleted" must never be listed
    // for the worker. The remark names the case and is what the tests compare. The insertion order
    // of the three tie entries is part of the expectation.
    const days: [string, Rec][] = [
      ['late own', { party_company_user_id: workerId, project_id: siteId, ...at('2026-01-09') }],
      ['tie by payroll', { payroll_id: payroll, project_id: siteId, ...at('2026-01-05') }],
      [
        'shared',
        {
          payroll_id: payroll,
          project_id: otherSiteId,
          project_meta: [{ project_id: otherSiteId }, { project_id: siteId }],
          ...at('2026-01-07'),
        },
      ],
      [
        'other site',
        {
          payroll_id: payroll,
          project_id: otherSiteId,
          project_meta: [{ project_id: otherSiteId }],
          ...at('2026-01-08'),
        },
      ],
      ['tie by line', { workforcestock_id: line, project_id: siteId, ...at('2026-01-05') }],
      ['tie own', { party_company_user_id: workerId, project_id: siteId, ...at('2026-01-05') }],
      ['other party', { payroll_id: otherPayroll, project_id: siteId, ...at('2026-01-06') }],
      ['deleted', { payroll_id: payroll, project_id: siteId, delete: 1, ...at('2026-01-06') }],
      [
        'payroll and line',
        { payroll_id: payroll, workforcestock_id: line, project_id: siteId, ...at('2026-01-03') },
      ],
      [
        'line and own',
        { workforcestock_id: line, party_company_user_id: workerId, project_id: siteId, ...at('2026-01-02') },
      ],
      [
        "own on another's line",
        {
          workforcestock_id: otherLine,
          party_company_user_id: workerId,
          project_id: siteId,
          ...at('2026-01-04'),
        },
      ],
      ["another's line", { workforcestock_id: otherLine, project_id: siteId, ...at('2026-01-04') }],
      ['undated', { payroll_id: payroll, project_id: siteId }],
      [
        'shares not a list',
        {
          payroll_id: payroll,
          project_id: otherSiteId,
          project_meta: { project_id: siteId },
          ...at('2026-01-01'),
        },
      ],
      ['early', { payroll_id: payroll, project_id: siteId, ...at('2025-12-31') }],
    ];
    store.transaction(() => {
      // The remark is added while inserting, and a day without a delete mark gets 0, so the
      // deleted case stands out as the only 1.
      for (const [remark, json] of days) record('attendance', { ...json, remark, delete: json.delete ?? 0 });
      // Many more days of other people, which a page of the worker's never reads.
      for (let i = 0; i < MANY; i++)
        record('attendance', {
          payroll_id: otherPayroll,
          project_id: siteId,
          delete: 0,
          attendance_date: day(i),
        });
    });
  });
  afterEach(async () => {
    await app.close();
  });

  // The site is passed as a function because its default has to read siteId at the time of the
  // call, once the setup has assigned it.
  const siteDays = (query = '', site = () => siteId) =>
    `/api/list/attendance?project_id=${site()}&party_company_user_id=${workerId}${query}`;
  const companyDays = (query = '') =>
    `/api/list/attendance/companylevel?company_id=${companyId}&party_company_user_id=${workerId}${query}`;

  // A day that reaches the worker by two routes, such as "payroll and line", is expected once.
  // "shared" is listed for both sites because project_meta names both, whereas "shares not a list"
  // holds an object there and counts only for its own project_id. "undated" is absent from the
  // site's list but comes last in the company's, so the totals are 9 and 12. Both ends of a date
  // range are included.
  it.each([
    [
      'a site',
      () => siteDays(),
      [
        'late own',
        'shared',
        'tie by payroll',
        'tie by line',
        'tie own',
        "own on another's line",
        'payroll and line',
        'line and own',
        'early',
      ],
      9,
    ],
    [
      'a site within dates',
      () => siteDays('&start_date=2026-01-03T00:00:00.000Z&end_date=2026-01-07T00:00:00.000Z'),
      ['shared', 'tie by payroll', 'tie by line', 'tie own', "own on another's line", 'payroll and line'],
      6,
    ],
    [
      'a site from a date',
      () => siteDays('&start_date=2026-01-05T00:00:00.000Z'),
      ['late own', 'shared', 'tie by payroll', 'tie by line', 'tie own'],
      5,
    ],
    ['a site to a date', () => siteDays('&end_date=2026-01-02T00:00:00.000Z'), ['line and own', 'early'], 2],
    ['another site', () => siteDays('', () => otherSiteId), ['other site', 'shared', 'shares not a list'], 3],
    [
      'a page of a site',
      () => siteDays('&limit=3&offset=2'),
      ['tie by payroll', 'tie by line', 'tie own'],
      9,
    ],
    [
      'the company',
      () => companyDays(),
      [
        'late own',
        'other site',
        'shared',
        'tie by payroll',
        'tie by line',
        'tie own',
        "own on another's line",
        'payroll and line',
        'line and own',
        'shares not a list',
        'early',
        'undated',
      ],
      12,
    ],
    [
      'a page of the company',
      () => companyDays('&limit=4&offset=3'),
      ['tie by payroll', 'tie by line', 'tie own', "own on another's line"],
      12,
    ],
  ])('lists the days of %s newest first, ties as added', async (_name, url, expected, count) => {
    const page = await ok(await owner.call('GET', url()));
    expect((page.data as Rec[]).map((d) => d.remark)).toEqual(expected);
    // The count is that of the whole filtered list, so the page of three rows still reports 9.
    expect((page.page as Rec).count).toBe(count);
  });

  it('lists the days of a party of many worker-type lines in one order', async () => {
    const store = app.plinto.store;
    store.transaction(() => {
      // Gives the worker 60 more worker-type lines with one day each, so the days have to be
      // merged from many sources. Together with those of the setup there are 9 + 60 = 69 on the
      // site and 12 + 60 = 72 in the company.
      for (let i = 0; i < 60; i++) {
        const line = store.insert('workforcestock', {
          company_id: companyId,
          party_company_user_id: workerId,
        });
        store.insert('attendance', {
          company_id: companyId,
          project_id: siteId,
          workforcestock_id: line.id,
          attendance_date: day(i * 3),
          delete: 0,
        });
      }
    });
    for (const [url, count] of [
      [siteDays('&limit=100'), 69],
      [companyDays('&limit=100'), 72],
    ] as const) {
      const page = await ok(await owner.call('GET', url));
      // The undated day becomes an empty string, which sorts first and is therefore last after the
      // reversal, where the company's list has to put it.
      const dates = (page.data as Rec[]).map((d) => String(d.attendance_date ?? ''));
      expect(dates).toHaveLength(count);
      expect(dates).toEqual([...dates].sort().reverse());
      expect((page.page as Rec).count).toBe(count);
    }
  });

  it.each([
    ['a site', () => siteDays('&offset=2')],
    ['a site within dates', () => siteDays('&start_date=2026-01-03T00:00:00.000Z&offset=1')],
    ['the company', () => companyDays('&offset=2')],
  ])('reads the days of %s in the order of their indexes', async (_name, url) => {
    const { rows, plans } = await reads(url());
    // The other worker has more than 120 days on this site. Staying below 30 records shows that
    // they weren't read and then discarded.
    expect(rows).toBeLessThan(30);
    const read = plans.flat().join('\n');
    expect(read).not.toMatch(/SCAN records\b|USE TEMP B-TREE FOR ORDER BY/);
  });
});

describe('the kept balances', () => {
  let ids: Record<string, string>;
  beforeEach(async () => {
    app = testServer();
    owner = await authed(app);
    const store = app.plinto.store;
    const A = String(owner.user.current_company_id);
    // Picks the first seeded record of a kind that matches. The non-null assertion turns a missing
    // one into an error during setup instead of a puzzling figure later.
    const first = (kind: string, match: (j: Rec) => boolean) =>
      store.all(kind, [A]).find((r) => match(r.json))!;
    ids = {
      A,
      project: first('project', (j) => j.type === 'p').id,
      customer: first('companyuser', (j) => j.name === 'Ravi Kumar').id,
      supplier: first('companyuser', (j) => j.name === 'Shree Cement Traders').id,
      salesOrder: first('workorder', (j) => j.type === 'sale').id,
      retentionItem: first('retentionitem', () => true).id,
    };
  });
  afterEach(async () => {
    await app.close();
  });

  /** Each party's book counted again from every entry there is. */
  function counted(partyId: string, projectId: string | null): Rec {
    const store = app.plinto.store;
    const inScope = (r: Rec) => projectId === null || r.project_id === projectId;
    const live = (kind: string) =>
      store
        .all(kind, [ids.A])
        .map((r) => r.json)
        .filter((r) => r.delete !== 1 && inScope(r));
    return bookOf(
      {
        payments: live('cashbookentry'),
        bills: [...live('invoice'), ...dayBills(store, ids.A).filter(inScope)],
        deductions: live('deductionentry'),
      },
      partyId,
      { decimals: 2 },
    );
  }

  const BOOK_KEYS = [
    'in_amount',
    'out_amount',
    'salesinvoice_amount',
    'retention_total_payable_amount',
    'deduction_amount',
    'payment_sources',
  ];

  async function expectKept(step: string): Promise<void> {
    for (const party of [ids.customer, ids.supplier]) {
      const company = await ok(
        await owner.call('GET', `/api/detail/companyuserledger?party_company_user_id=${party}`),
      );
      // A party's opening balance belongs to the company as a whole. It is added to the company's
      // figure here, while the site's figure below is compared without it. A missing value counts
      // as 0.
      const opening = Number((company.monkey_patch_party_company_user as Rec).opening_balance) || 0;
      const all = counted(party, null);
      for (const key of BOOK_KEYS) expect(company[key], `${step}: ${key}`).toEqual(all[key]);
      expect(company.to_be_paid, step).toBeCloseTo(Number(all.to_be_paid) + opening, 2);
      // The same party is checked again within one project, since a write could update the
      // company's figures and miss the site's, or the reverse.
      const member = await ok(
        await owner.call('GET', `/api/detail/team-member?project_id=${ids.project}&company_user_id=${party}`),
      );
      const site = counted(party, ids.project);
      const kept = member.monkey_patch_staffledgerbooks as Rec;
      for (const key of [...BOOK_KEYS, 'to_be_paid'])
        expect(kept[key], `${step}: site ${key}`).toEqual(site[key]);
    }
    // The balance totals, from every live party's entries and opening balance.
    const totals = { customer_pending: 0, customer_advance: 0, total_pending: 0, total_advance: 0 };
    for (const party of app.plinto.store.all('companyuser', [ids.A]).filter((p) => p.json.delete !== 1)) {
      // Rounding to hundredths first removes the remainders of floating-point sums, so a settled
      // party counts as exactly zero instead of adding a tiny amount to one side.
      const balance =
        Math.round(
          (Number(counted(party.id, null).to_be_paid) + (Number(party.json.opening_balance) || 0)) * 100,
        ) / 100;
      // The sign means opposite things for the two groups. A customer at 250 adds 250 to
      // customer_pending and one at −250 adds it to customer_advance; for any other party −250
      // adds to total_pending and 250 to total_advance.
      if (party.json.type === 'customer') {
        if (balance > 0) totals.customer_pending += balance;
        else totals.customer_advance -= balance;
      } else if (balance < 0) totals.total_pending -= balance;
      else totals.total_advance += balance;
    }
    const stats = await ok(await owner.call('GET', `/api/company/balance/stats?company_id=${ids.A}`));
    for (const [key, value] of Object.entries(totals))
      expect(stats[key], `${step}: ${key}`).toBeCloseTo(value, 2);
  }

  it('equal the sums of their entries after each add, edit, delete and settlement', async () => {
    // Carries ids from one step to the next, so the steps only work in their given order: the edit
    // needs the payment in, and the retention and settlement need the invoice.
    const state: Rec = {};
    // Returns the raw response, which the steps pass through ok. The project is set, so these
    // payments must change both the company's and the site's figures.
    const pay = (path: string, party: string, amount: number) =>
      owner.call('POST', path, {
        company_id: ids.A,
        project_id: ids.project,
        party_company_user_id: party,
        amount,
        mode: 'Cash',
        payment_date: '2026-03-04T18:30:00.001Z',
      });
    const steps: [string, () => Promise<unknown>][] = [
      [
        'a payment out',
        async () => (state.out = (await ok(await pay('/api/cashbook/company/pay', ids.supplier, 1250.5))).id),
      ],
      [
        'a payment in',
        async () =>
          (state.in = (await ok(await pay('/api/cashbook/company/receive', ids.customer, 999.99))).id),
      ],
      [
        'a payment between parties',
        async () =>
          ok(
            await owner.call('POST', '/api/cashbook/p2p', {
              company_id: ids.A,
              sender_company_user_id: ids.customer,
              receiver_company_user_id: ids.supplier,
              amount: 75.25,
              payment_date: '2026-03-05T18:30:00.001Z',
            }),
          ),
      ],
      [
        'an invoice with a line',
        async () => {
          const invoice = await ok(
            await owner.call('POST', '/api/add/salesorderinvoice', {
              workorder_id: ids.salesOrder,
              prefix: 'K',
              invoice_date: '2026-03-06T18:30:00.001Z',
              is_itemized_tax: 1,
            }),
          );
          // The sales invoice and its bill are two records. Retention and deletion use the
          // invoice's own id, while the settlement needs that of the bill.
          state.invoice = invoice.id;
          state.bill = invoice.invoice_id;
          await ok(
            await owner.call('POST', '/api/bulk/add/salesorderinvoiceitem', [
              {
                salesorder_invoice_id: invoice.id,
                name: 'Work',
                quantity: 3,
                unit_price: 1000.1,
                gst_percent: 0,
              },
            ]),
          );
        },
      ],
      [
        'a retention of the invoice',
        async () =>
          ok(
            await owner.call('POST', '/api/bulk/add/retentionentry', [
              { retention_item_id: ids.retentionItem, salesorder_invoice_id: state.invoice, amount: 100 },
            ]),
          ),
      ],
      [
        'an edit of the payment in',
        async () => {
          // The edit sends the whole payment back with only the amount changed. Raising it from
          // 999.99 to 3000.2 also makes it large enough for the 2900.2 that the next step settles.
          const payment = await ok(await owner.call('GET', `/api/detail/cashbookentry/${String(state.in)}`));
          await ok(await owner.call('PATCH', '/api/edit/cashbookentry', { ...payment, amount: 3000.2 }));
        },
      ],
      [
        'a settlement of the bill',
        async () =>
          ok(
            await owner.call('POST', '/api/settle/cashbooktransaction', {
              cashbooktransaction_id: state.in,
              invoice_payments: [{ invoice_id: state.bill, settled_amount: 2900.2 }],
            }),
          ),
      ],
      [
        'a deleted payment',
        async () => ok(await owner.call('DELETE', `/api/delete/cashbookentry/${String(state.out)}`)),
      ],
      [
        'a deleted invoice',
        async () => ok(await owner.call('DELETE', `/api/delete/salesorderinvoice/${String(state.invoice)}`)),
      ],
    ];
    // Checked once before any step, so a mismatch that is already in the seeded data isn't blamed
    // on the first write.
    await expectKept('as seeded');
    for (const [step, run] of steps) {
      await run();
      await expectKept(step);
    }
  });

  it('take back a write that rolls back', () => {
    const store = app.plinto.store;
    // Ordering by the first four columns gives both snapshots the same sequence, so the comparison
    // depends on the rows' contents and not on how the table happens to be read.
    const before = store.db.prepare('SELECT * FROM party_ledger ORDER BY 1, 2, 3, 4').all();
    expect(() =>
      store.transaction(() => {
        store.insert('cashbookentry', {
          company_id: ids.A,
          project_id: ids.project,
          amount: 500,
          receiver_company_user_id: ids.supplier,
        });
        // Thrown after the insert, when the ledger may already have been changed inside the
        // transaction. The error must reach the caller, and the rollback must undo the ledger's
        // rows together with the payment.
        throw new Error('refused');
      }),
    ).toThrow('refused');
    expect(store.db.prepare('SELECT * FROM party_ledger ORDER BY 1, 2, 3, 4').all()).toEqual(before);
  });
});
