/*
 * Fills one company with quotations and one order with a small tree, then checks what the list
 * routes answer. The fixtures differ in status, date, number, client, creator and deletion, so
 * that a filter which goes wrong changes the expected names. The first group compares names,
 * paths, counts and amounts. The second sends similar requests, captures the SQL they run and
 * checks SQLite's plan for it. Both rely on the setup hook, which must store clients before
 * quotations and parent rows before their children.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededQuotationId, seededSubConOrderId } from './features/quotation';
import { DEMO_SUPERVISOR } from './seed';
import type { Rec } from './store';
import {
  authed,
  okBody,
  planLines,
  signInByCode,
  statementsRunBy,
  testServer,
  type Caller,
} from './testHelpers';

/*
 * The company's quotation list and an order's item and section lists answer a page of one query:
 * each filter and search as the lists always answered it, every page read through the indexes.
 */

let app: FastifyInstance;
/**
 * Made the owner's requests and also most of the quotations below, which is what separates them
 * from those of the limited member.
 */
let owner: Caller;
/** A member who may view only the quotations they made. */
let mine: Caller;
let A: string;
let lobby: string;
let subcon: string;
/**
 * Ids by name, for quotations and tree rows together, so a name may be used once across both. The
 * setup writes the same names before each test, which replaces the ids of the previous server.
 */
const ids = new Map<string, string>();

const ok = (res: { statusCode: number; body: string }): Rec => okBody(res) as Rec;

beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  mine = await signInByCode(app, DEMO_SUPERVISOR);
  A = String(owner.user.current_company_id);
  const store = app.plinto.store;
  const parties = store.all('companyuser', [A]);
  // The quotations record their creator as a company party, not as a user, so both callers are
  // first matched to their party: the owner by user id, the supervisor by mobile number.
  const ownerParty = parties.find((p) => p.json.user_id === owner.user.id)!;
  const mineParty = parties.find((p) => p.json.mobile === DEMO_SUPERVISOR.mobile)!;
  const role = store.get('companyrole', String(mineParty.json.company_role_id))!;
  // The permission is added to the member's role, beside the policies it already has. The spread
  // keeps the role's other fields in the update.
  store.update('companyrole', role.id, {
    ...role.json,
    policy_ids: [...(role.json.policy_ids as string[]), 'view_my_quotation'],
  });
  const ravi = parties.find((p) => p.json.name === 'Ravi Kumar')!.id;
  const client = (name: string) => store.insert('companyuser', { company_id: A, name, type: 'customer' }).id;
  const meena = client('Meena Traders');
  // The capital accented letter makes the search for its lower-case form a real test, since
  // SQLite's built-in lower() folds ASCII letters only.
  const emile = client('ÉMILE Studio');
  // The seeded "Kumar Residence Interiors" (QT1, Ravi Kumar, sent, 2 March) comes first.
  const quotation = (name: string, values: Rec) =>
    ids.set(
      name,
      store.insert('workorder', {
        type: 'client',
        company_id: A,
        creator_company_id: A,
        vendor_company_id: A,
        creator_company_user_id: ownerParty.id,
        prefix: 'QT',
        delete: 0,
        name,
        ...values,
      }).id,
    );
  // Insertion order is what the unfiltered list is checked against, in reverse. The dates run
  // differently: Shop front is dated in April but is listed after Clinic, which has no date.
  // Adding or moving a quotation here changes the expected lists.
  quotation('Lobby Refit', {
    vendor_company_client_cu_id: meena,
    quotation_status: 'draft',
    sequence: 2,
    quotation_date: '2026-01-10T06:30:00.000Z',
  });
  quotation('Villa', {
    vendor_company_client_cu_id: emile,
    quotation_status: 'in_discussion',
    prefix: 'EST-',
    sequence: 7,
    quotation_date: '2026-02-15T06:30:00.000Z',
    creator_company_user_id: mineParty.id,
  });
  // A date that cannot be parsed. The quotation stays in the plain list but must drop out as soon
  // as a start or end day is given.
  quotation('Warehouse roof', {
    vendor_company_client_cu_id: ravi,
    quotation_status: 'sent',
    sequence: 3,
    quotation_date: 'soon',
  });
  // Deleted, but otherwise a match for both the draft filter and the lobby search, so it would
  // show up in either if deletion were ignored.
  quotation('Old lobby', {
    vendor_company_client_cu_id: meena,
    quotation_status: 'draft',
    sequence: 4,
    quotation_date: '2026-01-11T06:30:00.000Z',
    delete: 1,
  });
  // Also matches the lobby search, and is kept out of the list by its type.
  quotation('Lobby works', { vendor_company_client_cu_id: meena, type: 'subcon', sequence: 1 });
  // Points at a client that does not exist and has an empty prefix. It must still be listed, and
  // its number is then just 12, which the search has to find.
  quotation('Shop front', {
    vendor_company_client_cu_id: 'no-such-client',
    quotation_status: 'on_hold',
    prefix: '',
    sequence: 12,
    quotation_date: '2026-04-01T06:30:00.000Z',
    creator_company_user_id: mineParty.id,
  });
  quotation('Clinic', { vendor_company_client_cu_id: ravi, quotation_status: 'rejected', sequence: 5 });
  lobby = ids.get('Lobby Refit')!;
  subcon = seededSubConOrderId(store, A);
  // Takes the parent by name and looks its id up, so a parent has to be added before its children.
  // The values come last and can override the default of not deleted.
  const row = (parent: string, type: string, name: string, values: Rec = {}) => {
    const id = store.insert('billingactivity', {
      company_id: A,
      workorder_id: lobby,
      workorder_type: 'client',
      parent_id: parent ? ids.get(parent) : '',
      type,
      name,
      delete: 0,
      ...values,
    }).id;
    ids.set(name, id);
  };
  row('', 'section', 'Civil');
  row('Civil', 'section', 'Basement');
  row('Basement', 'group', 'Pit');
  row('', 'section', 'Plumbing');
  // A deleted section with a live one beneath it. Stray is still listed, but its path is empty,
  // because the way up through Gone is cut.
  row('Plumbing', 'section', 'Gone', { delete: 1 });
  row('Gone', 'section', 'Stray');
  row('Civil', 'item', 'Brick wall', { unit_price: 0.335, estimated_quantity: 3, gst_percent: 18 });
  row('Pit', 'item', 'Sump', { unit_price: 10, estimated_quantity: 2, gst_percent: 5 });
  row('Basement', 'item', 'Émail tiles', { unit_price: 12.5, estimated_quantity: 4, gst_percent: 18 });
  row('', 'item', 'Loose item', { unit_price: 5, estimated_quantity: 1, gst_percent: 0 });
  // Contains the searched word and costs 100, so it would disturb both the brick search and the
  // totals if deleted rows were counted.
  row('Civil', 'item', 'Deleted brick', { unit_price: 100, estimated_quantity: 1, delete: 1 });
});
afterEach(async () => {
  await app.close();
});

const quotations = (query: string) => `/api/vendor/list/workorder?company_id=${A}${query}`;
/**
 * The order is passed as a function and read when the address is built, by which time the setup
 * has assigned the ids.
 */
const ofOrder = (path: string, query = '', order = () => lobby) =>
  `/api/${path}?workorder_id=${order()}${query}`;

describe('the quotation list and an order’s item lists', () => {
  const KUMAR = 'Kumar Residence Interiors';
  // The optional fourth value is the count when it differs from the number of names shown. For
  // ravi with status sent, two quotations match, but a limit and offset of 1 show just the second,
  // so the count is 2.
  it.each([
    [
      'every quotation, newest first',
      '',
      [...['Clinic', 'Shop front', 'Warehouse roof', 'Villa', 'Lobby Refit'], KUMAR],
    ],
    ['a status', '&quotation_status=draft', ['Lobby Refit']],
    ['another status', '&quotation_status=sent', ['Warehouse roof', KUMAR]],
    ['dated from a day', '&start_date=2026-02-01T00:00:00.000Z', ['Shop front', 'Villa', KUMAR]],
    ['dated up to a day', '&end_date=2026-02-20T00:00:00.000Z', ['Villa', 'Lobby Refit']],
    [
      'dated between two days',
      '&start_date=2026-02-01T00:00:00.000Z&end_date=2026-03-31T00:00:00.000Z',
      ['Villa', KUMAR],
    ],
    ['a search of the name, in any case', '&search=%20LOBBY%20', ['Lobby Refit']],
    ["a search of the client's name, in any case", `&search=${encodeURIComponent('émile')}`, ['Villa']],
    ['a search of the number', '&search=est-7', ['Villa']],
    ['a search of another number', '&search=QT1', [KUMAR]],
    ['a search of a number without prefix', '&search=12', ['Shop front']],
    ['a search of name and client', '&search=kumar', ['Clinic', 'Warehouse roof', KUMAR]],
    ['a search and a status, paged', '&search=ravi&quotation_status=sent&limit=1&offset=1', [KUMAR], 2],
    ['a later page', '&limit=2&offset=2', ['Warehouse roof', 'Villa'], 6],
    ['a page past the end', '&offset=50', [], 6],
  ] as [string, string, string[], number?][])('answers %s', async (_name, query, names, count) => {
    const page = await ok(await owner.call('GET', quotations(query)));
    expect((page.data as Rec[]).map((w) => w.name)).toEqual(names);
    expect((page.page as Rec).count).toBe(count ?? names.length);
  });

  it.each([
    ['a start that is no date', '&start_date=someday'],
    ['a day without its time and zone', '&start_date=2026-02-01'],
  ])('refuses %s', async (_name, query) => {
    // The date filters want a full instant. The accepted cases above spell out time and zone,
    // while a bare day is refused like any text that is no date.
    expect((await owner.call('GET', quotations(query))).statusCode).toBe(400);
  });

  it.each([
    ['all', '', ['Shop front', 'Villa']],
    ['searched', '&search=villa', ['Villa']],
    ['of a status', '&quotation_status=draft', []],
  ])('answers a member who may view only their own quotations: %s', async (_name, query, names) => {
    const page = await ok(await mine.call('GET', quotations(query)));
    expect((page.data as Rec[]).map((w) => w.name)).toEqual(names);
    // The count is narrowed together with the rows. The one draft belongs to the owner, so this
    // member gets an empty page and a count of 0.
    expect((page.page as Rec).count).toBe(names.length);
  });

  // Listed in insertion order. A path names the sections above an item from the top down and
  // leaves out the item itself, so a top-level item has an empty one.
  const ITEMS: [string, string][] = [
    ['Brick wall', 'Civil'],
    ['Sump', 'Civil / Basement / Pit'],
    ['Émail tiles', 'Civil / Basement'],
    ['Loose item', ''],
  ];
  it.each([
    ["a quotation's items, each with its path", () => ofOrder('list/billingactivity'), ITEMS],
    [
      'searched by name, in any case',
      () => ofOrder('list/billingactivity', '&search=BRICK'),
      ITEMS.slice(0, 1),
    ],
    [
      'searched in another script',
      () => ofOrder('list/billingactivity', `&search=${encodeURIComponent('émail')}`),
      ITEMS.slice(2, 3),
    ],
    ['a page of them', () => ofOrder('list/billingactivity', '&limit=2&offset=1'), ITEMS.slice(1, 3), 4],
    ["as a sales order's items", () => ofOrder('list/salesorder/leaf/billingactivity'), ITEMS],
    [
      "a sub-contract order's items",
      () => ofOrder('subcon/list/billingactivity', '&search=switch', () => subcon),
      [['Switch board fixing', '']],
    ],
    [
      // A path goes up through the order's live sections only.
      'the sections and groups, each with its path',
      () => ofOrder('list/billingactivity/section-and-group'),
      [
        ['Civil', ''],
        ['Basement', 'Civil'],
        ['Pit', 'Civil / Basement'],
        ['Plumbing', ''],
        ['Stray', ''],
      ],
    ],
    [
      'the sections searched',
      () => ofOrder('list/billingactivity/section-and-group', '&search=PIT'),
      [['Pit', 'Civil / Basement']],
    ],
    [
      'a page of the sections',
      () => ofOrder('list/billingactivity/section-and-group', '&limit=2&offset=3'),
      [
        ['Plumbing', ''],
        ['Stray', ''],
      ],
      5,
    ],
  ] as [string, () => string, [string, string][], number?][])(
    'answers %s',
    async (_name, url, rows, count) => {
      const page = await ok(await owner.call('GET', url()));
      // Compares names and paths in order, so a changed sort fails too. The count again covers the
      // matches of the whole list, such as 4 for a page of two items.
      expect((page.data as Rec[]).map((r) => [r.name, r.monkey_patch_path])).toEqual(rows);
      expect((page.page as Rec).count).toBe(count ?? rows.length);
    },
  );

  it('answers the items and sections with their amounts, a section summed down its whole tree', async () => {
    const items = (await ok(await owner.call('GET', ofOrder('list/billingactivity')))).data as Rec[];
    // 0.335 x 3 is 1.005, which rounds to 1.01.
    expect(items.map((r) => [r.estimated_work_amount, r.gst_amount])).toEqual([
      [1.01, 0.18],
      [20, 1],
      [50, 9],
      [5, 0],
    ]);
    // These are the sums of the four rows above: 1.01 + 20 + 50 + 5 = 76.01 and 0.18 + 1 + 9 + 0 =
    // 10.18.
    expect(items[0].monkey_patch_workorder).toMatchObject({
      item_count: 4,
      estimated_work_amount: 76.01,
      estimated_gst_amount: 10.18,
    });
    const sections = (await ok(await owner.call('GET', ofOrder('list/billingactivity/section-and-group'))))
      .data as Rec[];
    // Pit has the Sump, 20. Basement adds the tiles, 20 + 50 = 70, and Civil adds the wall, 70 +
    // 1.01 = 71.01 with tax 10.18, together 81.19. Plumbing and Stray have no live items and
    // answer zeros, not nulls.
    expect(sections.map((r) => [r.estimated_work_amount, r.gst_amount, r.estimated_total_amount])).toEqual([
      [71.01, 10.18, 81.19],
      [70, 10, 80],
      [20, 1, 21],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // The ids name direct children only, so Pit is missing, as is the deleted brick. The nested
    // rows stay empty because this list is flat and shows the sections as rows of their own.
    expect(sections[0]).toMatchObject({
      children_ids: [ids.get('Basement'), ids.get('Brick wall')],
      monkey_patch_children: [],
    });
  });
});

describe('the plans of the quotation pages', () => {
  /** Every statement a call runs, with its parameters and the lines of its plan. */
  async function statementsOf(url: string): Promise<{ sql: string; params: unknown[]; plan: string[] }[]> {
    const db = app.plinto.store.db;
    const ran = await statementsRunBy(db, async () => ok(await owner.call('GET', url)));
    // The plans are asked for after the call has finished, with the parameters it used, so the
    // plan queries do not appear among the captured statements.
    return ran.map(({ sql, params }) => ({ sql, params, plan: planLines(db, sql, params) }));
  }

  it.each([
    ['the quotation list', 'workorder', () => quotations('&limit=2&offset=2')],
    [
      'the quotation list filtered and searched',
      'workorder',
      () => quotations('&quotation_status=sent&start_date=2026-01-01T00:00:00.000Z&search=kumar'),
    ],
    ['the item list', 'billingactivity', () => ofOrder('list/billingactivity', '&limit=2&offset=1')],
    ['the item list searched', 'billingactivity', () => ofOrder('list/billingactivity', '&search=brick')],
    [
      'the section list',
      'billingactivity',
      () => ofOrder('list/billingactivity/section-and-group', '&limit=2&offset=1'),
    ],
    [
      'the section list searched',
      'billingactivity',
      () => ofOrder('list/billingactivity/section-and-group', '&search=pit'),
    ],
  ])('reads %s through indexes, its page in their order', async (_name, kind, url) => {
    const statements = await statementsOf(url());
    // The page is the store's query of the kind (its kind written into the query), with a LIMIT.
    const pages = statements.filter(
      ({ sql }) =>
        sql.startsWith(`SELECT * FROM records`) && sql.includes(`kind = '${kind}'`) && /\bLIMIT\b/.test(sql),
    );
    expect(pages).toHaveLength(1);
    expect(pages[0].plan.join('\n')).toMatch(/^SEARCH records USING INDEX/m);
    // SQLite reports this step when it has to sort the matches itself. Without it the rows leave
    // the index already in order, and LIMIT can stop early instead of reading the whole match
    // first.
    expect(pages[0].plan.join('\n')).not.toContain('USE TEMP B-TREE FOR ORDER BY');
    // No statement reads a whole table, nor every record of a kind.
    for (const { sql, plan } of statements) {
      expect(plan.join('\n'), sql).not.toMatch(/^SCAN (records|client)\b/m);
      // Rejects a search narrowed by kind alone. The closing bracket right after it matters: a
      // plan with (kind=? AND company_id=?) does not match and passes.
      expect(plan.join('\n'), sql).not.toMatch(/^SEARCH \w+ USING (COVERING )?INDEX \w+ \(kind=\?\)$/m);
    }
  });

  it("sums a quotation's totals from the index of its lines, reading no record", async () => {
    const statements = await statementsOf(
      `/api/vendor/detail/workorder/${seededQuotationId(app.plinto.store, A)}`,
    );
    const sums = statements.filter(({ sql }) => /\bGROUP BY\b/.test(sql));
    expect(sums).toHaveLength(1);
    // The plan is an array, so toContain wants one line equal to this whole text. Renaming the
    // index or changing the columns it is searched by fails the test. COVERING is the part that
    // shows no record is opened.
    expect(sums[0].plan).toContain(
      'SEARCH records USING COVERING INDEX records_tree_lines (kind=? AND company_id=? AND <expr>=?)',
    );
  });
});
