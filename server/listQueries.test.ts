/*
 * Runs a real server against a company seeded with 600 workers, sites, payrolls and attendance
 * days, and checks how much each list route reads as well as what it answers. Reading cost is
 * measured in two ways: by counting the rows that the store's query methods return during one
 * request, and by asking the store for its query plan and looking for an index name. The remaining
 * tests hold the results to the same standard: the same-name rule, page counts that are reused
 * between writes, and counts taken inside a transaction that rolls back. A new server is built and
 * seeded before each test and closed after it, so no test sees another's writes.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { memberParty } from './domain';
import { NAME_KEY, PARTY_PAGE, SHOWN } from './features/party';
import { jsonKey, type Store, type StoredRecord } from './store';
import { authed, pageStart, type Caller, testServer } from './testHelpers';

/*
 * A list page reads its rows, not the company: the records a request takes out of SQLite stay
 * about a page's worth whatever the company's size, and the look-ups every request makes go
 * through an index.
 */

let app: FastifyInstance;
let api: Caller;
let companyId: string;
let siteId: string;

/**
 * Far above the row limits asserted below, so a route that reads the whole company fails clearly:
 * 600 rows against a limit of 80.
 */
const LARGE = 600;

beforeEach(async () => {
  app = testServer();
  api = await authed(app);
  companyId = String(api.user.current_company_id);
  const store = app.plinto.store;
  const site = store.insert('project', {
    company_id: companyId,
    name: 'Big Site',
    type: 'p',
    status: 'Ongoing',
  });
  siteId = site.id;
  // One transaction round the whole loop, so the 2,400 inserts are committed together and not one
  // by one, which in SQLite would be much slower.
  store.transaction(() => {
    for (let i = 0; i < LARGE; i++) {
      const party = store.insert('companyuser', {
        company_id: companyId,
        name: `Worker ${i}`,
        type: 'labour',
        hidden: 0,
        sequence: i + 10,
      });
      store.insert('project', { company_id: companyId, name: `Site ${i}`, type: 'p', status: 'Ongoing' });
      const payroll = store.insert('payroll', {
        company_id: companyId,
        party_company_user_id: party.id,
        type: 'labour',
        project_ids: [siteId],
        hidden: 0,
      });
      // The attendance date lies one millisecond after the start of the `day` range used in the
      // requests, so each worker counts as present on that day. Moving either one without the
      // other would empty the site staff lists.
      store.insert('attendance', {
        company_id: companyId,
        project_id: siteId,
        payroll_id: payroll.id,
        party_company_user_id: party.id,
        attendance_date: '2026-03-04T18:30:00.001Z',
        status: 'present',
        project_meta: [{ project_id: siteId, shift_count: 1 }],
        delete: 0,
      });
    }
  });
  // Seeding two and a half thousand records takes a while on a busy machine.
}, 30_000);
afterEach(async () => {
  await app.close();
});

/** How many records a call takes out of the store, however it asks for them. */
async function rowsRead(run: () => Promise<{ statusCode: number }>): Promise<number> {
  const store = app.plinto.store as Store & Record<string, unknown>;
  let read = 0;
  // Each method is replaced on the store instance itself, so calls the routes make on this store
  // pass through the counter. The originals are bound first, since they are called without a
  // receiver. If one of the three calls another on the same instance, its rows are counted at both
  // levels, so the figure can only be too high.
  const originals = (['select', 'all', 'where'] as const).map((name) => {
    const original = store[name].bind(store) as (...args: unknown[]) => StoredRecord[];
    (store as Record<string, unknown>)[name] = (...args: unknown[]) => {
      const rows = original(...args);
      read += rows.length;
      return rows;
    };
    return [name, original] as const;
  });
  const res = await run();
  // The originals go back before the status is checked, so a failed expectation does not leave the
  // counters in place.
  for (const [name, original] of originals) (store as Record<string, unknown>)[name] = original;
  // An error reply would read few rows and pass any upper limit, so a count is only worth
  // something for a request that succeeded.
  expect(res.statusCode).toBe(200);
  return read;
}

const day = 'start_date=2026-03-04T18:30:00.000Z&end_date=2026-03-05T18:29:59.999Z';

describe('a list page of a large company', () => {
  // Each address is built by a function because `companyId` and `siteId` are set in `beforeEach`,
  // after this table has been evaluated.
  it.each([
    [
      'the party library',
      () => `/api/list/companyuser?company_id=${companyId}&priority_type=labour&limit=20`,
    ],
    [
      'the party library searched',
      () => `/api/list/companyuser?company_id=${companyId}&search=worker 5&limit=20`,
    ],
    [
      'the party picker of a kind',
      () => `/api/list/companyuser?company_id=${companyId}&type=labour&offset=400&limit=20`,
    ],
    ['the project list', () => `/api/list/unpinned/project?company_id=${companyId}&status=Ongoing`],
    ['the project list, a later page', () => `/api/list/unpinned/project?company_id=${companyId}&offset=300`],
    ['the project search', () => `/api/search/project?company_id=${companyId}&search=site 1`],
    ['the payroll people', () => `/api/list/payroll?company_id=${companyId}&type=labour&hidden=0`],
    ['the payroll people searched', () => `/api/list/payroll?company_id=${companyId}&search=worker 9`],
    [
      'the people not on a project',
      () => `/api/list/payroll/exclude-project?company_id=${companyId}&project_id=${siteId}`,
    ],
    ['the company team', () => `/api/list/team-member/companylevel?company_id=${companyId}`],
    ['the team suggestions', () => `/api/suggest/company-member?company_id=${companyId}`],
    [
      'the site staff of a day',
      () => `/api/list/payroll/labour-attendance?project_id=${siteId}&hidden=0&${day}`,
    ],
    [
      'the site staff searched',
      () => `/api/list/payroll/labour-attendance?project_id=${siteId}&search=worker 3&${day}`,
    ],
  ])('reads about a page of records: %s', async (_name, url) => {
    const read = await rowsRead(() => api.call('GET', url()));
    // A page and the look-ups around it must fit in 79 rows. Reading all the workers or all the
    // sites once gives at least 600.
    expect(read).toBeLessThan(80);
  });

  it('reads about a page of records for the party list as the picker asks it, in pages of hundreds', async () => {
    const read = await rowsRead(() => api.call('GET', `/api/list/companyuser?company_id=${companyId}`));
    // Without a `limit` the route returns its own page size, so at least PARTY_PAGE rows must be
    // read. The upper bound leaves the same 80 for look-ups as the tests above.
    expect(read).toBeGreaterThanOrEqual(PARTY_PAGE);
    expect(read).toBeLessThan(PARTY_PAGE + 80);
  });

  it('answers the page asked for, with the count of the whole list', async () => {
    const res = (
      await api.call('GET', `/api/list/companyuser?company_id=${companyId}&type=labour&offset=40&limit=20`)
    ).json();
    expect(res.data).toHaveLength(20);
    // The lower bound allows for labour parties the company held before the seeding. The staff
    // count further down is exact, because the site was created for this test and has only the
    // seeded workers.
    expect(res.page.count).toBeGreaterThanOrEqual(LARGE);
    // The next page starts at offset plus limit: 40 + 20 = 60.
    expect(pageStart(res.page.next_url).at).toBe(60);
    const staff = (
      await api.call(
        'GET',
        `/api/list/payroll/labour-attendance?project_id=${siteId}&hidden=0&${day}&offset=20`,
      )
    ).json();
    // No `limit` is sent here, so the 20 rows also fix the default page size of this route.
    expect(staff.data).toHaveLength(20);
    expect(staff.page.count).toBe(LARGE);
    expect(staff.data[0].monkey_patch_attendance.status).toBe('present');
  });

  it('adds a party reading neither the whole company nor its series', async () => {
    const read = await rowsRead(() =>
      api.call('POST', '/api/add/companyuser', { company_id: companyId, name: 'Fresh Name' }),
    );
    // Both the name check and the choice of a sequence must be answered without going through the
    // 600 parties.
    expect(read).toBeLessThan(20);
  });
});

describe('the look-ups every request makes go through an index', () => {
  // Matches a step of the plan that names the index, whether SQLite reports it as USING INDEX or
  // USING COVERING INDEX.
  const uses = (plan: string[], index: string) => expect(plan.join(' | ')).toContain(`INDEX ${index}`);

  it('finds the caller by the index of linked users', () => {
    const store = app.plinto.store;
    uses(
      store.plan({ kind: 'companyuser', companyId, match: { user_id: String(api.user.id) }, limit: 1 }),
      'records_user',
    );
    // The plan alone says nothing about the result, so the look-up is also run and must find the
    // caller's own party.
    expect(memberParty(store, String(api.user.id), companyId)).toBeDefined();
  });

  it('asks the same-name question of the index of party names', () => {
    // The left side comes from the constant the party feature exports, not from a copy of its SQL.
    // SQLite uses an index on an expression only when the query writes the same expression, so a
    // change of wording would show here.
    const plan = app.plinto.store.plan({
      kind: 'companyuser',
      companyId,
      where: [{ sql: `${NAME_KEY} = lower(trim(?))`, params: ['Worker 7'] }],
      order: 'kind',
      limit: 1,
    });
    uses(plan, 'records_name');
  });

  it('pages a party kind over the index of shown parties', () => {
    const plan = app.plinto.store.plan({
      kind: 'companyuser',
      companyId,
      where: [
        { sql: `${SHOWN} = ?`, params: [0] },
        { sql: `${jsonKey('type')} = ?`, params: ['labour'] },
      ],
    });
    uses(plan, 'records_shown');
  });

  it("reads a person's days by the index of payrolls", () => {
    // The plan depends on the shape of the query and not on a match, so a payroll id that belongs
    // to nobody is enough.
    uses(
      app.plinto.store.plan({ kind: 'attendance', companyId, match: { payroll_id: 'p' } }),
      'records_payroll',
    );
  });
});

describe('the same-name rule under the index', () => {
  it.each([
    ['the same name', 'Worker 42'],
    ['another case', 'WORKER 42'],
    ['blanks around it', '  worker 42  '],
  ])('refuses %s among many parties', async (_name, name) => {
    const res = await api.call('POST', '/api/add/companyuser', { company_id: companyId, name });
    expect(res.statusCode).toBe(422);
    // The bulk route takes an array and has to apply the same rule, even for a single entry.
    const bulk = await api.call('POST', '/api/bulk/add/companyuser', [{ company_id: companyId, name }]);
    expect(bulk.statusCode).toBe(422);
  });

  it('adds a name with force_name 1, and a name that only contains another', async () => {
    expect(
      (
        await api.call('POST', '/api/add/companyuser', {
          company_id: companyId,
          name: 'Worker 42',
          force_name: 1,
        })
      ).statusCode,
    ).toBe(200);
    expect(
      (await api.call('POST', '/api/add/companyuser', { company_id: companyId, name: 'Worker 42 B' }))
        .statusCode,
    ).toBe(200);
  });

  it("keeps another company's names apart", async () => {
    const other = app.plinto.store.insert('company', { name: 'Other' });
    // Written straight to the store, as the caller has no part in the other company and needs only
    // its name to exist.
    app.plinto.store.insert('companyuser', { company_id: other.id, name: 'Only There' });
    expect(
      (await api.call('POST', '/api/add/companyuser', { company_id: companyId, name: 'Only There' }))
        .statusCode,
    ).toBe(200);
  });
});

describe("a list's count between writes", () => {
  const parties = () => `/api/list/companyuser?company_id=${companyId}&type=labour`;
  const countOf = async () => (await api.call('GET', parties())).json().page.count as number;

  it('is counted once for the pages that follow, and again after any write', async () => {
    const store = app.plinto.store;
    // This first request may run the count. The counter is put in place after it, so what is
    // counted below is what the later pages cost.
    const first = await countOf();
    const counted = { n: 0 };
    const prepare = store.db.prepare.bind(store.db);
    const spy = (sql: string) => {
      if (sql.startsWith('SELECT count(*)')) counted.n++;
      return prepare(sql);
    };
    // The store's database handle is shared by the whole server, so the replacement also sees the
    // statements prepared by the routes. Only those that begin with a count are tallied.
    (store.db as unknown as { prepare: typeof spy }).prepare = spy;
    try {
      expect(await countOf()).toBe(first);
      expect(counted.n).toBe(0);
      await api.call('POST', '/api/add/companyuser', {
        company_id: companyId,
        name: 'One More',
        type: 'labour',
      });
      expect(await countOf()).toBe(first + 1);
      // One write makes the kept count invalid once: the next page counts again and finds one more
      // than before.
      expect(counted.n).toBe(1);
    } finally {
      (store.db as unknown as { prepare: typeof prepare }).prepare = prepare;
    }
  });

  it('is not kept from inside a transaction that rolls back', async () => {
    const store = app.plinto.store;
    const q = { kind: 'companyuser', companyId, match: { type: 'labour' } };
    const before = store.count(q);
    expect(() =>
      store.transaction(() => {
        store.insert('companyuser', { company_id: companyId, name: 'Undone', type: 'labour' });
        // Inside the transaction the uncommitted party is visible, so the count must be one
        // higher. If that number were kept, the last check would still see it after the rollback.
        expect(store.count(q)).toBe(before + 1);
        throw new Error('roll back');
      }),
    ).toThrow('roll back');
    expect(store.count(q)).toBe(before);
  });
});
