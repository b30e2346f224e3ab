/*
 * Checks how a payment's amount is spread over open bills, against a mock server that hands the
 * bills out in pages. Most cases register bills with the server, load them through the model and
 * compare the resulting shares by bill id; others put their own handler in place to control order
 * and timing. The groups cover the filling order and taps, spreads that need further pages, and
 * rounding at a company's number of decimals. The served bills are shared between helpers and
 * handler, and are cleared before each test along with a fresh context.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, delay } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  currentCompanyAtDecimals,
  freshContext,
  json,
  recordRequests,
  settle,
} from '@/test/contextHarness';
import { Invoice } from '@/records/billing/Invoice';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { round2, roundToCurrency } from '@/core/utils/format/money';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { SettlementListViewModel } from './SettlementListViewModel';
import { SettledInvoiceListViewModel } from './CashBookEntryDetailViewModel';

const server = setupMsw();

/** The open bills each list serves, by its "t" key, in pages of 20 with their `next_url`. */
const served = new Map<string, unknown[]>();

beforeEach(async () => {
  served.clear();
  // The catch-all answers any other GET with an empty object, so start-up requests do not fail.
  server.use(
    assetHandler(),
    http.get(`${BASE}:path*`, () => json({})),
  );
  // A later use call takes precedence over earlier ones, so this handler wins over the catch-all;
  // the handlers added inside single tests win over this one in the same way.
  server.use(
    http.get(`${BASE}list/unsettled/invoice`, ({ request }) => {
      const url = new URL(request.url);
      const all = served.get(url.searchParams.get('t') ?? '') ?? [];
      const offset = Number(url.searchParams.get('offset') ?? 0);
      // The address is moved on by one page before it is sent as the next one: with 30 bills,
      // offset 0 offers offset 20, and offset 20 offers nothing since 40 is past the end.
      url.searchParams.set('offset', String(offset + 20));
      return json({
        page: { next_url: offset + 20 < all.length ? url.toString() : '', count: all.length },
        data: all.slice(offset, offset + 20),
      });
    }),
  );
  await freshContext({ token: 'Bearer t' });
  registerInvoiceSettlementRepository();
  await settle();
});

/** The query of a list that serves these bills. */
function serve(bills: readonly Invoice[]): string {
  // The size grows with each call and nothing is removed during a test, so two lists in one test
  // get different keys.
  const key = String(served.size + 1);
  served.set(
    key,
    bills.map((b) => Invoice.toJson(b)),
  );
  return `list/unsettled/invoice?t=${key}`;
}

/** A bill whose room is `total - paid + share`. */
const bill = (id: string, total: number, paid = 0, share = 0, featureType = 'material') =>
  Invoice.fromJson({
    id,
    feature_type: featureType,
    total_payable: total,
    paid_amount: paid,
    ...(share ? { monkey_patch_settlement: { settled_amount: share, invoice_id: id } } : {}),
  });

/** The spread of an amount over bills loaded as the form loads them: an edit's amount is there first. */
async function spread(amount: string, ordinary: Invoice[], retention: Invoice[] = [], edit = false) {
  const model = new SettlementListViewModel();
  // For an edit the amount is in place before the load, so the load itself does the spreading; a
  // new payment is loaded first and spread when the amount is typed.
  if (edit) model.totalAmount = Number(amount);
  await model.loadInvoices({
    ordinary: ordinary.length > 0 ? [serve(ordinary)] : [],
    retention: retention.length > 0 ? [serve(retention)] : [],
  });
  if (!edit) model.updateTotalAmount(readNumberFieldOrZero(amount, 'amount'));
  return model;
}

/**
 * Compared with toEqual, which ignores the order of keys, so these checks cover the amounts and
 * not the order of filling.
 */
const shares = (model: SettlementListViewModel) =>
  Object.fromEntries([...model.settlementMap.entries()].map(([k, v]) => [k, v]));

describe('the spread of a payment over open bills', () => {
  // Each row holds a title, the typed amount, the ordinary bills, the retention bills, the
  // expected shares and whether it is an edit. In the first edit row the second bill has 300 - 200
  // + 200 = 300 of room and takes its earlier 200 first, which leaves 300 for the first bill. In
  // the next row the room is 100 - 250 + 100, below zero, so the whole 300 moves on.
  it.each([
    [
      '1000 over 600, 300 and a retention of 500',
      '1000',
      [bill('a', 600), bill('b', 300)],
      [bill('r', 500, 0, 0, 'retention')],
      { a: 600, b: 300, r: 100 },
      false,
    ],
    [
      '700 over the same: the retention gets nothing',
      '700',
      [bill('a', 600), bill('b', 300)],
      [bill('r', 500, 0, 0, 'retention')],
      { a: 600, b: 100 },
      false,
    ],
    [
      '2000 over 600 and 300: 1100 stays free',
      '2000',
      [bill('a', 600), bill('b', 300)],
      [],
      { a: 600, b: 300 },
      false,
    ],
    [
      'a paid bill with no share of this payment is passed over',
      '500',
      [bill('p', 300, 300), bill('b', 300)],
      [],
      { b: 300 },
      false,
    ],
    [
      '1000.1 over 600.05, 300.03, 100.02, 50: no residue ticks the fourth',
      '1000.1',
      [bill('a', 600.05), bill('b', 300.03), bill('c', 100.02), bill('d', 50)],
      [],
      { a: 600.05, b: 300.03, c: 100.02 },
      false,
    ],
    [
      '0.3 over 0.1 and 0.2 and 5: two bills, none of a residue',
      '0.3',
      [bill('a', 0.1), bill('b', 0.2), bill('c', 5)],
      [],
      { a: 0.1, b: 0.2 },
      false,
    ],
    [
      'an edit of 500 that settled 200 on the second bill gets it back first',
      '500',
      [bill('a', 400), bill('b', 300, 200, 200)],
      [],
      { a: 300, b: 200 },
      true,
    ],
    [
      'an edit whose earlier bill has no room left moves its share on',
      '300',
      [bill('o', 100, 250, 100), bill('n', 500)],
      [],
      { n: 300 },
      true,
    ],
    ['a text that is no number clears every tick', '12a', [bill('a', 600)], [], {}, false],
  ])('%s', async (_, amount, ordinary, retention, expected, edit) => {
    const model = await spread(amount, ordinary, retention, edit);
    expect(shares(model)).toEqual(expected);
    // Rounded at each step because a plain sum of 0.1 and 0.2 is not exactly 0.3.
    expect(model.settledAmount).toBe(Object.values(expected).reduce((a, b) => round2(a + b), 0));
  });

  it('the tap rule: untick frees the amount, a tick takes what is free, a full spread says exhausted', async () => {
    const model = await spread('1000', [bill('a', 600), bill('b', 300), bill('c', 500)]);
    expect(shares(model)).toEqual({ a: 600, b: 300, c: 100 });
    // The taps pass newly built bills, so the model has to match them by id and not by object.
    expect(model.tap(bill('c', 500))).toBe('unticked');
    expect(model.tap(bill('b', 300))).toBe('unticked');
    // Unticking c gives back 100 and b gives back 300.
    expect(model.free).toBe(400);
    // The bill has 500 of room but takes the 400 that is free, which leaves b with nothing on the
    // next tap.
    expect(model.tap(bill('c', 500))).toBe('ticked');
    expect(shares(model)).toEqual({ a: 600, c: 400 });
    expect(model.tap(bill('b', 300))).toBe('exhausted');
    model.removeAllSettlements();
    expect(model.free).toBe(1000);
    // No amount at all and a bill with no room both answer "nothing", which is kept apart from
    // "exhausted", where an amount exists but is used up.
    expect((await spread('0', [bill('a', 600)])).tap(bill('a', 600))).toBe('nothing');
    expect((await spread('100', [bill('p', 300, 300)])).tap(bill('p', 300, 300))).toBe('nothing');
  });

  it('a cent left free after a tick of 0.1 + 0.2 is no free amount', async () => {
    const model = await spread('0.3', [bill('a', 0.1), bill('b', 0.2)]);
    expect(model.tap(bill('x', 5))).toBe('exhausted');
  });

  it('a preferred bill third in the answer is shown and filled first', async () => {
    // The answer carries no page data, so this one response is the whole list.
    server.use(
      http.get(`${BASE}list/unsettled/invoice`, () =>
        json({
          data: [
            { id: 'a', total_payable: 100 },
            { id: 'b', total_payable: 100 },
            { id: 'c', total_payable: 100 },
          ],
        }),
      ),
    );
    const model = new SettlementListViewModel();
    // Both values are set before the load because the load orders and spreads: c takes 100 of the
    // 150, a the other 50, and b stays unticked.
    model.preferredInvoiceId = 'c';
    model.totalAmount = 150;
    await model.loadInvoices({ ordinary: ['list/unsettled/invoice?x=1'], retention: [] });
    expect(model.invoiceList.map((b) => b.id)).toEqual(['c', 'a', 'b']);
    expect(shares(model)).toEqual({ c: 100, a: 50 });
  });

  it('a late answer for the earlier party is dropped, and the party change clears the spread', async () => {
    server.use(
      http.get(`${BASE}list/unsettled/invoice`, async ({ request }) => {
        const party = new URL(request.url).searchParams.get('party_company_user_id');
        // Holds the earlier party's answer back so that it arrives after the newer one.
        if (party === 'old') await delay(80);
        return json({ data: [{ id: `${party}-bill`, total_payable: 100, party_company_user_id: party }] });
      }),
    );
    const model = new SettlementListViewModel();
    model.totalAmount = 50;
    const first = model.loadInvoices({
      ordinary: ['list/unsettled/invoice?party_company_user_id=old'],
      retention: [],
    });
    const second = model.loadInvoices({
      ordinary: ['list/unsettled/invoice?party_company_user_id=new'],
      retention: [],
    });
    // Waiting for both matters: if only the second were awaited, the checks could run before the
    // late answer had a chance to do harm.
    await Promise.all([first, second]);
    expect(model.invoiceList.map((b) => b.id)).toEqual(['new-bill']);
    expect(shares(model)).toEqual({ 'new-bill': 50 });
  });
});

describe('a spread over bills on more than one page', () => {
  const many = (n: number, total = 100, prefix = 'b') =>
    Array.from({ length: n }, (_, i) => bill(`${prefix}${i + 1}`, total));
  const gets = () => seen.filter((r) => r.method === 'GET' && r.path.startsWith('list/')).map((r) => r.path);
  const seen = recordRequests(server);
  beforeEach(() => {
    // Emptied in place, since the recorder keeps adding to this same array; this also drops
    // requests made by the outer set-up, which runs first.
    seen.length = 0;
  });

  // Rows give the amount, the list requests expected, the last shares and the number of ticks. At
  // 2550 the first 20 bills take 2000, so a second page is needed: five more bills take 500 and
  // b26 the last 50. At 4000 all 30 bills take 3000 and 1000 stays free.
  it.each([
    ['stays on the first page while it takes the whole amount', '1500', 1, { b15: 100 }, 15],
    ['goes on to the second page while some is left', '2550', 2, { b25: 100, b26: 50 }, 26],
    ['leaves the rest free once every bill is full', '4000', 2, { b30: 100 }, 30],
  ])('%s', async (_, amount, pages, last, ticked) => {
    const model = await spread(amount, many(30));
    // The next page is fetched after the amount update has returned, so the result has to be
    // polled for.
    await expect.poll(() => model.settlementMap.size).toBe(ticked);
    expect(gets()).toHaveLength(pages);
    // A map keeps insertion order, so its last entries are the bills ticked last.
    expect(Object.fromEntries([...model.settlementMap].slice(-Object.keys(last).length))).toEqual(last);
    expect(model.settledAmount).toBe(Math.min(Number(amount), 3000));
    // The count comes from the server's page data, so it is 30 even in the row where 20 bills are
    // loaded.
    expect(model.ordinary.total).toBe(30);
  });

  it('reaches the retention bills only once every ordinary page is in', async () => {
    // The first ordinary page leaves 1200 of the 3200, yet the retention bill must wait: the
    // second page takes 1000 and 200 remains for it.
    const model = await spread('3200', many(30), [bill('r', 500, 0, 0, 'retention')]);
    await expect.poll(() => model.shareOf(bill('r', 500))).toBe(200);
    expect(model.invoiceList).toHaveLength(30);
    expect(model.settledAmount).toBe(3200);
  });

  it('a new amount or a tap while the next page comes stops the spread there', async () => {
    let release = () => {};
    // A promise runs its callback at once, so release is already the real resolver when the test
    // calls it below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${BASE}list/unsettled/invoice`, async ({ request }) => {
        const offset = Number(new URL(request.url).searchParams.get('offset') ?? 0);
        if (offset > 0) await gate;
        const all = many(30).map((b) => Invoice.toJson(b));
        return json({
          page: { next_url: offset === 0 ? `${BASE}list/unsettled/invoice?offset=20` : '', count: 30 },
          data: all.slice(offset, offset + 20),
        });
      }),
    );
    const model = new SettlementListViewModel();
    await model.loadInvoices({ ordinary: ['list/unsettled/invoice?party_company_user_id=v'], retention: [] });
    model.updateTotalAmount(2500);
    // Shows that the second page is on its way before the amount changes; without that the test
    // would not exercise the interruption.
    expect(model.ordinary.pager.status).toBe('loadingMore');
    model.updateTotalAmount(300);
    release();
    // The held page still joins the list, but the spread of 300 stays on the first three bills.
    await expect.poll(() => model.invoiceList.length).toBe(30);
    expect(shares(model)).toEqual({ b1: 100, b2: 100, b3: 100 });
    expect(gets()).toHaveLength(2);
  });

  it("a next page of the earlier party's bills that comes after a party change is dropped", async () => {
    let release = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    let answered = () => {};
    const lateAnswer = new Promise<void>((resolve) => (answered = resolve));
    server.use(
      http.get(`${BASE}list/unsettled/invoice`, async ({ request }) => {
        const url = new URL(request.url);
        const party = url.searchParams.get('party_company_user_id') ?? '';
        const offset = Number(url.searchParams.get('offset') ?? 0);
        if (party === 'old' && offset > 0) {
          await gate;
          // Signals that the held request has passed the gate, so the test can wait for the late
          // answer instead of guessing a time.
          answered();
        }
        url.searchParams.set('offset', String(offset + 20));
        return json({
          page: { next_url: party === 'old' && offset === 0 ? url.toString() : '', count: 40 },
          data: many(20, 100, `${party}-`).map((b) => Invoice.toJson(b)),
        });
      }),
    );
    const model = new SettlementListViewModel();
    await model.loadInvoices({
      ordinary: ['list/unsettled/invoice?party_company_user_id=old'],
      retention: [],
    });
    // The 20 loaded bills take 2000, and the 500 left makes the model ask for the old party's
    // second page, which the gate holds.
    model.updateTotalAmount(2500);
    expect(model.ordinary.pager.status).toBe('loadingMore');
    await model.loadInvoices({
      ordinary: ['list/unsettled/invoice?party_company_user_id=new'],
      retention: [],
    });
    release();
    await lateAnswer;
    // The signal fires just before the response is built, so the model needs this extra wait to
    // receive it and drop it.
    await settle();
    // The amount of 2500 outlives the party change and fills each of the new party's 20 bills.
    expect(shares(model)).toEqual(Object.fromEntries(many(20, 100, 'new-').map((b) => [b.id, 100])));
    expect(model.invoiceList.every((b) => b.id.startsWith('new-'))).toBe(true);
  });

  it('looks for a preferred bill on the next pages and fills it first', async () => {
    const model = new SettlementListViewModel();
    model.preferredInvoiceId = 'b40';
    model.totalAmount = 150;
    await model.loadInvoices({ ordinary: [serve(many(50))], retention: [] });
    expect(model.invoiceList[0].id).toBe('b40');
    expect(shares(model)).toEqual({ b40: 100, b1: 50 });
    // b40 is the last bill of the second page, so the search stops there and the third page is not
    // requested.
    expect(gets()).toHaveLength(2);
  });

  it("an edited payment's own bills come whole and first, then the party's other open bills page by page", async () => {
    // Each of these is fully paid, but by this payment: 100 - 100 + 100 leaves 100 of room.
    const mine = Array.from({ length: 25 }, (_, i) => bill(`m${i + 1}`, 100, 100, 100));
    const model = new SettlementListViewModel();
    model.totalAmount = 2600;
    await model.loadInvoices({ ordinary: [serve(mine), serve(many(30))], retention: [] });
    expect(model.invoiceList.slice(0, 26).map((b) => b.id)).toEqual([...mine.map((b) => b.id), 'b1']);
    // The total is 25 own bills plus the 30 the second query counts, while 45 are loaded: all 25
    // own ones and one page of 20. The amount of 2600 fills the own bills and b1, so no further
    // page is needed.
    expect(model.ordinary.total).toBe(55);
    expect(model.invoiceList).toHaveLength(45);
    expect(model.settledAmount).toBe(2600);
    expect(model.shareOf(mine[24])).toBe(100);
    expect(model.shareOf(bill('b1', 100))).toBe(100);
  });

  it("a payment's detail holds every bill it settled, however many pages they fill", async () => {
    const detail = new SettledInvoiceListViewModel();
    // The handler looks at the "t" key and not at the feature type, so both loads receive all 46
    // bills over three pages, and the split into 45 and 1 is the model's own filtering.
    await detail.refreshUrl(serve([...many(45), bill('r', 500, 0, 0, 'retention')]));
    expect(detail.invoiceList).toHaveLength(45);
    expect(detail.retentionInvoiceList.map((b) => b.id)).toEqual(['r']);
  });
});

describe("a spread at the company's decimals", () => {
  let unbind = () => {};
  // Reads the variable when it runs, so it calls the function set by the test just finished; the
  // empty default covers a test that failed before setting it.
  afterEach(() => unbind());

  // Rows start with the decimals and end with the amount left free. In the first, 10.001 - 4.646 -
  // 3.947 leaves 1.408 for the third bill; in the second, 4.646 - 1.234 leaves 3.412 open, and 5 -
  // 3.412 stays free.
  it.each([
    [
      3,
      '10.001 over 4.646, 3.947 and 7.777: the last takes the 1.408 left',
      '10.001',
      [bill('a', 4.646), bill('b', 3.947), bill('c', 7.777)],
      { a: 4.646, b: 3.947, c: 1.408 },
      0,
    ],
    [
      3,
      '5 over a bill of 4.646 with 1.234 settled: its 3.412 open, 1.588 left free',
      '5',
      [bill('a', 4.646, 1.234)],
      { a: 3.412 },
      1.588,
    ],
    [3, 'the smallest amount, 0.001, settles 0.001', '0.001', [bill('a', 7.777)], { a: 0.001 }, 0],
    [3, '0.005 settles 0.005', '0.005', [bill('a', 7.777)], { a: 0.005 }, 0],
    [
      3,
      '0.003 over 0.001 and 0.002: two bills, none of a residue',
      '0.003',
      [bill('a', 0.001), bill('b', 0.002), bill('c', 5)],
      { a: 0.001, b: 0.002 },
      0,
    ],
    [
      0,
      '1000 over 333, 333 and 500: the third takes 334',
      '1000',
      [bill('a', 333), bill('b', 333), bill('c', 500)],
      { a: 333, b: 333, c: 334 },
      0,
    ],
    [0, '7 over a bill of 5 with 2 settled: 3 on it, 4 free', '7', [bill('a', 5, 2)], { a: 3 }, 4],
  ])('at %d decimals: %s', async (decimals, _, amount, ordinary, expected, free) => {
    // The decimals must be in force before the spread, because the shares are rounded while it
    // runs.
    unbind = await currentCompanyAtDecimals(server, decimals);
    const model = await spread(amount, ordinary);
    expect(shares(model)).toEqual(expected);
    // Takes no decimals as an argument and follows the current company, unlike the fixed rounding
    // used in the first group.
    expect(model.settledAmount).toBe(Object.values(expected).reduce((a, b) => roundToCurrency(a + b), 0));
    expect(model.free).toBe(free);
  });

  it('at three decimals the thousandths a two-decimal spread would lose stay on their bills', async () => {
    unbind = await currentCompanyAtDecimals(server, 3);
    const model = await spread('1.234', [bill('a', 0.617), bill('b', 0.617), bill('c', 5)]);
    expect(model.getAllSettlementList().map((p) => [p.invoiceId, p.settledAmount])).toEqual([
      ['a', 0.617],
      ['b', 0.617],
    ]);
    // Two shares of 0.617 use up 1.234 exactly, so c finds nothing free until b is unticked, and
    // then takes just b's 0.617.
    expect(model.tap(bill('c', 5))).toBe('exhausted');
    expect(model.tap(bill('b', 0.617))).toBe('unticked');
    expect(model.free).toBe(0.617);
    expect(model.tap(bill('c', 5))).toBe('ticked');
    expect(model.shareOf(bill('c', 5))).toBe(0.617);
  });

  it('at no decimals a bill open by less than one unit gets nothing, and a unit left free still ticks', async () => {
    unbind = await currentCompanyAtDecimals(server, 0);
    // The first bill is open by 0.4, which is no whole unit, so it is passed over; b takes 2 of
    // the 3, and the 1 left is enough for the tap on c.
    const model = await spread('3', [bill('a', 10, 9.6), bill('b', 2)]);
    expect(shares(model)).toEqual({ b: 2 });
    expect(model.free).toBe(1);
    expect(model.tap(bill('c', 4))).toBe('ticked');
    expect(model.shareOf(bill('c', 4))).toBe(1);
  });
});
