/*
 * Tests how retention and deduction entries decode, and how the invoice editor's drafts of them
 * become add and edit bodies. The draft cases follow one path: a decoded library is turned into
 * drafts by the library function, the amount and due-date functions return changed maps, and the
 * bodies function compares new with original values to decide what is sent. The fixtures are small
 * builders, so a case starts from freshly decoded data. Decoding cases matter to this path because
 * a library item that fails to decode would fail its whole list.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddRetentionEntryRequest } from '@/records/billing/AddRetentionEntryRequest';
import { EditRetentionEntryRequest } from '@/records/billing/EditRetentionEntryRequest';
import { DeductionItemListResponse } from '@/records/billing/DeductionItemListResponse';
import { RetentionItemListResponse } from '@/records/billing/RetentionItemListResponse';
import { DeductionEntry } from './DeductionEntry';
import {
  createDraft as createDeductionDraft,
  deductionEntryBodiesOf,
  DeductionEntryDraft,
  getDeductionTotal,
  withDeductionAmount,
  withLibraryDrafts as withDeductionLibraryDrafts,
} from './DeductionEntryDraft';
import { DeductionEntryWithoutMonkeyPatch } from './DeductionEntryWithoutMonkeyPatch';
import { Invoice } from './Invoice';
import { getInvoiceName } from './invoiceBill';
import { RetentionEntry } from './RetentionEntry';
import {
  createDraft,
  getRetentionTotal,
  retentionEntryBodiesOf,
  RetentionEntryDraft,
  withLibraryDrafts,
  withRetentionAmount,
  withRetentionDueDate,
  type RetentionEntryDrafts,
} from './RetentionEntryDraft';
import { RetentionEntryWithoutMonkeyPatch } from './RetentionEntryWithoutMonkeyPatch';
import { RetentionItem } from './RetentionItem';

/**
 * The parent invoice; the add bodies must carry its id and project id, while edit bodies identify
 * the entry by its own id.
 */
const invoice = { id: 'si1', projectId: 'p1' };
const due = '2024-06-30T18:29:59.999Z';

/**
 * Decodes a stored entry. The creator is required by this record, so it is filled in here; the
 * caller's keys are spread last and can override it.
 */
const stored = (json: Record<string, unknown>) =>
  RetentionEntryWithoutMonkeyPatch.fromJson({
    creator_company_user_id: 'cu',
    retention_item_id: 'item',
    ...json,
  });

/**
 * Three items for the three states the draft code tells apart: r1 has a saved entry of 250, r2 has
 * a joined entry with an empty id, which counts as not saved, and r3 has no joined entry.
 */
const library = () =>
  RetentionItemListResponse.fromJson({
    data: [
      {
        id: 'r1',
        name: 'Defects',
        monkey_patch_retention_entry: {
          id: 'e1',
          creator_company_user_id: 'cu',
          retention_item_id: 'r1',
          amount: 250,
          due_date: due,
        },
      },
      {
        id: 'r2',
        name: 'Security',
        monkey_patch_retention_entry: { id: '', creator_company_user_id: 'cu', retention_item_id: 'r2' },
      },
      { id: 'r3', name: 'Escrow' },
    ],
  }).data!;

describe('retention and deduction records', () => {
  it('decodes an empty retention entry and writes the 14 keys', () => {
    // The creator falls back to "" on this record, while the same key is required on the entry
    // joined into a library item; that is why an empty object decodes here.
    const entry = RetentionEntry.fromJson({});
    expect(entry).toMatchObject({
      id: '',
      creatorCompanyUserId: '',
      amount: 0,
      delete: 0,
      dueDate: null,
      salesorderInvoiceNumber: null,
    });
    // Null fields are written too, so the count covers the whole record and not only the filled
    // fields.
    expect(Object.keys(RetentionEntry.toJson(entry))).toHaveLength(14);
  });

  // The creator is the one key that must be present; the other checked fields fall back to 0, ""
  // or null.
  it('decodes a deduction entry holding only its creator, and fails one without', () => {
    const entry = DeductionEntry.fromJson({ creator_company_user_id: 'cu' });
    expect(entry).toMatchObject({ id: '', amount: 0, delete: 0, preTax: 0, monkeyPatchDeductionItem: null });
    expect(Object.keys(DeductionEntry.toJson(entry))).toHaveLength(11);
    expect(() => DeductionEntry.fromJson({})).toThrow(RecordDecodeError);
  });

  // A missing or mistyped creator is not softened at an outer level. In the second case the error
  // starts two records down, in the entry inside the joined item, and still fails the outer
  // retention entry.
  it.each([
    [
      'a library item whose entry lacks its creator',
      () => RetentionItemListResponse.fromJson({ data: [{ id: 'r', monkey_patch_retention_entry: {} }] }),
    ],
    [
      'a retention entry whose joined item does',
      () =>
        RetentionEntry.fromJson({
          monkey_patch_retention_item: { monkey_patch_retention_entry: { id: 'e' } },
        }),
    ],
    [
      'an entry whose creator is not a text',
      () => DeductionEntryWithoutMonkeyPatch.fromJson({ creator_company_user_id: 3 }),
    ],
  ])('fails %s', (_label, decode) => {
    // The decode is passed uncalled, since toThrow has to call it to catch the error.
    expect(decode).toThrow(RecordDecodeError);
  });

  it('writes a retention item without its entry as a null key', () => {
    const item = RetentionItem.fromJson({ id: 'r1' });
    expect(item.monkeyPatchRetentionEntry).toBeNull();
    expect(RetentionItem.toJson(item)).toEqual({
      id: 'r1',
      name: '',
      company_id: '',
      monkey_patch_retention_entry: null,
    });
  });

  // The list key differs from the retention library's "data", so rows sent under "data" are
  // ignored and the list stays null instead of failing.
  it('reads the deduction library only under "deductionItems"', () => {
    expect(
      DeductionItemListResponse.fromJson({ deductionItems: [{ id: 'd1' }] }).deductionItems,
    ).toHaveLength(1);
    expect(DeductionItemListResponse.fromJson({ data: [{ id: 'd1' }] }).deductionItems).toBeNull();
    // Comparing the key array checks order as well as names: the page comes first, then the items.
    expect(Object.keys(DeductionItemListResponse.toJson(DeductionItemListResponse.fromJson({})))).toEqual([
      'page',
      'deductionItems',
    ]);
  });

  it('names a retention invoice after its item, decoding the entry an invoice carries', () => {
    // The nested entry needs its creator for this to decode at all; without it the invoice would
    // fail before a name could be read.
    const record = Invoice.fromJson({
      feature_type: 'retention',
      monkey_patch_feature: {
        id: 'e1',
        monkey_patch_retention_item: {
          name: 'Defects',
          monkey_patch_retention_entry: { id: 'e1', creator_company_user_id: 'c' },
        },
      },
    });
    expect(getInvoiceName(record)).toBe('Defects');
  });
});

describe('drafts of stored entries', () => {
  // Original and new values must start equal, because a save finds changes by comparing the two. A
  // null due date stays null on both sides and so does not count as a change.
  it.each([
    ['with a due date', { amount: 250, due_date: due }, [250, 250, due, due]],
    ['without a due date', { amount: 250, due_date: null }, [250, 250, null, null]],
  ])('a retention entry %s', (_label, json, [original, current, originalDue, newDue]) => {
    const draft = createDraft(stored({ id: 'e1', ...json }));
    expect([draft.originalAmount, draft.newAmount, draft.originalDueDate, draft.newDueDate]).toEqual([
      original,
      current,
      originalDue,
      newDue,
    ]);
    // The camel-case keys are the draft's own field names; the draft is a local working copy, and
    // its changes leave through the add and edit requests.
    expect(Object.keys(RetentionEntryDraft.toJson(draft))).toEqual([
      'id',
      'retention_item_id',
      'originalAmount',
      'newAmount',
      'delete',
      'originalDueDate',
      'newDueDate',
    ]);
  });

  // The flag is copied from the stored entry into the draft, next to the two equal amounts of 80.
  it('a deduction entry keeps its before-tax flag', () => {
    const draft = createDeductionDraft(
      DeductionEntryWithoutMonkeyPatch.fromJson({
        id: 'd',
        creator_company_user_id: 'c',
        amount: 80,
        pre_tax: 1,
      }),
    );
    expect([draft.preTax, draft.originalAmount, draft.newAmount]).toEqual([1, 80, 80]);
    expect(Object.keys(DeductionEntryDraft.toJson(draft))).toEqual([
      'id',
      'deduction_item_id',
      'originalAmount',
      'newAmount',
      'delete',
      'pre_tax',
    ]);
  });

  it('makes drafts only of the stored entries of listed items, keeping drafts already held', () => {
    const held: RetentionEntryDrafts = new Map([
      ['r1', RetentionEntryDraft.create({ id: 'e1', retentionItemId: 'r1', newAmount: 999 })],
    ]);
    // Only r1 gets a draft: the empty id of r2 is falsy, and r3 has no entry.
    expect([...withLibraryDrafts(new Map(), library()).keys()]).toEqual(['r1']);
    // The held draft wins over the stored 250, so loading the library again cannot overwrite an
    // amount the user has typed.
    expect(withLibraryDrafts(held, library()).get('r1')?.newAmount).toBe(999);
  });

  it('a fresh library sends nothing', () => {
    // The single draft, r1, still has 250 against 250 and the same due date twice, so neither
    // branch of the save applies.
    expect(retentionEntryBodiesOf(withLibraryDrafts(new Map(), library()), invoice)).toEqual({
      add: [],
      edit: [],
    });
  });
});

describe('retention drafts into bulk bodies', () => {
  // The starting point of the cases below: one draft, r1, with 250 stored and 250 new.
  const start = () => withLibraryDrafts(new Map(), library());
  // Bodies are turned into JSON before comparison, so the cases check the wire keys and not just
  // the record fields.
  const bodies = (drafts: RetentionEntryDrafts) => {
    const { add, edit } = retentionEntryBodiesOf(drafts, invoice);
    return {
      add: add.map((b) => AddRetentionEntryRequest.toJson(b)),
      edit: edit.map((b) => EditRetentionEntryRequest.toJson(b)),
    };
  };

  // Each case changes the starting drafts and lists the exact bodies. For r3, which has no id,
  // only a new amount above 0 gives an add; typing 100 and then 0 deletes the draft, and a due
  // date alone leaves its amount at 0. For r1, a difference in amount or due date gives an edit
  // that carries both values, and an amount of 0 sets delete to 1. Going from 250 to 300 and back
  // compares equal again, so no edit is made.
  it.each<[string, (d: RetentionEntryDrafts) => RetentionEntryDrafts, ReturnType<typeof bodies>]>([
    [
      'a new amount on an unsaved item is added, due date empty',
      (d) => withRetentionAmount(d, 'r3', 100),
      {
        add: [
          {
            retention_item_id: 'r3',
            salesorder_invoice_id: 'si1',
            project_id: 'p1',
            amount: 100,
            due_date: '',
          },
        ],
        edit: [],
      },
    ],
    [
      'a new amount and due date on an unsaved item',
      (d) => withRetentionDueDate(withRetentionAmount(d, 'r3', 100), 'r3', due),
      {
        add: [
          {
            retention_item_id: 'r3',
            salesorder_invoice_id: 'si1',
            project_id: 'p1',
            amount: 100,
            due_date: due,
          },
        ],
        edit: [],
      },
    ],
    [
      'an amount typed and cleared again sends nothing',
      (d) => withRetentionAmount(withRetentionAmount(d, 'r3', 100), 'r3', 0),
      { add: [], edit: [] },
    ],
    [
      'a due date alone on an unsaved item sends nothing',
      (d) => withRetentionDueDate(d, 'r3', due),
      { add: [], edit: [] },
    ],
    [
      'a stored entry set to 0 is removed',
      (d) => withRetentionAmount(d, 'r1', 0),
      { add: [], edit: [{ id: 'e1', amount: 0, delete: 1, due_date: due }] },
    ],
    [
      'a stored entry whose due date alone changes keeps its amount',
      (d) => withRetentionDueDate(d, 'r1', '2024-12-31T18:29:59.999Z'),
      { add: [], edit: [{ id: 'e1', amount: 250, delete: 0, due_date: '2024-12-31T18:29:59.999Z' }] },
    ],
    [
      'a stored entry with a new amount',
      (d) => withRetentionAmount(d, 'r1', 300),
      { add: [], edit: [{ id: 'e1', amount: 300, delete: 0, due_date: due }] },
    ],
    [
      'a stored entry set back to its own amount sends nothing',
      (d) => withRetentionAmount(withRetentionAmount(d, 'r1', 300), 'r1', 250),
      { add: [], edit: [] },
    ],
  ])('%s', (_label, change, expected) => {
    expect(bodies(change(start()))).toEqual(expected);
  });

  it('totals the new amounts of all drafts', () => {
    // The stored draft r1 stays in the map with amount 0, since the save still needs it to send
    // the removal; the total is therefore 100 + 0.
    const drafts = withRetentionAmount(withRetentionAmount(start(), 'r3', 100), 'r1', 0);
    expect(getRetentionTotal(drafts)).toBe(100);
    expect(getRetentionTotal(start())).toBe(250);
  });

  // ReadonlyMap guards only at compile time, so this checks that the functions copy the map and
  // the draft they change. The returned maps are ignored on purpose; only the input is inspected.
  it('never changes the drafts it was given', () => {
    const drafts = start();
    withRetentionAmount(drafts, 'r1', 0);
    withRetentionDueDate(drafts, 'r3', due);
    expect(drafts.get('r1')?.newAmount).toBe(250);
    expect(drafts.has('r3')).toBe(false);
  });
});

describe('deduction drafts into bulk bodies', () => {
  // d1 has a stored entry of 50 and d2 has none, so one list covers both the edit and the add
  // path.
  const items = DeductionItemListResponse.fromJson({
    deductionItems: [
      {
        id: 'd1',
        monkey_patch_deduction_entry: {
          id: 'de1',
          creator_company_user_id: 'c',
          deduction_item_id: 'd1',
          amount: 50,
          pre_tax: 1,
        },
      },
      { id: 'd2' },
    ],
  }).deductionItems!;

  // The kind is an argument of the save and not read from the new draft, so the same drafts run
  // with 1 and 0 must give bodies that differ only in that flag.
  it.each([
    [1, 'before tax'],
    [0, 'after tax'],
  ] as const)('adds a new deduction with the kind of its list (%s, %s)', (preTax, _kind) => {
    const drafts = withDeductionAmount(withDeductionLibraryDrafts(new Map(), items), 'd2', 40);
    const { add, edit } = deductionEntryBodiesOf(drafts, invoice, preTax);
    expect(
      add.map((b) => [b.deductionItemId, b.amount, b.preTax, b.salesorderInvoiceId, b.projectId]),
    ).toEqual([['d2', 40, preTax, 'si1', 'p1']]);
    // d1 was drafted from the library but not touched, so it gives no edit, though it still counts
    // in the total: 50 + 40 = 90.
    expect(edit).toEqual([]);
    expect(getDeductionTotal(drafts)).toBe(90);
  });

  it('removes a stored deduction set to 0 and drops a typed one cleared again', () => {
    let drafts = withDeductionLibraryDrafts(new Map(), items);
    // d2 was never saved, so typing 40 and then 0 must leave nothing to add.
    drafts = withDeductionAmount(withDeductionAmount(drafts, 'd2', 40), 'd2', 0);
    drafts = withDeductionAmount(drafts, 'd1', 0);
    const { add, edit } = deductionEntryBodiesOf(drafts, invoice, 1);
    expect(add).toEqual([]);
    // d1 is known to the server, so setting it to 0 has to send an edit with delete 1; just
    // dropping the draft would leave the stored entry in place.
    expect(edit).toEqual([{ id: 'de1', amount: 0, delete: 1 }]);
  });
});
