/*
 * Runs AddEditDebitNoteViewModel through adding and editing a debit note, with a mocked server
 * recording what is sent. Most cases fill the form, empty the request list, save, and then compare
 * the writes in order, leaving reads out. A new note is created first, its lines are stored next,
 * and the header goes last. Ids answered along the way stay in the model, which is why a second
 * save continues the first instead of repeating it. Further cases cover rounding, marks on inputs,
 * analytics events and answers that lack the note.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { Project } from '@/records/project/Project';
import { CompanyUser } from '@/records/people/CompanyUser';
import { DebitNoteItemDraft } from '@/records/billing/DebitNoteItemDraft';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { registerDebitNoteRepository } from '../repository/DebitNoteRepository';
import { AddEditDebitNoteViewModel } from './AddEditDebitNoteViewModel';
import { getIt } from '@/core/services/getIt';
import { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import { LocalAnalytics } from '@/core/platform/cloud/analytics';
import { UIState } from '@/kit/logic/UIState';
import { eventBus } from '@/core/services/EventBus';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // Within one call the first matching handler wins, so the catch-all must stay last or it would
  // answer the company request with an empty object. Handlers a test adds later are tried before
  // these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({ id: 'c1', name: 'Sharma Buildcon', country_iso: 'in' }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerAddressRepository();
  registerUploadImageRepository();
  registerDebitNoteRepository();
  await company.fetchCompanyDetail('c1');
  // The project belongs to c1, so the company is loaded before it is made current.
  projects.setCurrentProject(Project.fromJson({ id: 'p1', name: 'Site', company_id: 'c1' }));
  await settle();
});

/**
 * One new line comes to 2.5 × 100 = 250 plus 18 % tax of 45, so 295 in all.
 */
const line = (name: string) => ({
  ...DebitNoteItemDraft.create(),
  name,
  quantity: 2.5,
  unitPrice: 100,
  gstPercent: 18,
});

describe('the debit-note save chain', () => {
  it('creates the note once: a retry after a failed line step edits it and sends the lines again', async () => {
    let lineCalls = 0;
    // The line handler refuses its first call with a 400 and accepts the second, so one model
    // meets both outcomes without the handlers being swapped.
    server.use(
      http.post(`${BASE}add/debitnote`, () => json({ id: 'n1', total_amount: 590 })),
      http.patch(`${BASE}edit/debitnote`, () => json({ id: 'n1', total_amount: 590 })),
      http.post(`${BASE}bulk/add/debitnoteitem`, () =>
        ++lineCalls === 1
          ? HttpResponse.json({ message: 'Line refused' }, { status: 400 })
          : json([{ id: 'l1' }, { id: 'l2' }]),
      ),
      http.get(`${BASE}detail/debitnote/n1`, () => json({ id: 'n1', total_amount: 590 })),
    );
    const model = new AddEditDebitNoteViewModel('add', '');
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    model.putLine(line('Bricks'), null);
    model.putLine(line('Sand'), null);
    expect(model.amounts).toMatchObject({ subtotal: 500, tax: 90, total: 590 });
    seen.length = 0;

    // The first save creates the note and then fails on its lines. The second must not create
    // again: a second add request would leave two notes on the server.
    expect((await model.save()).kind).toBe('failed');
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    const writes = seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);
    // The header with its total goes last, once every line is stored.
    expect(writes).toEqual([
      'POST add/debitnote',
      'POST bulk/add/debitnoteitem',
      'POST bulk/add/debitnoteitem',
      'PATCH edit/debitnote',
    ]);
    // The drafts take the ids of the bulk answer in order, so Bricks becomes l1 and Sand l2.
    expect(model.lines.map((l) => l.id)).toEqual(['l1', 'l2']);
  });

  it('edits a note: removed and changed lines in one edit, then the new ones, then the header', async () => {
    const stored = (id: string, name: string) => ({
      id,
      name,
      debit_note_id: 'n1',
      quantity: 2.5,
      unit_price: 100,
      gst_percent: 18,
      work_amount: 250,
      gst_amount: 45,
      total_amount: 295,
    });
    const note = {
      id: 'n1',
      total_amount: 590,
      monkey_patch_party_company_user: { id: 'v1', name: 'Ravi' },
      monkey_patch_debit_note_items: [stored('l1', 'Bricks'), stored('l2', 'Sand')],
    };
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () => json(note)),
      http.patch(`${BASE}bulk/edit/debitnoteitem`, () => json([{ id: 'l1' }, { id: 'l2' }])),
      http.post(`${BASE}bulk/add/debitnoteitem`, () => json([{ id: 'l3' }])),
      http.patch(`${BASE}edit/debitnote`, () => json(note)),
    );
    // Building the model in edit mode starts the load by itself. The lines can be read only after
    // the wait below.
    const model = new AddEditDebitNoteViewModel('edit', 'n1');
    await settle();
    expect(model.lines.map((l) => l.id)).toEqual(['l1', 'l2']);
    // Removing index 0 moves l2 into its place, so the next call changes l2 and not l1. An index
    // replaces that line, while null appends a new one.
    model.removeLine(0);
    model.putLine({ ...model.lines[0], quantity: 4 }, 0);
    model.putLine(line('Cement'), null);
    seen.length = 0;

    expect(await model.save()).toMatchObject({ kind: 'saved' });
    const writes = seen.filter((r) => r.method !== 'GET');
    expect(writes.map((r) => `${r.method} ${r.path}`)).toEqual([
      'PATCH bulk/edit/debitnoteitem',
      'POST bulk/add/debitnoteitem',
      'PATCH edit/debitnote',
    ]);
    // A removal travels as an edit with delete set to 1, beside the changed line with delete 0.
    // The new Cement line is not in this body; it goes in the bulk add that follows.
    expect(writes[0].body).toEqual([
      expect.objectContaining({ id: 'l1', delete: 1 }),
      expect.objectContaining({ id: 'l2', quantity: 4, delete: 0 }),
    ]);
  });

  // The party is checked before the amount: with both blank, only the party message comes back.
  // Once a party is chosen, the amount message appears.
  it('refuses a note without a party or with nothing to claim', () => {
    const model = new AddEditDebitNoteViewModel('add', '');
    expect(model.check()).toEqual({ toast: 'Party should not be blank.' });
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    expect(model.check()).toEqual({ toast: 'Total amount should not be blank or zero' });
  });

  it('sends the picked date, the trimmed reference and the photos in the add and the edit body', async () => {
    server.use(
      http.post(`${BASE}add/debitnote`, () => json({ id: 'n1', total_amount: 100 })),
      http.patch(`${BASE}edit/debitnote`, () => json({ id: 'n1', total_amount: 100 })),
      http.get(`${BASE}detail/debitnote/n1`, () => json({ id: 'n1', total_amount: 100 })),
    );
    const photo = 'http://api.test/uploads/bill.jpg';
    const model = new AddEditDebitNoteViewModel('add', '', new UploadImageViewModel([photo]));
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    model.setTypedAmount('100');
    // Months count from zero, so 11 is December and the label reads 20-12-26. The time of day down
    // to the milliseconds is kept, as the expected body shows.
    model.updateSelectedDate(new Date(2026, 11, 20, 15, 45, 10, 5), true);
    model.setReferenceNumberVisibility(true);
    model.setReferenceNumber(' DN-7 ');
    expect(model.dateLabel).toBe('20-12-26');
    seen.length = 0;
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    // Saved again, the held note is edited: created, then its header sent with the total, then edited.
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    // The expected date is built from the same local time and then converted, so the comparison
    // holds in whatever time zone the tests run.
    const sent = {
      invoice_date: new Date(2026, 11, 20, 15, 45, 10, 5).toISOString(),
      reference_number: 'DN-7',
      photos: [photo],
    };
    const bodies = seen.filter((r) => r.method !== 'GET').map((r) => r.body);
    // Two saves give three writes, and each must carry all three fields, so the header sent after
    // creation does not drop the date, reference or photos.
    expect(bodies).toEqual([
      expect.objectContaining(sent),
      expect.objectContaining(sent),
      expect.objectContaining(sent),
    ]);
  });

  it('sends a reference that was shown and then hidden as empty', () => {
    const model = new AddEditDebitNoteViewModel('add', '');
    model.setReferenceNumberVisibility(true);
    model.setReferenceNumber('DN-7');
    // Hiding the field clears its value rather than just its display, so a number the user can no
    // longer see is not kept.
    model.setReferenceNumberVisibility(false);
    expect(model.referenceNumber).toBe('');
  });
});

describe('the debit-note lines edited in place', () => {
  const stored = (id: string, quantity: number, unitPrice: number) => ({
    id,
    name: `Line ${id}`,
    debit_note_id: 'n1',
    quantity,
    unit_price: unitPrice,
    gst_percent: 18,
    work_amount: quantity * unitPrice,
    gst_amount: quantity * unitPrice * 0.18,
    total_amount: quantity * unitPrice * 1.18,
  });
  // The stored total of 1 matches none of the lines used below, so an expected sum can come only
  // from the lines themselves.
  const note = (items: object[]) => ({
    id: 'n1',
    total_amount: 1,
    monkey_patch_party_company_user: { id: 'v1', name: 'Ravi' },
    monkey_patch_debit_note_items: items,
  });
  // A function rather than a value, because the request list is emptied and refilled during a test
  // and must be read at the moment of the check.
  const writes = () => seen.filter((r) => r.method !== 'GET').map((r) => `${r.method} ${r.path}`);

  // Waits for the note to load and then empties the request list, so the caller starts with loaded
  // lines and sees only its own requests.
  async function editing(items: object[]) {
    server.use(
      http.get(`${BASE}detail/debitnote/n1`, () => json(note(items))),
      http.patch(`${BASE}bulk/edit/debitnoteitem`, () => json([{ id: 'l1' }])),
      http.patch(`${BASE}edit/debitnote`, () => json(note(items))),
    );
    const model = new AddEditDebitNoteViewModel('edit', 'n1');
    await settle();
    seen.length = 0;
    return model;
  }

  it('a quantity typed and typed back to its loaded value is not sent; a changed one is', async () => {
    const model = await editing([stored('l1', 2, 150), stored('l2', 1, 80)]);
    // The arguments are the row, its quantity, its unit rate and which input was typed in. The
    // subtotal follows at once: 3 × 150 + 1 × 80 = 530.
    model.updateTotalItemAmount(0, 3, 150, 'quantity');
    expect(model.amounts.subtotal).toBe(530);
    model.updateTotalItemAmount(0, 2, 150, 'quantity');
    model.updateTotalItemAmount(1, 1, 95.5, 'unitRate');
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    expect(writes()).toEqual(['PATCH bulk/edit/debitnoteitem', 'PATCH edit/debitnote']);
    const edit = seen.find((r) => r.path === 'bulk/edit/debitnoteitem');
    // Row l1 is back at 2 × 150, the values it was loaded with, so only l2 is sent. Being touched
    // does not make a row changed; differing from the loaded values does.
    expect(edit?.body).toEqual([
      expect.objectContaining({ id: 'l2', unit_price: 95.5, work_amount: 95.5, delete: 0 }),
    ]);
    // The header carries the note's total, rounded once from the lines: 300 + 95.5 at 18 %.
    expect(seen.find((r) => r.path === 'edit/debitnote')?.body).toMatchObject({ amount: 466.69 });
  });

  // The columns are quantity, unit rate, then the expected marks on the quantity and the rate.
  it.each([
    ['a unit rate of 0', 2, 0, false, true],
    ['a quantity of 0', 0, 150, true, false],
    ['both at 0', 0, 0, true, true],
  ])('marks a row with %s on its inputs, says nothing and sends nothing', async (_n, q, p, qErr, pErr) => {
    const model = new AddEditDebitNoteViewModel('add', '');
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    model.putLine(line('Bricks'), null);
    model.putLine(line('Sand'), null);
    // The typed input is named as the quantity in each case, yet a zero rate is marked too: the
    // check looks at both values, not just at the input last used.
    model.updateTotalItemAmount(1, q, p, 'quantity');
    seen.length = 0;
    // The answer is a mark and not a toast, so the caller has no message to show. The valid first
    // row stays unmarked.
    expect(model.check()).toEqual({ marked: true });
    expect(model.rows.map((r) => [r.quantityError, r.unitRateError])).toEqual([
      [false, false],
      [qErr, pErr],
    ]);
    // Typing in the marked input takes its mark off.
    model.updateTotalItemAmount(1, 1, 1, 'unitRate');
    expect(model.rows[1].unitRateError).toBe(false);
    expect(seen.filter((r) => r.method !== 'GET')).toEqual([]);
  });

  it('keeps a line’s exact amounts and rounds the note once: 5 % of 360.75 is 18.04', () => {
    const model = new AddEditDebitNoteViewModel('add', '');
    model.putLine({ ...line('Cement'), quantity: 1, unitPrice: 360.75, gstPercent: 5 }, null);
    model.putLine({ ...line('Grit'), quantity: 3, unitPrice: 166.665, gstPercent: 0 }, null);
    // 5 % of 360.75 is 18.0375, and the line keeps all four decimals. Rounding happens only in the
    // note's amounts.
    expect(model.lines[0].gstAmount).toBe(18.0375);
    expect(model.lines[1].workAmount).toBeCloseTo(499.995, 9);
    // The exact subtotal is 360.75 + 499.995 = 860.745, shown as 860.75, and the tax 18.0375 is
    // shown as 18.04. The total is rounded from the exact 878.7825 to 878.78. Adding the two
    // rounded figures would give 878.79, so the total must not be derived from them.
    expect(model.amounts).toMatchObject({ subtotal: 860.75, tax: 18.04, total: 878.78 });
  });

  // The empty list leaves it unknown whether the lines were stored. Sending the header would
  // confirm a total for lines that may not exist, and blindly adding again could store them twice.
  it('an empty answer to the bulk add stops before the header; the next save adopts what was stored', async () => {
    let added = 0;
    server.use(
      http.post(`${BASE}add/debitnote`, () => json({ id: 'n1', total_amount: 590 })),
      http.post(`${BASE}bulk/add/debitnoteitem`, () => (added++, json([]))),
      http.get(`${BASE}detail/debitnote/n1`, () =>
        json({ id: 'n1', monkey_patch_debit_note_items: [{ ...stored('s1', 2.5, 100), name: 'Bricks' }] }),
      ),
      http.patch(`${BASE}edit/debitnote`, () => json({ id: 'n1', total_amount: 295 })),
    );
    // The stored line s1 is served with the name, quantity, rate and tax of the line typed here,
    // so the next save can recognise it as the same one.
    const model = new AddEditDebitNoteViewModel('add', '');
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    model.putLine(line('Bricks'), null);
    seen.length = 0;
    expect(await model.save()).toEqual({
      kind: 'failed',
      message: 'The items may not have been saved; tap Save to check and try again',
    });
    expect(writes()).toEqual(['POST add/debitnote', 'POST bulk/add/debitnoteitem']);
    seen.length = 0;
    expect(await model.save()).toMatchObject({ kind: 'saved' });
    // The second save writes only the header. The id s1 appears nowhere but in the note's detail
    // answer, so the model read the note again and took the line from there.
    expect(writes()).toEqual(['PATCH edit/debitnote']);
    expect(added).toBe(1);
    expect(model.lines.map((l) => l.id)).toEqual(['s1']);
  });

  it('logs the creation with where the form was opened', async () => {
    const analytics = new LocalAnalytics();
    const utils = new AnalyticsUtils();
    await utils.initialize(analytics);
    // Registered before the model is built and saved, so that the events reach this local
    // collector, where they can be read back.
    getIt.registerSingleton(AnalyticsUtils, utils);
    server.use(
      http.post(`${BASE}add/debitnote`, () => json({ id: 'n1', total_amount: 100 })),
      http.patch(`${BASE}edit/debitnote`, () => json({ id: 'n1', total_amount: 100 })),
      http.get(`${BASE}detail/debitnote/n1`, () => json({ id: 'n1', total_amount: 100 })),
    );
    // The undefined arguments leave the defaults in place; only the last one matters here, as it
    // becomes the origin in the first event.
    const model = new AddEditDebitNoteViewModel('add', '', undefined, undefined, undefined, 'PartyLedger');
    model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
    model.setTypedAmount('100');
    await model.save();
    await settle();
    expect(analytics.events.map((e) => [e.name, e.parameters])).toEqual([
      ['DebitNoteCreated', { origin: 'PartyLedger' }],
      ['TransactionCreated', { type: 'Debit Note' }],
    ]);
  });

  // The answers are functions, so a fresh response is built for each request. One has no body at
  // all, the other a body without an id.
  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a body without the note', () => json({})],
  ])(
    'a create answered with %s is not saved: the form keeps it, and nothing is told or logged',
    async (_n, answer) => {
      const analytics = new LocalAnalytics();
      const utils = new AnalyticsUtils();
      await utils.initialize(analytics);
      getIt.registerSingleton(AnalyticsUtils, utils);
      let told = 0;
      // Counts how often the event is sent. The returned function ends the subscription, so this
      // listener does not live on into later tests.
      const off = eventBus.on('toBePaidEvent', () => void told++);
      server.use(http.post(`${BASE}add/debitnote`, answer));
      const model = new AddEditDebitNoteViewModel('add', '');
      model.setSelectedCompanyUser(CompanyUser.fromJson({ id: 'v1', name: 'Ravi' }));
      model.setTypedAmount('100');
      seen.length = 0;
      expect(await model.save()).toEqual({
        kind: 'failed',
        message: 'The debit note may not have been saved; please check the transactions',
      });
      await settle();
      off();
      // The save stops after the add request: with no note id there is nothing for a header edit
      // to refer to.
      expect(writes()).toEqual(['POST add/debitnote']);
      expect(told).toBe(0);
      expect(analytics.events).toEqual([]);
      expect(model.note).toBeNull();
    },
  );

  it.each([
    [
      'a failed load',
      () => HttpResponse.json({ message: 'Server is down' }, { status: 500 }),
      'Server is down',
    ],
    ['an answer without the note', () => new HttpResponse(null, { status: 204 }), 'Details not found'],
    ['a body without the note', () => json({}), 'Details not found'],
  ])('shows %s of the note being edited as an error with its words', async (_n, answer, words) => {
    // Must be in place before the model is built, because building it in edit mode starts the
    // load.
    server.use(http.get(`${BASE}detail/debitnote/n1`, answer));
    const model = new AddEditDebitNoteViewModel('edit', 'n1');
    await settle();
    expect(model.uiState).toBe(UIState.error);
    expect(model.errorMessage).toBe(words);
    expect(model.waitingForRecord).toBe(true);
    // With the record still awaited, a save reports "kept" rather than "failed" or "saved".
    expect(await model.save()).toEqual({ kind: 'kept' });
  });
});
