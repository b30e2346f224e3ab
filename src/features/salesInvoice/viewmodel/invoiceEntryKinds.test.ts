/*
 * Runs the deduction and retention entry kinds through a real DocumentEntryList and ResumableSave,
 * with the HTTP calls stubbed. The kinds table gives each kind a start function, its wire names
 * and its expected texts, and describe.each puts both through the same tests. A test seeds one
 * draft for item i1, passes the list to saved, and compares the outcome, the recorded writes and
 * the draft left behind. The repositories live in getIt and are registered anew before each test,
 * so lists are made inside the tests and not while the table is built.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests } from '@/test/contextHarness';
import { getIt } from '@/core/services/getIt';
import { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import { RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';
import {
  registerSalesInvoiceRepository,
  SalesInvoiceRepository,
} from '@/money/repository/SalesInvoiceRepository';
import { DocumentEntryList, type EntryDraft } from '@/kit/logic/DocumentEntryList';
import type { DocumentCeiling } from '@/kit/logic/documentAmounts';
import { ResumableSave } from '@/kit/logic/ResumableSave';
import { InvoiceTexts } from '../invoiceTexts';
import { registerDeductionItemRepository } from '../repository/DeductionItemRepository';
import { registerRetentionItemRepository } from '../repository/RetentionItemRepository';
import { deductionKind, retentionKind, type DeductionEntries } from './invoiceEntryKinds';

const server = setupMsw();
const seen = recordRequests(server);
/**
 * Stands as both the original and the new due date of a retention draft, so such a draft can
 * differ from what is stored by its amount alone.
 */
const DUE = '2027-01-20T00:00:00.000Z';

beforeEach(async () => {
  server.use(
    assetHandler(),
    http.post(`${BASE}bulk/add/:kind`, async ({ request }) => {
      // The stub echoes the rows it was sent and numbers their ids by position, so a single added
      // draft comes back as new-0.
      const rows = (await request.json()) as Record<string, unknown>[];
      return json(rows.map((r, i) => ({ ...r, id: `new-${i}`, creator_company_user_id: 'me' })));
    }),
    http.patch(`${BASE}bulk/edit/:kind`, async ({ request }) => {
      // Edited rows come back with the id and amount they were sent with, which lets the list
      // match the answer to its draft.
      const rows = (await request.json()) as Record<string, unknown>[];
      return json(rows.map((r) => ({ ...r, creator_company_user_id: 'me' })));
    }),
    http.get(`${BASE}:path*`, () => json({})),
  );
  await freshContext({ token: 'Bearer t' });
  registerSalesInvoiceRepository();
  registerDeductionItemRepository();
  registerRetentionItemRepository();
  // Emptied last, so that anything requested during setup is not counted among a test's writes.
  seen.length = 0;
});

const held = () => ({ id: 'si1', projectId: 'p1' });
/**
 * A function and not a constant, because the repository is registered in beforeEach, after this
 * module has been evaluated.
 */
const repository = () => getIt.get(SalesInvoiceRepository);

type Ceilings = [DocumentCeiling, string | null][];

/**
 * Each kind, its one list under test and its wire names. `start` makes the list holding one draft
 * of item i1 (with the given fields) and answers it with a look at that list's drafts.
 */
const kinds = [
  {
    name: 'deductions after tax',
    // The given fields are spread over the defaults, so a test names just the id and amounts it
    // cares about. A draft without an id is one not stored yet. The pair is read through a
    // function because saving replaces what the list holds.
    start: (fields: Partial<EntryDraft>) => {
      const entries = new DocumentEntryList(deductionKind(held, repository()));
      const d = DeductionEntryDraft.create({ deductionItemId: 'i1', ...fields });
      // The total is seeded from the one draft's newAmount, so a draft of 20 starts with a total
      // of 20, in step with its map.
      entries.setPair('deductionsAfterTax', { drafts: new Map([['i1', d]]), total: d.newAmount });
      return { entries, pair: () => entries.pair('deductionsAfterTax') };
    },
    entry: 'deductionentry',
    added: {
      deduction_item_id: 'i1',
      salesorder_invoice_id: 'si1',
      project_id: 'p1',
      amount: 20,
      pre_tax: 0,
    },
    notSaved: InvoiceTexts.deductionsNotSaved,
    ceilings: [
      ['deductionsBeforeTax', InvoiceTexts.deductionTooHigh],
      ['deductionsAfterTax', InvoiceTexts.deductionTooHigh],
      ['retention', null],
      ['deductionsAndRetention', null],
    ] as Ceilings,
  },
  {
    name: 'retention',
    // Works as the deduction start does, with the two due dates added; both are equal unless a
    // test overrides them.
    start: (fields: Partial<EntryDraft>) => {
      const entries = new DocumentEntryList(retentionKind(held, repository()));
      const d = RetentionEntryDraft.create({
        retentionItemId: 'i1',
        originalDueDate: DUE,
        newDueDate: DUE,
        ...fields,
      });
      entries.setPair('retention', { drafts: new Map([['i1', d]]), total: d.newAmount });
      return { entries, pair: () => entries.pair('retention') };
    },
    entry: 'retentionentry',
    added: {
      retention_item_id: 'i1',
      salesorder_invoice_id: 'si1',
      project_id: 'p1',
      amount: 20,
      due_date: DUE,
    },
    notSaved: InvoiceTexts.retentionsNotSaved,
    ceilings: [
      ['deductionsBeforeTax', null],
      ['deductionsAfterTax', null],
      ['retention', InvoiceTexts.retentionTooHigh],
      ['deductionsAndRetention', null],
    ] as Ceilings,
  },
];

/** Runs one entry list's save step as the invoice's chain does; answers its outcome and writes. */
async function saved(entries: Pick<DeductionEntries, 'save'>) {
  // Set by the callback handed to save, which lets a test see whether the list reported a change
  // to entries already stored.
  let storedChanged = false;
  // The step's own 'done' comes back inside a saved outcome, while a refusal built by the message
  // callback becomes the outcome itself. Tests can therefore compare both endings as plain
  // objects.
  const outcome = await new ResumableSave<'entries'>().run('entries', async (chain) => {
    await entries.save(
      chain,
      (message) => ({ kind: 'refused' as const, message }),
      () => (storedChanged = true),
    );
    return 'done';
  });
  // Reads are left out because a save may fetch the stored entries as well; the tests fix the
  // writes and not the number of reads.
  const writes = seen
    .filter((r) => r.method !== 'GET')
    .map((r) => ({ call: `${r.method} ${r.path}`, body: r.body as Record<string, unknown>[] }));
  return { outcome, storedChanged, writes };
}

describe.each(kinds)('the $name entry list', ({ start, entry, added, notSaved, ceilings }) => {
  // Each row gives the draft's fields, the expected method and the draft expected afterwards, with
  // null for one that must be gone. For example, a stored draft going from 10 to 15 is sent as a
  // PATCH and ends with originalAmount 15, so it no longer counts as changed.
  it.each<[string, Partial<EntryDraft>, 'POST' | 'PATCH', Partial<EntryDraft> | null]>([
    [
      'adds an unsaved draft and gives it its stored id',
      { newAmount: 20 },
      'POST',
      { id: 'new-0', originalAmount: 20 },
    ],
    [
      'edits a stored draft to its new amount',
      { id: 'e1', originalAmount: 10, newAmount: 15 },
      'PATCH',
      { id: 'e1', originalAmount: 15 },
    ],
    [
      'removes a stored draft set to 0 and drops it',
      { id: 'e1', originalAmount: 10, newAmount: 0 },
      'PATCH',
      null,
    ],
  ])('%s', async (_name, fields, method, after) => {
    const { entries, pair } = start(fields);
    const { outcome, storedChanged, writes } = await saved(entries);
    expect(outcome).toEqual({ kind: 'saved', saved: 'done' });
    expect(writes.map((w) => w.call)).toEqual([
      `${method} bulk/${method === 'POST' ? 'add' : 'edit'}/${entry}`,
    ]);
    // The assertion holds because every row of the table sets newAmount. The value 0 is meaningful
    // here: it makes the expected edit body carry delete 1.
    const amount = fields.newAmount!;
    expect(writes[0].body).toEqual([
      expect.objectContaining(method === 'POST' ? added : { id: 'e1', amount, delete: amount === 0 ? 1 : 0 }),
    ]);
    // Only a change to what was stored makes the invoice's "to be paid" news stale.
    expect(storedChanged).toBe(method === 'PATCH');
    // The total follows the typed amount in all three cases: 20 after the add, 15 after the edit
    // and 0 after the removal.
    expect(pair().total).toBe(amount);
    if (after) expect(pair().drafts.get('i1')).toMatchObject(after);
    else expect(pair().drafts.has('i1')).toBe(false);
  });

  it('sends nothing for a stored draft without a change', async () => {
    // The amounts are both 10 and, for a retention, the due dates are equal too, so the kind's
    // changed check answers false and there is nothing to edit.
    const { entries } = start({ id: 'e1', originalAmount: 10, newAmount: 10 });
    expect((await saved(entries)).writes).toEqual([]);
  });

  it('ends the chain with its own text when the back end answers no entries', async () => {
    // An empty array is a successful HTTP answer, so this covers the case where the call works but
    // no entry comes back for the draft.
    server.use(http.post(`${BASE}bulk/add/${entry}`, () => json([])));
    const { entries } = start({ newAmount: 20 });
    expect((await saved(entries)).outcome).toEqual({ kind: 'refused', message: notSaved });
  });

  // Each kind is asked about all four ceilings and must answer null for those of the other list,
  // since several lists can be asked about the same broken ceiling.
  it.each(ceilings)('answers a broken %s ceiling with %j', (ceiling, message) => {
    const { entries } = start({ newAmount: 20 });
    expect(entries.tooHigh(ceiling)).toBe(message);
    expect(entries.tooHigh(null)).toBeNull();
  });
});
