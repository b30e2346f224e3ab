/*
 * Drives the sales invoice editor's view model through its public calls and checks what it sends
 * to a mocked back end, what it holds afterwards and which events it fires. Smaller groups cover
 * the due-day arithmetic, the tax mode of a new invoice, change detection, line handling, loading
 * a saved invoice and the entry ceilings; the largest covers the save chain and how a second Save
 * resumes after a failure. The mock server and the request log are shared by the whole module, so
 * the setup before each test registers default answers and empties the log. Tests then lay their
 * own handlers over those defaults, and the handler added last answers first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { eventBus } from '@/core/services/EventBus';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import { RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';
import { SalesInvoice } from '@/records/billing/SalesInvoice';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { dueDateFrom } from '@/kit/logic/dueDate';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';
import { newSalesInvoiceAdditionalDetail } from '@/records/billing/SalesInvoiceAdditionalDetail';
import { SalesInvoiceAdditionalDetailViewModel } from './SalesInvoiceAdditionalDetailViewModel';
import { SalesInvoiceViewModel } from './SalesInvoiceViewModel';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * One fixed instant serves as the editor's clock and as the stored invoice's date, so the two
 * agree unless a test changes the date on purpose.
 */
const NOW = new Date('2026-12-20T10:00:00.000Z');

beforeEach(async () => {
  // Within one call the earlier handler matches first, so the company answer must stand before the
  // catch-all. The catch-all answers any other GET with an empty object, which means a list read
  // that a test does not set up shows nothing stored.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'Sharma Buildcon', country_iso: 'in' }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerSalesInvoiceRepository();
  registerRetentionItemRepository();
  registerDeductionItemRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Emptied in place because the recorder keeps adding to this same array. It comes after the
  // company load and the settling, so requests made by the setup are not counted as a test's own.
  seen.length = 0;
});

describe('due days', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('count calendar days from the local invoice date, across a daylight-saving change', () => {
    // The zone has to be set before the dates below are built, since they are made from local
    // calendar fields.
    process.env.TZ = 'Europe/Berlin';
    // Clocks go back on 25 October 2026: a 24-hour step would land on the 1st at 23:30.
    const billDate = new Date(2026, 9, 20, 23, 30);
    // 20 October plus 12 is "32 October", which rolls over to 1 November (month index 10) because
    // October has 31 days. The hour stays 23, as days are added to the calendar date and not as
    // hours.
    const due = dueDateFrom(billDate, 12, new Date(2026, 9, 20, 23, 30));
    expect([due?.getFullYear(), due?.getMonth(), due?.getDate(), due?.getHours()]).toEqual([2026, 10, 1, 23]);
    // The 7.9 days are cut to 7: 25 March plus 7 is "32 March", so 1 April (month index 3).
    // Rounding up would give 2 April, and seven 24-hour steps across the spring change would land
    // at 01:30 instead of 00:30.
    const spring = dueDateFrom(new Date(2026, 2, 25, 0, 30), 7.9, new Date(2026, 2, 25, 0, 30));
    expect([spring?.getMonth(), spring?.getDate(), spring?.getHours()]).toEqual([3, 1, 0]);
  });

  // 5 January plus 30 is "35 January", so 4 February. 15 February 2028 plus 30 is "45 February";
  // 2028 is a leap year with 29 days in February, which leaves 16 March. In a common year the same
  // sum gives 17 March.
  it.each([
    [new Date(2026, 0, 5), 30, '2026-02-04'],
    [new Date(2028, 1, 15), 30, '2028-03-16'],
  ])('%s plus %d days is %s', (date, days, expected) => {
    const due = dueDateFrom(date, days, new Date(2026, 0, 1, 9));
    expect(AppDateTimeUtils.changeDateFormatIntoString(due, 'yyyy-MM-dd')).toBe(expected);
  });

  it('that make no date leave the invoice details their last good days and due date', () => {
    const detail = newSalesInvoiceAdditionalDetail({
      dueDays: 15,
      invoiceDate: new Date(2026, 4, 10, 9),
      remark: '',
      invoiceNumber: { prefix: 'INV', sequence: 4 },
    });
    const sheet = new SalesInvoiceAdditionalDetailViewModel(
      'Mehta Builders',
      detail,
      'si1',
      undefined,
      () => new Date(2026, 4, 10, 9),
    );
    expect(sheet.dueDateController.text).toBe('25-05-26');
    // So many days come to about 8.64e18 milliseconds, a thousand times beyond the 8.64e15 a Date
    // can hold, so the sum is an invalid date. The sheet has to drop the whole change: the days,
    // the text shown (10 May plus 15 is 25 May) and the result it hands back must still agree.
    sheet.updateDueDate(sheet.selectedDate, 99_999_999_999, { shouldNotify: true });
    expect([sheet.dueDays, sheet.dueDateController.text, sheet.result().dueDays]).toEqual([
      15,
      '25-05-26',
      15,
    ]);
  });
});

const order = WorkOrder.fromJson({ id: 'so1', name: 'Civil works', type: 'sale', vendor_company_id: 'c1' });
/**
 * The unit's name and its id differ on purpose of the checks below: only then can a test tell
 * which of the two was sent as the unit id.
 */
const item = (id: string, rate: number, gst = 0) =>
  BillingActivity.fromJson({
    id,
    name: `Item ${id}`,
    unit: 'sqm',
    unit_id: `u-${id}`,
    unit_price: rate,
    gst_percent: gst,
  });

/**
 * An editor ready to save without any request: the number is put in by hand, since Save is refused
 * unless its state is 'loaded'. Prefix, sequence and date equal those of stored(), so the header a
 * test gets back matches the one it sent. The clock returns a new Date on each call, so changing
 * one cannot alter NOW.
 */
function newEditor() {
  const model = new SalesInvoiceViewModel(undefined, { now: () => new Date(NOW) });
  model.setWorkOrder(order);
  model.numberState = 'loaded';
  model.prefix = 'INV';
  model.sequence = 5;
  model.updateSelectedDate(new Date(NOW));
  return model;
}

/**
 * An invoice in the back end's field names. The overrides are spread last and win over the
 * defaults, which lets the edit handler further down echo a request body as the stored invoice.
 */
const stored = (over: Record<string, unknown> = {}) => ({
  id: 'si1',
  project_id: 'p1',
  workorder_id: 'so1',
  prefix: 'INV',
  sequence: 5,
  invoice_date: NOW.toISOString(),
  due_days: 7,
  is_itemized_tax: 1,
  photos: [],
  ...over,
});

describe("a new invoice's tax mode", () => {
  // Only an explicit 0 turns itemized tax off. A missing value and null both count as 1, so a
  // plain truthiness test on the company's setting would get the first two rows wrong.
  it.each<[string, Record<string, unknown>, number]>([
    ['the company has none stored: itemized', {}, 1],
    ['stored as null: itemized', { sales_order_invoice_is_itemized_tax: null }, 1],
    ['stored as 0: on the total', { sales_order_invoice_is_itemized_tax: 0 }, 0],
    ['stored as 1: itemized', { sales_order_invoice_is_itemized_tax: 1 }, 1],
  ])('%s', async (_name, stored, mode) => {
    server.use(
      http.get(`${BASE}detail/company/c1`, () =>
        json({ id: 'c1', name: 'Sharma Buildcon', country_iso: 'in', ...stored }),
      ),
    );
    // The setup has already loaded this company without the setting, so the context is built anew
    // and the company fetched again, after the handler above is in place.
    const { company } = await freshContext({ token: 'Bearer t' });
    registerSalesInvoiceRepository();
    await company.fetchCompanyDetail('c1');
    const model = new SalesInvoiceViewModel(undefined, { now: () => new Date(NOW) });
    model.setWorkOrder(order);
    model.startNew(new Date(NOW));
    // Checked before anything is awaited: startNew must have set the mode by the time it returns.
    expect(model.isItemizedTax).toBe(mode);
    await settle();
  });
});

describe('isInvoiceUpdated', () => {
  // Loading the stored header gives the editor its working values and the invoice it compares them
  // with, so both start out equal and one change is enough to tell them apart.
  function loaded() {
    const model = newEditor();
    model.isEdit = true;
    model.setSalesInvoiceDetails(
      SalesInvoice.fromJson(stored({ photos: ['http://x/a.jpg', 'http://x/b.jpg'] })),
    );
    return model;
  }

  it('is false for the header as stored, photos in any order', () => {
    // The photos are handed in by the caller rather than read from the model. Here they come in
    // reverse order, so the comparison must go by content and not by position.
    expect(loaded().isInvoiceUpdated(['http://x/b.jpg', 'http://x/a.jpg'])).toBe(false);
  });

  // Rows without a third element fall back to the two stored photos, so only the model's change
  // can make the difference. The first two rows do the reverse: the model is untouched and just
  // the photo list differs.
  it.each<[string, (m: SalesInvoiceViewModel) => void, string[]?]>([
    ['a photo added', () => undefined, ['http://x/a.jpg', 'http://x/b.jpg', 'http://x/c.jpg']],
    ['a photo removed', () => undefined, ['http://x/a.jpg']],
    ['the due days', (m) => m.updateDueDate(15)],
    ['the remark', (m) => m.updateNotes('Phase 1')],
    ['the number', (m) => m.updatePrefixAndSequence({ prefix: 'INV', sequence: 6 })],
    ['the date', (m) => m.updateSelectedDate(new Date(NOW.getTime() + 86_400_000))],
    ['the round-off', (m) => m.setIsRoundOffValue(1)],
    ['the retention', (m) => m.updateEntries('retention', { drafts: new Map(), total: 10 })],
  ])('is true after %s', (_name, change, photos = ['http://x/a.jpg', 'http://x/b.jpg']) => {
    const model = loaded();
    change(model);
    expect(model.isInvoiceUpdated(photos)).toBe(true);
  });
});

describe('lines', () => {
  it('skips picked items already on the invoice and sends the unit id, not its name', () => {
    const model = newEditor();
    model.addBillingActivityList([item('a', 100), item('b', 50)]);
    // The first pick leaves b above a. In the second, a is already on the invoice and is skipped,
    // while c goes on top, which gives c, b, a.
    model.addBillingActivityList([item('a', 100), item('c', 10)]);
    expect(model.stateElements.map((e) => e.billingActivityId)).toEqual(['c', 'b', 'a']);
    model.updateTotalItemAmountOnQuantityChange('2', model.stateElements[0]);
    // The line is c at a rate of 10 with quantity 2, so its work amount is 20.
    expect(model.getAllAddedSalesInvoiceItems()[0]).toMatchObject({
      unitId: 'u-c',
      unit: 'sqm',
      workAmount: 20,
    });
  });

  it('refuses lines without a quantity and marks each', () => {
    const model = newEditor();
    model.addBillingActivityList([item('a', 100), item('b', 50)]);
    expect(model.validate(0, true)).toBe('Quantity should not be zero');
    // validate does more than answer a message: it also sets the error flag on the lines at fault,
    // not just on the first one. Typing a quantity clears a line's flag again.
    expect(model.stateElements.every((e) => e.hasQuantityError)).toBe(true);
  });

  it('refuses a Save while the number has not loaded, and when it failed', () => {
    const model = newEditor();
    model.addBillingActivityList([item('a', 100)]);
    // With a quantity in place the line itself gives no reason to refuse, so the answers below
    // come from the number's state alone.
    model.updateTotalItemAmountOnQuantityChange('1', model.stateElements[0]);
    model.numberState = 'loading';
    expect(model.validate(0, true)).toMatch(/still loading/);
    model.numberState = 'failed';
    expect(model.validate(0, true)).toMatch(/could not be loaded/);
  });
});

describe('a saved invoice', () => {
  it('refuses a Save until it and every page of its lines have loaded', async () => {
    let pages = 0;
    server.use(
      http.get(`${BASE}detail/salesorderinvoice/si1`, () => json(stored({ work_amount: 300 }))),
      http.get(`${BASE}list/salesorderinvoiceitem`, ({ request }) => {
        pages += 1;
        // The first answer points to offset 1 and the second has an empty next_url, which ends the
        // paging. Each page holds one line of 150.
        const second = new URL(request.url).searchParams.get('offset') === '1';
        return json({
          page: {
            next_url: second ? '' : `${BASE}list/salesorderinvoiceitem?salesorder_invoice_id=si1&offset=1`,
          },
          data: [{ id: second ? 'l2' : 'l1', quantity: 1, unit_price: 150, work_amount: 150 }],
        });
      }),
    );
    const model = newEditor();
    // Not awaited yet, so that validate runs while the invoice and its lines are still on their
    // way.
    const loading = model.startEdit('si1');
    expect(model.validate(0, true)).toMatch(/has not loaded/);
    await loading;
    expect(pages).toBe(2);
    expect(model.stateElements.map((e) => e.salesInvoiceItem?.id)).toEqual(['l1', 'l2']);
    // Two lines of 150 make 300, which shows that the second page counts in the amounts too.
    expect(model.itemSubtotal).toBe(300);
    expect(model.validate(0, true)).toBeNull();
  });

  it('takes terms, bank and custom fields from the settings sheet and keeps what was not saved', () => {
    const model = newEditor();
    model.isEdit = true;
    model.setSalesInvoiceDetails(SalesInvoice.fromJson(stored({ discount: 10 })));
    model.setDiscountCharges(40);
    model.updateDueDate(30);
    // The stored header still says discount 10 and 7 due days, while 40 and 30 are typed but not
    // saved. The merge replaces the held invoice and leaves the working values alone; going
    // through setSalesInvoiceDetails would take the stored header over what was typed.
    model.mergeInvoiceSettings({ terms: 'Net 30' });
    expect([model.salesInvoice.terms, model.discount, model.dueDays]).toEqual(['Net 30', 40, 30]);
  });
});

describe('the save chain', () => {
  type Step = 'header' | 'lines' | 'deductions' | 'retentions' | 'update';
  const paths: Record<Step, [string, string]> = {
    header: ['POST', 'add/salesorderinvoice'],
    lines: ['POST', 'bulk/add/salesorderinvoiceitem'],
    deductions: ['POST', 'bulk/add/deductionentry'],
    retentions: ['POST', 'bulk/add/retentionentry'],
    update: ['PATCH', 'edit/salesorderinvoice'],
  };

  /** A back end that answers every write once stored, and fails the given one once (no answer kept). */
  function backEnd(failing: Step | null, status = 400) {
    let failed = false;
    // Answers an error for the chosen step the first time it is asked and null from then on, so
    // the same step goes through on the next Save. With null as the failing step no write is ever
    // refused. Handlers must ask before they store or echo anything.
    const fail = (step: Step) => {
      if (step !== failing || failed) return null;
      failed = true;
      return json({ message: `${step} refused` }, status);
    };
    server.use(
      http.post(`${BASE}add/salesorderinvoice`, () => fail('header') ?? json(stored({ photos: [] }))),
      http.post(`${BASE}bulk/add/salesorderinvoiceitem`, async ({ request }) => {
        const refused = fail('lines');
        if (refused) return refused;
        const rows = (await request.json()) as Record<string, unknown>[];
        return json(rows.map((r, i) => ({ ...r, id: `line-${i}` })));
      }),
      http.post(`${BASE}bulk/add/deductionentry`, async ({ request }) => {
        const refused = fail('deductions');
        if (refused) return refused;
        const rows = (await request.json()) as Record<string, unknown>[];
        return json(rows.map((r, i) => ({ ...r, id: `ded-${i}`, creator_company_user_id: 'me' })));
      }),
      http.post(`${BASE}bulk/add/retentionentry`, async ({ request }) => {
        const refused = fail('retentions');
        if (refused) return refused;
        const rows = (await request.json()) as Record<string, unknown>[];
        return json(rows.map((r, i) => ({ ...r, id: `ret-${i}` })));
      }),
      http.patch(`${BASE}edit/salesorderinvoice`, async ({ request }) => {
        const refused = fail('update');
        if (refused) return refused;
        // The sent fields are laid over the stored defaults, so the answer carries the header as
        // the editor just sent it.
        return json(stored((await request.json()) as Record<string, unknown>));
      }),
    );
  }

  // Fills what each step of the chain needs: two lines with quantity 2, one deduction after tax
  // and one retention. The drafts have no id, which makes them new entries to add rather than
  // stored ones to edit. The totals are passed beside the drafts, as updateEntries does not add
  // the drafts up itself.
  function filled() {
    const model = newEditor();
    model.addBillingActivityList([item('a', 100, 18), item('b', 50)]);
    for (const line of model.stateElements) model.updateTotalItemAmountOnQuantityChange('2', line);
    model.updateEntries('deductionsAfterTax', {
      drafts: new Map([['d1', DeductionEntryDraft.create({ deductionItemId: 'd1', newAmount: 20 })]]),
      total: 20,
    });
    model.updateEntries('retention', {
      drafts: new Map([
        [
          'r1',
          RetentionEntryDraft.create({ retentionItemId: 'r1', newAmount: 30, newDueDate: NOW.toISOString() }),
        ],
      ]),
      total: 30,
    });
    return model;
  }

  // Reads are left out, so list look-ups between the writes do not disturb the expected order.
  const writes = () => seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

  it('stores a new invoice: header, lines, entries, then the header again with the entries in', async () => {
    backEnd(null);
    const events: string[] = [];
    const off = [
      eventBus.on('transactionListUpdated', () => events.push('transactionListUpdated')),
      eventBus.on('salesInvoiceEdited', () => events.push('salesInvoiceEdited')),
      eventBus.on('toBePaidEvent', () => events.push('toBePaidEvent')),
    ];
    const outcome = await filled().saveInvoice([]);
    // The event bus outlives the test, so the listeners go before the first check; a failed check
    // would otherwise leave them attached.
    off.forEach((o) => o());
    expect(outcome.kind).toBe('saved');
    // The order matters: lines and entries carry the invoice's id, which exists only once the
    // header is answered.
    expect(writes()).toEqual([
      'POST add/salesorderinvoice',
      'POST bulk/add/salesorderinvoiceitem',
      'POST bulk/add/deductionentry',
      'POST bulk/add/retentionentry',
      'PATCH edit/salesorderinvoice',
    ]);
    const lines = seen.find((r) => r.path === 'bulk/add/salesorderinvoiceitem')!.body as Record<
      string,
      unknown
    >[];
    expect(lines.map((l) => l.salesorder_invoice_id)).toEqual(['si1', 'si1']);
    // No 'toBePaidEvent' is fired for a new invoice saved without an interruption.
    expect(events).toEqual(['salesInvoiceEdited', 'transactionListUpdated']);
  });

  it.each<[Step, number]>([
    ['header', 400],
    ['lines', 400],
    ['lines', 503],
    ['deductions', 400],
    ['retentions', 400],
    ['retentions', 503],
    ['update', 400],
  ])(
    'a failure at %s (status %d) is told; Save again resumes there and sends nothing twice',
    async (step, status) => {
      backEnd(step, status);
      const model = filled();
      const first = await model.saveInvoice([]);
      expect(first).toMatchObject({ kind: 'failed', step, message: `${step} refused` });
      // The same model is saved again, because what has already been stored is remembered there. A
      // new editor would start from the header.
      const second = await model.saveInvoice([]);
      expect(second.kind).toBe('saved');
      const sent = writes();
      // Take a failure at 'retentions': header, lines and deductions must each appear once and
      // retentions twice. A list read before the retry gets the empty catch-all answer, so nothing
      // is found stored and the failed step is sent again.
      for (const s of ['header', 'lines', 'deductions', 'retentions'] as Step[]) {
        const [method, path] = paths[s];
        // Each store call is made once, plus once more for the one that failed.
        expect(sent.filter((w) => w === `${method} ${path}`).length, s).toBe(s === step ? 2 : 1);
      }
      // A second header would create a second invoice, so it may be repeated only when the header
      // itself was refused.
      expect(sent.filter((w) => w === 'POST add/salesorderinvoice').length).toBe(step === 'header' ? 2 : 1);
    },
  );

  it('after an unknown outcome of the lines, finds them stored and sends them no more', async () => {
    backEnd(null);
    let lineCalls = 0;
    // Laid over the handlers of backEnd, so it has to come after that call. A network error gives
    // no status at all, so the editor cannot know whether the lines were stored.
    server.use(
      http.post(`${BASE}bulk/add/salesorderinvoiceitem`, () => {
        lineCalls += 1;
        return HttpResponse.error();
      }),
      http.get(`${BASE}list/salesorderinvoiceitem`, () =>
        json({
          page: { next_url: '' },
          data: [
            { id: 'l1', billing_activity_id: 'b', quantity: 2, unit_price: 50 },
            { id: 'l2', billing_activity_id: 'a', quantity: 2, unit_price: 100 },
          ],
        }),
      ),
    );
    const model = filled();
    expect((await model.saveInvoice([])).kind).toBe('failed');
    expect((await model.saveInvoice([])).kind).toBe('saved');
    expect(lineCalls).toBe(1);
    // The list answers b before a, the order the editor shows, as the later pick stands on top.
    // Each line has taken over its stored id, so a later change to it can be sent as an edit.
    expect(model.stateElements.map((e) => e.salesInvoiceItem?.id)).toEqual(['l1', 'l2']);
  });

  /**
   * Entry writes that store what they are sent and then lose the answer once (a 503, or the
   * connection dropped), with the invoice's entry lists reading what was stored.
   */
  function entriesLostOnce(lost: 'deductions' | 'retentions', answer: () => Response) {
    // Inside this helper the name hides the outer stored(): here it is the back end's memory of
    // entries, which tests may also fill or read directly.
    const stored = {
      deductions: [] as Record<string, unknown>[],
      retentions: [] as Record<string, unknown>[],
    };
    // Counts requests, not rows.
    const sent = { deductions: 0, retentions: 0 };
    let failed = false;
    const write =
      (kind: 'deductions' | 'retentions') =>
      async ({ request }: { request: Request }) => {
        sent[kind] += 1;
        const rows = (await request.json()) as Record<string, unknown>[];
        // Ids go on from the number of rows already held, so a second request does not reuse one:
        // the first entry gets "deductions-0" and one sent later "deductions-1".
        const saved = rows.map((r, i) => ({
          ...r,
          id: `${kind}-${stored[kind].length + i}`,
          creator_company_user_id: 'me',
        }));
        // Stored before the answer is lost; that order is what makes a blind second send create a
        // duplicate.
        stored[kind].push(...saved);
        if (kind === lost && !failed) {
          failed = true;
          return answer();
        }
        return json(saved);
      };
    const list =
      (kind: 'deductions' | 'retentions') =>
      ({ request }: { request: Request }) => {
        const preTax = new URL(request.url).searchParams.get('pre_tax');
        // Without the pre_tax parameter all rows are listed. With it, a row's flag is turned into
        // "true" or "false" and compared as text: a row whose pre_tax is 0 or absent becomes
        // "false" and is listed for pre_tax=false only.
        const rows = stored[kind].filter((r) => preTax === null || String(r.pre_tax === 1) === preTax);
        return json({ page: { next_url: '' }, data: rows });
      };
    server.use(
      http.post(`${BASE}bulk/add/deductionentry`, write('deductions')),
      http.post(`${BASE}bulk/add/retentionentry`, write('retentions')),
      http.get(`${BASE}list/deductionentry`, list('deductions')),
      http.get(`${BASE}list/retentionentry`, list('retentions')),
    );
    return { stored, sent };
  }

  it.each<['deductions' | 'retentions', string, () => Response]>([
    ['deductions', 'a 503', () => json({ message: 'busy' }, 503)],
    ['deductions', 'a dropped connection', () => HttpResponse.error()],
    ['retentions', 'a 503', () => json({ message: 'busy' }, 503)],
    ['retentions', 'a dropped connection', () => HttpResponse.error()],
  ])(
    'after %s stored but answered with %s, Save again looks them up and stores each entry once',
    async (lost, _how, answer) => {
      backEnd(null);
      // Must follow backEnd, whose own entry handlers would otherwise answer first.
      const back = entriesLostOnce(lost, answer);
      const model = filled();
      expect(await model.saveInvoice([])).toMatchObject({ kind: 'failed', step: lost });
      // A second item typed in since the lost answer is the only one still to send.
      if (lost === 'retentions') {
        // The drafts are copied and handed back through updateEntries, which also takes the new
        // total (30 + 5 = 35) and recalculates the amounts.
        const drafts = new Map(model.retentions.drafts);
        drafts.set('r2', RetentionEntryDraft.create({ retentionItemId: 'r2', newAmount: 5, newDueDate: '' }));
        model.updateEntries('retention', { drafts, total: 35 });
      } else {
        const drafts = new Map(model.postTaxDeductions.drafts);
        drafts.set('d2', DeductionEntryDraft.create({ deductionItemId: 'd2', newAmount: 5 }));
        model.updateEntries('deductionsAfterTax', { drafts, total: 25 });
      }
      expect((await model.saveInvoice([])).kind).toBe('saved');
      const itemKey = lost === 'retentions' ? 'retention_item_id' : 'deduction_item_id';
      expect(back.stored[lost].map((e) => e[itemKey])).toEqual(
        lost === 'retentions' ? ['r1', 'r2'] : ['d1', 'd2'],
      );
      // Two requests: the one whose answer was lost and one with just the new entry. Had the first
      // entry gone along again, its item would appear twice in the stored list above.
      expect(back.sent[lost]).toBe(2);
      const drafts = lost === 'retentions' ? model.retentions.drafts : model.postTaxDeductions.drafts;
      // The first entry's id can only come from the look-up, since its own answer never arrived.
      expect([...drafts.values()].every((d) => d.id !== '')).toBe(true);
      // Nothing stored needed an edit: the amounts found are the ones typed.
      expect(writes().filter((w) => w.startsWith('PATCH bulk/edit'))).toEqual([]);
    },
  );

  it('an entry found stored with an amount since changed is edited to it, not added again', async () => {
    backEnd(null);
    const back = entriesLostOnce('retentions', () => HttpResponse.error());
    const model = filled();
    expect((await model.saveInvoice([])).kind).toBe('failed');
    const drafts = new Map(model.retentions.drafts);
    drafts.set('r1', { ...drafts.get('r1')!, newAmount: 40 });
    model.updateEntries('retention', { drafts, total: 40 });
    let edited: unknown = null;
    server.use(
      http.patch(`${BASE}bulk/edit/retentionentry`, async ({ request }) => {
        edited = await request.json();
        return json((edited as Record<string, unknown>[]).map((r) => ({ ...r })));
      }),
    );
    expect((await model.saveInvoice([])).kind).toBe('saved');
    expect(back.stored.retentions).toHaveLength(1);
    // The id was found by the look-up and the amount is the newly typed 40. The single stored row
    // still reads 30, because this edit handler answers without writing to it.
    expect(edited).toMatchObject([{ id: back.stored.retentions[0].id, amount: 40 }]);
  });

  it('a retention refused as already stored is told; Save again finds it and adds nothing', async () => {
    backEnd(null);
    // Used here for its list handlers and its memory. The deductions are cleared below, so the
    // lost answer it is set up with does not come into play.
    const back = entriesLostOnce('deductions', () => json([]));
    // Stored elsewhere meanwhile: the back end refuses a second entry for the item.
    back.stored.retentions.push({
      id: 'ret-x',
      retention_item_id: 'r1',
      amount: 30,
      due_date: NOW.toISOString(),
    });
    // This refusal is permanent, unlike the one-time failures elsewhere: the second Save can
    // succeed only by finding the stored entry and not sending it.
    server.use(
      http.post(`${BASE}bulk/add/retentionentry`, () =>
        json({ message: 'The invoice already has an entry of this Retention Item' }, 400),
      ),
    );
    const model = filled();
    model.postTaxDeductions = { drafts: new Map(), total: 0 };
    expect(await model.saveInvoice([])).toMatchObject({
      kind: 'failed',
      step: 'retentions',
      message: 'The invoice already has an entry of this Retention Item',
    });
    expect((await model.saveInvoice([])).kind).toBe('saved');
    expect(writes().filter((w) => w === 'POST bulk/add/retentionentry')).toHaveLength(1);
    // The stored entry has the same item, amount and due date as the draft, so taking over its id
    // is all that is left to do.
    expect(model.retentions.drafts.get('r1')?.id).toBe('ret-x');
  });

  // The last column is how many edits are still needed after the first: 0 when the removal took
  // effect and only its answer was lost, 1 when nothing happened.
  it.each<[string, () => Response, number]>([
    ['was carried out, its answer lost', () => HttpResponse.error(), 0],
    ['was not carried out (503)', () => json({ message: 'busy' }, 503), 1],
  ])(
    'a retention removal that %s: Save again reads the entries and removes it once',
    async (_how, lose, left) => {
      backEnd(null);
      const entries = [{ id: 'ret-1', retention_item_id: 'r1', amount: 30, due_date: '' }];
      let edits = 0;
      server.use(
        http.get(`${BASE}list/retentionentry`, () => json({ page: { next_url: '' }, data: entries })),
        http.patch(`${BASE}bulk/edit/retentionentry`, async ({ request }) => {
          edits += 1;
          const rows = (await request.json()) as Record<string, unknown>[];
          if (edits === 1) {
            // The array is emptied in place because the list handler above answers from the same
            // one.
            if (left === 0) entries.length = 0;
            return lose();
          }
          // The back end refuses to edit an entry it no longer holds.
          if (entries.length === 0) return json({ message: 'No record found with id ret-1' }, 404);
          entries.length = 0;
          return json(rows.map((r) => ({ ...r })));
        }),
      );
      const model = newEditor();
      model.isEdit = true;
      // Set by hand as no load runs here; a saved invoice cannot be saved before it counts as
      // loaded.
      model.isEditLoaded = true;
      model.setSalesInvoiceDetails(SalesInvoice.fromJson(stored({ retention_amount: 30 })));
      // An entry with an id whose new amount is 0 is a removal, and it goes out through the edit
      // call rather than a delete.
      model.updateEntries('retention', {
        drafts: new Map([
          [
            'r1',
            RetentionEntryDraft.create({
              id: 'ret-1',
              retentionItemId: 'r1',
              originalAmount: 30,
              newAmount: 0,
              originalDueDate: '',
              newDueDate: '',
            }),
          ],
        ]),
        total: 0,
      });
      expect(await model.saveInvoice([])).toMatchObject({ kind: 'failed', step: 'retentions' });
      expect((await model.saveInvoice([])).kind).toBe('saved');
      // Where the removal had taken effect, a second edit would meet the 404 above and the Save
      // would fail, so it must be left out after the look-up.
      expect(edits).toBe(1 + left);
      expect(entries).toEqual([]);
      expect(model.retentions.drafts.size).toBe(0);
    },
  );

  it('a look-up that fails sends nothing and says why; the next Save looks again', async () => {
    backEnd(null);
    const back = entriesLostOnce('deductions', () => HttpResponse.error());
    const model = filled();
    expect((await model.saveInvoice([])).kind).toBe('failed');
    // Fails one read only; later reads fall through to the list handler registered before it.
    server.use(http.get(`${BASE}list/deductionentry`, () => json({ message: 'down' }, 500), { once: true }));
    expect(await model.saveInvoice([])).toMatchObject({ kind: 'failed', step: 'deductions' });
    // Still one request: while it is unknown what is stored, sending again could add the entry
    // twice.
    expect(back.sent.deductions).toBe(1);
    expect((await model.saveInvoice([])).kind).toBe('saved');
    expect(back.stored.deductions).toHaveLength(1);
  });

  it('stops with a message when a line edit answers no lines, and the editor keeps its state', async () => {
    server.use(http.patch(`${BASE}bulk/edit/salesorderinvoiceitem`, () => json([])));
    const model = newEditor();
    model.isEdit = true;
    model.isEditLoaded = true;
    model.setSalesInvoiceDetails(SalesInvoice.fromJson(stored()));
    // Put in the queue directly, in the form that removing a stored line leaves there, so the
    // lines step has an edit to send.
    model.removedItemRequests.push({
      id: 'l9',
      salesorderInvoiceId: 'si1',
      quantity: 1,
      name: 'x',
      unitPrice: 1,
      notes: '',
      delete: 1,
      workAmount: 1,
      gstAmount: 0,
      totalAmount: 1,
      gstPercent: 0,
    });
    const outcome = await model.saveInvoice([]);
    // The request itself goes through but names no line, which counts as 'refused' and not as
    // 'failed'.
    expect(outcome).toMatchObject({ kind: 'refused', step: 'lines' });
    // The removal stays queued, so a later Save can still send it.
    expect(model.removedItemRequests).toHaveLength(1);
  });

  it('a delete answered without its record is not reported as done', async () => {
    server.use(
      http.delete(`${BASE}delete/salesorderinvoice/si1`, () => new HttpResponse(null, { status: 204 })),
    );
    // A 204 has no body and so no record to confirm the delete; null tells the caller that it was
    // not confirmed.
    expect(await newEditor().deleteSalesOrderInvoice('si1')).toBeNull();
  });
});

describe('the most an entry screen accepts', () => {
  // Before tax the ceiling is the work itself, 1000.1. After tax each list gets the total less the
  // other one: 1180.3 - 300.1 = 880.2 for deductions and 1180.3 - 230.2 = 950.1 for the retention.
  // The comparison is exact, so a floating-point remainder would fail it.
  it.each([
    ['deductionsBeforeTax', 1000.1],
    ['deductionsAfterTax', 880.2],
    ['retention', 950.1],
  ] as const)('%s: %s', (list, ceiling) => {
    const model = new SalesInvoiceViewModel(undefined, { now: () => new Date(NOW) });
    // The amounts are written straight into the model, and the pairs below go in through their
    // setters. updateEntries would recalculate, and with no lines that would replace these two
    // figures.
    model.itemSubtotal = 1000.1;
    model.totalAmount = 1180.3;
    model.postTaxDeductions = { drafts: new Map(), total: 230.2 };
    model.retentions = { drafts: new Map(), total: 300.1 };
    expect(model.entryCeiling(list)).toBe(ceiling);
  });
});
