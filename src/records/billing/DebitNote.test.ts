/*
 * Checks the debit note codecs, the form rows built from note lines and the request bodies made
 * from both. Records are mostly decoded from small JSON literals, so the fallbacks for absent keys
 * are exercised along the way. A stored line becomes a draft, and a draft becomes either a
 * bulk-edit or a bulk-add element. Exact key counts and names are asserted, so adding a field to a
 * record's table means updating the matching number here.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import { AddDebitNoteItemRequest } from '@/records/billing/AddDebitNoteItemRequest';
import { AddDebitNoteRequest } from '@/records/billing/AddDebitNoteRequest';
import { EditDebitNoteItemRequest } from '@/records/billing/EditDebitNoteItemRequest';
import { editDebitNoteRequestOf, EditDebitNoteRequest } from '@/records/billing/EditDebitNoteRequest';
import { DebitNoteListResponse } from '@/records/billing/DebitNoteListResponse';
import { DebitNote, getTransactionApprovalDetail, newDebitNote } from './DebitNote';
import { DebitNoteItem } from './DebitNoteItem';
import {
  createAddDebitNoteItemRequest,
  createEditDebitNoteItemRequest,
  DebitNoteItemDraft,
  draftOfDebitNoteItem,
  hashOfDebitNoteItemDraft,
  isSameDebitNoteItemDraft,
} from './DebitNoteItemDraft';
import { SubCategory } from '../common/SubCategory';

/**
 * The given values are spread last and so win over the sample ones. Tax and total amounts are not
 * set and stay 0 despite the 18 percent, so a test that needs them passes them in.
 */
const draft = (values: Partial<DebitNoteItemDraft> = {}) =>
  DebitNoteItemDraft.create({
    id: 'l1',
    name: 'Sand',
    unitId: 'u',
    unit: 'bag',
    unitPrice: 50,
    quantity: 2,
    workAmount: 100,
    gstPercent: 18,
    ...values,
  });

describe('debit note records', () => {
  it('decodes a note holding only empty notes and reference number, and writes the 22 keys', () => {
    const note = DebitNote.fromJson({ notes: '', reference_number: '' });
    expect(note).toMatchObject({
      id: '',
      totalAmount: 0,
      delete: 0,
      approvalFlag: '',
      photos: null,
      monkeyPatchDebitNoteItems: null,
    });
    // Null fields are written too: a note decoded from two keys still gives all 22.
    expect(Object.keys(DebitNote.toJson(note))).toHaveLength(22);
    // A new note starts with an empty photo list, whereas a decoded note without photos holds
    // null.
    expect(newDebitNote().photos).toEqual([]);
  });

  it.each([[{}], [{ notes: '' }], [{ reference_number: '' }], [{ notes: null, reference_number: null }]])(
    'reads the missing or null notes and reference number of a note %j as ""',
    (json) => {
      expect(DebitNote.fromJson(json)).toMatchObject({ notes: '', referenceNumber: '' });
    },
  );

  // Fallbacks cover only missing or null values. A value of the wrong type throws instead of being
  // converted: 1042 does not become "1042", and a bare string is not taken as a list of one photo.
  it.each([[{ notes: 3 }], [{ reference_number: 1042 }], [{ notes: '', photos: 'a.jpg' }]])(
    'fails a note %j',
    (json) => {
      expect(() => DebitNote.fromJson(json)).toThrow(RecordDecodeError);
    },
  );

  it('keeps every note of a list page when one lacks its notes and reference number', () => {
    const page = DebitNoteListResponse.fromJson({
      data: [{ id: 'd1', notes: 'n', reference_number: 'R-1' }, { id: 'd2' }, { id: 'd3', notes: null }],
    });
    expect(DebitNoteListResponse.items(page).map((n) => [n.id, n.notes, n.referenceNumber])).toEqual([
      ['d1', 'n', 'R-1'],
      ['d2', '', ''],
      ['d3', '', ''],
    ]);
  });

  // The first case has no flag, which decodes to "" and reads as auto-approved. The other two
  // share the pending flag and differ only in the right held, which shows that the party-payment
  // right, not the petty-expense one, decides whether the options are visible.
  it.each([
    [undefined, ['approve_party_payment'], 'auto_approved', true],
    ['pending', ['approve_party_payment'], 'pending', true],
    ['pending', ['approve_petty_expense'], 'pending', false],
  ])('a note flagged %j for rights %j reads %s with options %s', (flag, policies, status, visible) => {
    const detail = getTransactionApprovalDetail(
      DebitNote.fromJson({ notes: '', reference_number: '', approval_flag: flag }),
      accessCheckOf(policies),
    );
    expect([detail.statusDetail.status, detail.optionsVisible]).toEqual([status, visible]);
  });

  it('decodes a line with its fallbacks and writes the 18 keys', () => {
    const line = DebitNoteItem.fromJson({ monkey_patch_sub_category: { id: 's1' } });
    expect(line).toMatchObject({ id: '', quantity: 0, gstPercent: 0, delete: 0 });
    expect(Object.keys(DebitNoteItem.toJson(line))).toHaveLength(18);
  });
});

describe('debit note form rows', () => {
  it.each([
    ['differ only in their cost-code record', { subCategory: SubCategory.fromJson({ id: 's2' }) }, true],
    ['are the same row', {}, true],
    ['differ in quantity, 1.0 against 1.5', { quantity: 1.5 }, false],
    ['differ in the delete flag', { delete: 1 }, false],
    ['differ in notes', { notes: 'wet' }, false],
  ])('two rows that %s are equal: %s', (_label, change, equal) => {
    const a = draft({ quantity: 1, subCategory: SubCategory.fromJson({ id: 's1' }) });
    // The spread makes a separate object, so even the case with no change goes through the field
    // comparison and not the identity shortcut.
    const b = { ...a, ...change };
    expect(isSameDebitNoteItemDraft(a, b)).toBe(equal);
    // Hashes are compared only for equal rows, because unequal rows are allowed to collide.
    if (equal) expect(hashOfDebitNoteItemDraft(a)).toBe(hashOfDebitNoteItemDraft(b));
  });

  it('is never equal to nothing', () => {
    expect(isSameDebitNoteItemDraft(draft(), null)).toBe(false);
  });

  it('writes the fourteen fields and not the cost-code record', () => {
    const json = DebitNoteItemDraft.toJson(draft({ subCategory: SubCategory.fromJson({ id: 's' }) }));
    // The draft declares fifteen fields; the cost-code record is local to the form and is left out
    // of the JSON.
    expect(Object.keys(json)).toHaveLength(14);
    expect(json).not.toHaveProperty('subCategory');
  });

  it('turns a row into its bulk-edit element without swapping quantity and rate', () => {
    const json = EditDebitNoteItemRequest.toJson(
      createEditDebitNoteItemRequest(draft({ totalAmount: 118, gstAmount: 18 })),
    );
    // Quantity 2 and rate 50 differ on purpose: swapped, they would still multiply to a work
    // amount of 100, so only the separate keys reveal the mix-up.
    expect(json).toEqual({
      id: 'l1',
      name: 'Sand',
      unit_id: 'u',
      unit: 'bag',
      quantity: 2,
      unit_price: 50,
      work_amount: 100,
      gst_amount: 18,
      total_amount: 118,
      gst_percent: 18,
      hsn_code: '',
      sub_category_id: '',
      notes: '',
      delete: 0,
    });
    // toEqual ignores key order, so the place of the tax percentage right after the total needs
    // its own check.
    expect(Object.keys(json).indexOf('gst_percent')).toBe(Object.keys(json).indexOf('total_amount') + 1);
  });

  it('turns an unsaved row into its bulk-add element for the note', () => {
    const json = AddDebitNoteItemRequest.toJson(createAddDebitNoteItemRequest(draft({ id: '' }), 'dn1'));
    expect(Object.keys(json)[0]).toBe('debit_note_id');
    expect(json).toMatchObject({ debit_note_id: 'dn1', quantity: 2, unit_price: 50 });
    // toMatchObject tolerates extra keys, so the absence of the row's empty id has to be asserted
    // separately.
    expect(json).not.toHaveProperty('id');
  });

  it('makes a row of a stored line, cost code included', () => {
    const line = DebitNoteItem.fromJson({ id: 'l9', quantity: 3, monkey_patch_sub_category: { id: 's1' } });
    expect(draftOfDebitNoteItem(line)).toMatchObject({ id: 'l9', quantity: 3, subCategory: { id: 's1' } });
  });
});

describe('debit note bodies', () => {
  it('sends the notes as "note" when adding and as "notes" when editing', () => {
    expect(AddDebitNoteRequest.toJson(AddDebitNoteRequest.create({ note: 'n' }))).toMatchObject({
      note: 'n',
    });
    const held = DebitNote.fromJson({
      id: 'd1',
      notes: 'n',
      reference_number: 'R-1',
      total_amount: 400,
      party_company_user_id: 'p',
    });
    // The held total of 400 goes out under "amount". The date was never given and is sent as "",
    // while the absent photos stay null.
    const json = EditDebitNoteRequest.toJson(editDebitNoteRequestOf(held));
    expect(json).toEqual({
      id: 'd1',
      party_company_user_id: 'p',
      invoice_date: '',
      amount: 400,
      notes: 'n',
      reference_number: 'R-1',
      photos: null,
    });
  });
});
