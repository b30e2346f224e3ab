/*
 * Exercises the quotation routes against a seeded server: detail totals, listing, status,
 * duplication, deletion, edits, refusals, access from another company, and the PDF. The first
 * setup hook builds a server, signs in its owner and stores the ids that the tests of both groups
 * share, so nothing may read those variables outside a hook or a test body. The second group then
 * adds a quotation with over 900 rows and checks paging by offset and by next_url. It also
 * measures how many records and statements one page costs, so a slower query fails here even when
 * its answer is right.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seededQuotationId } from './features/quotation';
import type { Rec, Store, StoredRecord } from './store';
import {
  authed,
  pageStart,
  planLines,
  signInByCode,
  statementsRunBy,
  testServer,
  type Caller,
} from './testHelpers';

/**
 * These are assigned again before each test. Tables passed to it.each are built earlier, while the
 * tests are being collected, so they must reach these values through functions.
 */
let app: FastifyInstance;
let owner: Caller;
let A: string;
let client: string;
let seeded: string;

/**
 * Passes the body as the assertion message, so a refused request shows the server's own answer in
 * the test output. Setup calls go through it too, which stops a test at the step that failed.
 */
async function ok(res: { statusCode: number; body: string }): Promise<Rec> {
  expect(res.statusCode, res.body).toBe(200);
  return JSON.parse(res.body) as Rec;
}

// The order matters: the company id comes from the signed-in user, and both lookups after it
// search within that company. A seed without the party named here fails at the non-null assertion,
// before a test runs.
beforeEach(async () => {
  app = testServer();
  owner = await authed(app);
  A = String(owner.user.current_company_id);
  const store = app.plinto.store;
  client = store.all('companyuser', [A]).find((p) => p.json.name === 'Ravi Kumar')!.id;
  seeded = seededQuotationId(store, A);
});
afterEach(async () => {
  await app.close();
});

/**
 * Answers the raw response, so callers wrap it in ok. The quotation it makes is a draft with no
 * items, which lets a test add its own rows and know the totals exactly.
 */
const create = (name: string) =>
  owner.call('POST', '/api/vendor/add/workorder', {
    name,
    creator_company_id: A,
    vendor_project_id: null,
    vendor_company_client_cu_id: client,
    terms: 'T',
    quotation_status: 'draft',
    custom_fields: [],
  });

describe('quotations', () => {
  it('answers the seeded quotation with totals computed from its items, sections summed', async () => {
    const detail = await ok(await owner.call('GET', `/api/vendor/detail/workorder/${seeded}`));
    // 850*95 + 300*40 + 60*450 + 5000 = 124750; 18 % tax.
    expect(detail).toMatchObject({
      estimated_work_amount: 124750,
      estimated_gst_amount: 22455,
      estimated_total_amount: 147205,
      monkey_patch_vendor_company_client_cu: { name: 'Ravi Kumar' },
    });
    const level = await ok(
      await owner.call('GET', `/api/list/billingactivity/parentlevel?workorder_id=${seeded}`),
    );
    const rows = level.data as Rec[];
    expect(rows.map((r) => r.name)).toEqual(['Flooring', 'Electrical', 'Site cleaning']);
    // The section carries the sum of its two children: 850*95 + 300*40 = 80750 + 12000 = 92750.
    expect(rows[0]).toMatchObject({ estimated_work_amount: 92750 });
    expect((rows[0].monkey_patch_children as Rec[]).map((r) => r.name)).toEqual([
      'Vitrified tiles 600x600',
      'Skirting',
    ]);
  });

  it('creates, searches, filters by status, re-statuses, duplicates and deletes', async () => {
    const made = await ok(await create('Office fit-out'));
    // The request sends neither type nor prefix, so these two values show what the route fills in
    // by itself.
    expect(made).toMatchObject({ quotation_status: 'draft', type: 'client', prefix: 'QT' });
    const search = await ok(
      await owner.call(
        'GET',
        `/api/vendor/list/workorder?company_id=${A}&search=${encodeURIComponent('fit-out')}`,
      ),
    );
    expect((search.data as Rec[]).map((w) => w.name)).toEqual(['Office fit-out']);
    const drafts = await ok(
      await owner.call('GET', `/api/vendor/list/workorder?company_id=${A}&quotation_status=draft`),
    );
    // The seeded quotation has the status sent, so the draft filter must leave it out.
    expect((drafts.data as Rec[]).map((w) => w.name)).toEqual(['Office fit-out']);
    await ok(
      await owner.call('PATCH', '/api/edit/quotation/status', { id: made.id, quotation_status: 'sent' }),
    );
    // The copy starts again as a draft although its source was sent, and the equal total shows
    // that the items were copied along with the quotation.
    const copy = await ok(await owner.call('POST', '/api/duplicate/quotation', { workorder_id: seeded }));
    expect(copy).toMatchObject({ estimated_total_amount: 147205, quotation_status: 'draft' });
    expect(copy.id).not.toBe(seeded);
    await ok(await owner.call('DELETE', `/api/delete/workorder/${String(copy.id)}`));
    // Had the copy survived its deletion, this list would hold three names. The names are sorted
    // because their order is not what is being checked here.
    const left = await ok(await owner.call('GET', `/api/vendor/list/workorder?company_id=${A}`));
    expect((left.data as Rec[]).map((w) => w.name).sort()).toEqual([
      'Kumar Residence Interiors',
      'Office fit-out',
    ]);
  });

  it('keeps the bank, photos and status of an edit that sends them as null, and saves the rest', async () => {
    // Saves a photo first, so that the null sent by the next edit has a stored value it could
    // wrongly wipe out.
    await ok(
      await owner.call('PATCH', '/api/vendor/edit/workorder', {
        id: seeded,
        photos: ['https://x.test/a.jpg'],
      }),
    );
    const saved = await ok(
      await owner.call('PATCH', '/api/vendor/edit/workorder', {
        id: seeded,
        name: 'Renamed',
        discount: 205,
        other_amount: 1000,
        is_roundoff: 1,
        photos: null,
        bank_account_id: null,
        quotation_status: null,
      }),
    );
    // The total is 147205 - 205 + 1000 = 148000, so the discount comes off after tax. Taken before
    // tax it would give 124545 * 1.18 + 1000 = 147963.1. The sum is already whole, so rounding off
    // changes nothing here.
    expect(saved).toMatchObject({
      name: 'Renamed',
      photos: ['https://x.test/a.jpg'],
      quotation_status: 'sent',
      estimated_total_amount: 148000,
      is_roundoff: 1,
    });
  });

  it.each([
    ['a blank name', { name: '  ' }],
    ['a negative discount', { discount: -1 }],
    ['an unknown status', { quotation_status: 'won' }],
    ['a photo that is no address', { photos: ['javascript:alert(1)'] }],
  ])('refuses %s', async (_name, change) => {
    // The body holds the valid id and one bad field, so the 400 can be put down to that field
    // alone.
    const res = await owner.call('PATCH', '/api/vendor/edit/workorder', { id: seeded, ...change });
    expect(res.statusCode, res.body).toBe(400);
  });

  it("answers another company's quotation as missing, for reads and for the document", async () => {
    // The second sign-in belongs to another company. The expected answer is 404, not 403, so the
    // status does not tell the caller that the quotation exists.
    const stranger = await signInByCode(app, { mobile: 9000000077, countryCode: '91' });
    expect((await stranger.call('GET', `/api/vendor/detail/workorder/${seeded}`)).statusCode).toBe(404);
    expect(
      (await stranger.call('GET', `/api/vendor/report/pdf/quotation?workorder_id=${seeded}&tax=yes`))
        .statusCode,
    ).toBe(404);
  });

  it('makes the quotation document as a PDF', async () => {
    const answer = await ok(
      await owner.call('GET', `/api/vendor/report/pdf/quotation?workorder_id=${seeded}&tax=no`),
    );
    const url = new URL(String(answer.url));
    // The route answers a link, not the file itself. Only the path of that link is requested,
    // since inject hands the request to the app in process and needs no host.
    const pdf = await app.inject({ method: 'GET', url: url.pathname });
    expect(pdf.statusCode).toBe(200);
    expect(pdf.headers['content-type']).toContain('application/pdf');
    expect(pdf.body.startsWith('%PDF')).toBe(true);
  });
});

describe("a large quotation's tree, a level at a time", () => {
  // The loop in the setup adds three items per pass, so the tree holds 900 live items. The
  // expected sums below are written in terms of this number, and some bounds and names assume it
  // is 300.
  const ITEMS = 300;
  let order: string;
  let sections: string[];

  /** How many records a call takes out of the store, however it asks for them. */
  async function rowsRead(run: () => Promise<{ statusCode: number; body: string }>): Promise<number> {
    const store = app.plinto.store as Store & Record<string, unknown>;
    let read = 0;
    // Swaps four read methods for wrappers that add up the lengths of the arrays they return. Each
    // original is bound to the store first, because it is later called as a plain function and
    // would otherwise lose its this.
    const originals = (['select', 'bySeq', 'all', 'where'] as const).map((name) => {
      const original = store[name].bind(store) as (...args: unknown[]) => StoredRecord[];
      store[name] = (...args: unknown[]) => {
        const rows = original(...args);
        read += rows.length;
        return rows;
      };
      return [name, original] as const;
    });
    const res = await run();
    // The originals go back before the status is checked, so an unexpected answer throws with the
    // store already restored.
    for (const [name, original] of originals) store[name] = original;
    await ok(res);
    return read;
  }

  beforeEach(async () => {
    order = String((await ok(await create('Tower block'))).id);
    const store = app.plinto.store;
    // Writes straight to the store, past the routes and their checks. The extra values are spread
    // last and so can override the common ones. An empty parent id puts the row at the top level.
    const row = (parentId: string, type: string, name: string, extra: Rec = {}) =>
      store.insert('billingactivity', {
        company_id: A,
        workorder_id: order,
        workorder_type: 'client',
        parent_id: parentId,
        type,
        name,
        ...extra,
      }).id;
    store.transaction(() => {
      sections = ['Civil', 'Plumbing'].map((name) => row('', 'section', name));
      const nested = row(sections[0], 'section', 'Basement');
      // Even numbers go under Civil and odd ones under Plumbing, 150 each, while Basement and the
      // top level get 300 each. The inserts are interleaved, so the rows of one level do not lie
      // next to each other in insertion order.
      for (let i = 0; i < ITEMS; i++) {
        row(sections[i % 2], 'item', `Item ${i}`, { unit_price: 10, estimated_quantity: 1, gst_percent: 18 });
        row(nested, 'item', `Deep ${i}`, { unit_price: 1, estimated_quantity: 2, gst_percent: 0 });
        row('', 'item', `Loose ${i}`, { unit_price: 5, estimated_quantity: 1, gst_percent: 0 });
      }
      // Inserted live and then marked deleted by an update. At a price of 1000 it would lift
      // Plumbing's sum from 1500 to 2500 if it were counted.
      store.update('billingactivity', row(sections[1], 'item', 'Gone'), {
        company_id: A,
        workorder_id: order,
        parent_id: sections[1],
        type: 'item',
        name: 'Gone',
        unit_price: 1000,
        estimated_quantity: 1,
        delete: 1,
      });
    });
  });

  // Null leaves parent_id out of the address while an empty string sends it empty; both ask for
  // the top level. The page argument is appended as it is, so it must begin with an ampersand.
  const level = (parentId: string | null, page: string) =>
    owner.call(
      'GET',
      `/api/list/billingactivity/parentlevel?workorder_id=${order}` +
        (parentId === null ? '' : `&parent_id=${parentId}`) +
        page,
    );
  /**
   * A level's rows' names followed from its first page through each next_url; `between` runs after
   * the second, told how many rows were read.
   */
  async function followedLevel(parentId: string, between?: (read: number) => void): Promise<string[]> {
    const names: string[] = [];
    let next = `/api/list/billingactivity/parentlevel?workorder_id=${order}&parent_id=${parentId}&limit=7`;
    // Ends when a page answers an empty next_url. The callback runs between the second and third
    // requests, so whatever it writes is first seen by the third page.
    for (let pages = 1; next; pages++) {
      const body = await ok(await owner.call('GET', next));
      names.push(...(body.data as Rec[]).map((r) => String(r.name)));
      next = String((body.page as Rec).next_url).replace(/^https?:\/\/[^/]+/, '');
      if (pages === 2) between?.(names.length);
    }
    return names;
  }

  // The parents are functions because the section ids do not exist until the setup has run, after
  // this table is built.
  it.each([
    ['the top level', () => ''],
    ['a section', () => sections[1]],
  ])(
    'lists a level through next_url as at offsets, and while rows are written between pages: %s',
    async (_name, parent) => {
      const byOffsets: string[] = [];
      for (let offset = 0; ;) {
        const body = await ok(await level(parent(), `&limit=7&offset=${offset}`));
        byOffsets.push(...(body.data as Rec[]).map((r) => String(r.name)));
        const next = String((body.page as Rec).next_url);
        if (!next) break;
        // The next offset is taken from next_url and not computed as offset + 7, because a
        // top-level page can hold fewer rows than its limit when a section brings its children
        // along.
        offset = pageStart(next).at;
      }
      // Guards against two short or empty lists agreeing by accident. The levels hold 302 and 150
      // rows.
      expect(byOffsets.length).toBeGreaterThan(100);
      expect(await followedLevel(parent())).toEqual(byOffsets);
      const store = app.plinto.store;
      const idOf = (name: string) =>
        store.select({ kind: 'billingactivity', companyId: A, match: { workorder_id: order, name } })[0].id;
      // The last row read, one before it and one not read yet go; a row is added at the end.
      let read = 0;
      const followed = await followedLevel(parent(), (before) => {
        read = before;
        // In the Plumbing case two pages read 14 rows, so positions 12 and 13 (already read) and
        // 19 (still to come) are removed. A plain offset would now skip two unread rows, because
        // two rows before it are gone.
        for (const at of [before - 2, before - 1, before + 5])
          store.remove('billingactivity', idOf(byOffsets[at]));
        store.insert('billingactivity', {
          company_id: A,
          workorder_id: order,
          parent_id: parent(),
          type: 'item',
          name: 'Added',
        });
      });
      // With fewer than two rows read, before - 2 would be negative and point at no row.
      expect(read).toBeGreaterThan(1);
      expect(followed).toEqual([
        ...byOffsets.slice(0, read),
        ...byOffsets.slice(read).filter((_, at) => at !== 5),
        'Added',
      ]);
    },
  );

  it('answers a page of a level with its count, sections summed down the whole tree', async () => {
    // A top-level section comes with its nested rows, so a page ends where they fill it.
    const top = await ok(await level('', '&limit=3'));
    const second = await ok(await level('', '&limit=3&offset=1'));
    const rows = [...(top.data as Rec[]), ...(second.data as Rec[])];
    expect(rows.map((r) => r.name)).toEqual(['Civil', 'Plumbing']);
    // The count is of the level's own rows: two sections and 300 loose items. Basement and the
    // items inside sections are not in it.
    expect((top.page as Rec).count).toBe(ITEMS + 2);
    expect(pageStart(String((top.page as Rec).next_url)).at).toBe(1);
    expect(pageStart(String((second.page as Rec).next_url)).at).toBe(2);
    const loose = await ok(await level('', '&limit=3&offset=2'));
    expect((loose.data as Rec[]).map((r) => r.name)).toEqual(['Loose 0', 'Loose 1', 'Loose 2']);
    // 150 items of 10 (18 % tax) and the basement's 300 of 2 under Civil; 150 of 10 under Plumbing,
    // the deleted item left out.
    expect(rows[0]).toMatchObject({ estimated_work_amount: 2100, gst_amount: 270 });
    expect(rows[1]).toMatchObject({ estimated_work_amount: 1500, gst_amount: 270 });
    // Direct children only: 150 items plus Basement itself, without the 300 items under Basement.
    expect((rows[0].monkey_patch_children as Rec[]).length).toBe(ITEMS / 2 + 1);
    // The odd numbered items sit here, so position 145 is Item 2 * 145 + 1 = 291. These five rows
    // fill the page exactly, and next_url must still be empty because nothing follows.
    const later = await ok(await level(sections[1], '&limit=5&offset=145'));
    expect((later.data as Rec[]).map((r) => r.name)).toEqual([
      'Item 291',
      'Item 293',
      'Item 295',
      'Item 297',
      'Item 299',
    ]);
    expect((later.page as Rec).next_url).toBe('');
  });

  it('answers a new nested item with its path and the quotation totalled after it', async () => {
    const civil = (await ok(await level(sections[0], '&limit=200'))).data as Rec[];
    const basement = civil.find((r) => r.name === 'Basement')!;
    const item = await ok(
      await owner.call('POST', '/api/add/leaf/billingactivity', {
        workorder_id: order,
        parent_id: basement.id,
        name: 'Sump',
        unit_price: 0.335,
        default_estimated_quantity: 3,
        gst_percent: 18,
      }),
    );
    // 1.005 rounds to 1.01, its tax 0.18; the rest as the tree holds.
    expect(item).toMatchObject({ monkey_patch_path: 'Civil / Basement', estimated_work_amount: 1.01 });
    // The count is 901, leaving out sections and the deleted item. The work is 3000 + 600 + 1500 +
    // 1.01 = 5101.01 and the tax 540 + 0.18 = 540.18.
    expect(item.monkey_patch_workorder).toMatchObject({
      item_count: 3 * ITEMS + 1,
      estimated_work_amount: 10 * ITEMS + 2 * ITEMS + 5 * ITEMS + 1.01,
      estimated_gst_amount: 1.8 * ITEMS + 0.18,
    });
    const top = await ok(await level('', '&limit=1'));
    expect((top.data as Rec[])[0]).toMatchObject({ estimated_work_amount: 2101.01, gst_amount: 270.18 });
  });

  it.each([
    ['a later page of the top level', () => level('', '&offset=200&limit=20')],
    ['a page of a section', () => level(sections[1], '&offset=40&limit=20')],
    ['the top level asked without a parent', () => level(null, '&offset=100')],
  ])('reads about a page of records: %s', async (_name, call) => {
    // A query that walked from the start of the level to its offset would pass 40 records in each
    // of these cases. The last case sends no limit, so the route's default page has to fit as
    // well.
    expect(await rowsRead(call)).toBeLessThan(40);
  });

  // The first page read the rows under every section of the page to find where it ends, though it
  // holds the first section alone when that one fills it.
  it.each([
    ['a first section that fills the page', 60, 5, 1],
    ['sections that share the page', 4, 4, 4],
    ['a second section that does not fit', 4, 30, 1],
  ])(
    'reads the rows under the sections only as far as the page goes: %s',
    async (_name, first, each, shown) => {
      const quotation = String((await ok(await create('Sections'))).id);
      const store = app.plinto.store;
      const add = (parentId: string, type: string, name: string) =>
        store.insert('billingactivity', {
          company_id: A,
          workorder_id: quotation,
          workorder_type: 'client',
          parent_id: parentId,
          type,
          name,
          unit_price: 2,
          estimated_quantity: 3,
          gst_percent: 5,
        }).id;
      store.transaction(() => {
        for (let s = 0; s < 20; s++) {
          const section = add('', 'section', `Block ${s}`);
          // A section costs one line plus its children. With 4 and 4, four sections of five lines
          // fill the page of 20. With 4 and 30, the second would need 31 more lines, so the first
          // stands alone. With 60, the first is shown whole although it exceeds the limit.
          for (let i = 0; i < (s === 0 ? first : each); i++) add(section, 'item', `Item ${s}.${i}`);
        }
      });
      // Every row any statement answers, however it is asked for.
      let page: Rec = {};
      const ran = await statementsRunBy(store.db, async () => {
        page = await ok(
          await owner.call('GET', `/api/list/billingactivity/parentlevel?workorder_id=${quotation}&limit=20`),
        );
      });
      const read = ran.filter((r) => r.by === 'all').reduce((n, r) => n + r.rows, 0);
      const rows = page.data as Rec[];
      expect(rows.map((r) => r.name)).toEqual(Array.from({ length: shown }, (_, s) => `Block ${s}`));
      const lines = rows.reduce((n, r) => n + 1 + (r.monkey_patch_children as Rec[]).length, 0);
      // An item is 2 * 3 = 6 with 5 % tax, 0.3. The section rows carry the same price and
      // quantity, so a sum that counted the section itself would come out 6 too high.
      expect(rows[0]).toMatchObject({ estimated_work_amount: 6 * first, gst_amount: 0.3 * first });
      // The page's top rows, its lines, and no more than a page beside them.
      expect(read).toBeLessThan(20 + lines + 20);
    },
  );

  it('finds a level by the index of the tree', () => {
    const plan = app.plinto.store.plan({
      kind: 'billingactivity',
      companyId: A,
      match: { workorder_id: order, parent_id: '' },
      limit: 20,
    });
    expect(plan.join(' | ')).toContain('INDEX records_tree');
  });

  // A page read the record of every row it passed over to learn whether it was deleted.
  it.each([
    ['the top level', () => level(null, '&offset=100')],
    ['a section', () => level(sections[1], '&offset=40&limit=20')],
  ])('picks a page of %s from the index of its live rows alone', async (_name, call) => {
    const db = app.plinto.store.db;
    const ran = await statementsRunBy(db, async () => ok(await call()));
    const picks = ran.filter((r) => /^SELECT seq FROM records\b/.test(r.sql));
    expect(picks).toHaveLength(1);
    // A covering index holds every column the statement needs, so SQLite picks the page without
    // opening the records themselves.
    expect(planLines(db, picks[0].sql, picks[0].params).join(' | ')).toContain(
      'USING COVERING INDEX records_tree_level',
    );
  });
});
