/*
 * Checks how an invoice shows its number, name and due date from the bill joined to it, and how
 * invoice and settlement records decode and encode. The cases build invoices from wire JSON, so
 * decoding runs before the getters do. One case relies on the shared debug log, which it clears
 * first, and another on the getters keeping their first result on the record.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import {
  AddInvoiceSettlementRequest,
  wholePaymentSettlementOf,
} from '@/records/billing/AddInvoiceSettlementRequest';
import { InvoiceListResponse } from '@/records/billing/InvoiceListResponse';
import { Invoice } from './Invoice';
import { getDueDate, getInvoiceName, getInvoiceNumber } from './invoiceBill';
import { InvoiceMini, newInvoiceMini } from './InvoiceMini';
import { Settlement } from '../ledger/Settlement';

/**
 * Midnight UTC, so an expected due date differs from it by whole days only.
 */
const billDate = '2024-01-10T00:00:00.000Z';

/**
 * The sequence is fixed at 12, so an expected number of "12" in the tables below means the getter
 * fell back from the bill's own number to the sequence. `extra` is spread last and can replace any
 * of the other keys.
 */
function invoice(
  featureType: string | null,
  feature?: unknown,
  extra: Record<string, unknown> = {},
): Invoice {
  return Invoice.fromJson({
    feature_type: featureType,
    sequence: 12,
    monkey_patch_feature: feature,
    ...extra,
  });
}

describe('invoice number, name and due date', () => {
  // Due dates are the bill's date plus its due days: 10 January plus 30 gives 9 February, and 15.9
  // days count as 15, giving 25 January. The two blanks differ: "-" stands for a usable bill with
  // zero due days or no bill date, while an empty string means no due date was drawn from a bill,
  // as with a missing join, an empty id, or a kind such as a material return.
  it.each([
    [
      'a sales invoice with its number',
      'customerinvoice',
      { id: 's1', terms: '', invoice_number: 'SI-7', invoice_date: billDate, due_days: 30 },
      'SI-7',
      'Sales Invoice',
      '2024-02-09T00:00:00.000Z',
    ],
    [
      'a sales invoice without terms',
      'customerinvoice',
      { id: 's1', terms: null, invoice_number: 'SI-7', invoice_date: billDate, due_days: 30 },
      'SI-7',
      'Sales Invoice',
      '2024-02-09T00:00:00.000Z',
    ],
    ['a sales invoice with no bill joined', 'customerinvoice', undefined, '12', 'Sales Invoice', ''],
    [
      'a sub-contractor bill',
      'subconexpense',
      { id: 'b1', approval_comment: '', invoice_number: 'SC-3', invoice_date: billDate, due_days: 0 },
      'SC-3',
      'Sub Con Bill',
      '-',
    ],
    [
      'a material sale',
      'materialsale',
      { id: 'm1', approval_comment: '', invoice_number: 'MS-1', sales_date: billDate, due_days: 5 },
      'MS-1',
      'Material Sales',
      '2024-01-15T00:00:00.000Z',
    ],
    [
      'a material purchase, numbered by its sequence',
      'material',
      { id: 'mp1', purchase_date: billDate, due_days: 15.9 },
      '12',
      'Material Purchase',
      '2024-01-25T00:00:00.000Z',
    ],
    [
      'a party earning',
      'partyearning',
      { id: 'pe1', payment_date: billDate, due_days: 1 },
      '12',
      'Other Expense',
      '2024-01-11T00:00:00.000Z',
    ],
    [
      'a party earning with no bill date',
      'partyearning',
      { id: 'pe1', due_days: 10 },
      '12',
      'Other Expense',
      '-',
    ],
    [
      'a material return, whatever is joined',
      'materialreturn',
      { id: 'r1', invoice_number: 'X' },
      '12',
      'Material Return',
      '',
    ],
    ['a site expense', 'reimbursement', { id: 'x', approval_comment: '' }, '12', 'Site Expense', ''],
    ['a debit note', 'debitnote', { id: 'x' }, '12', 'Debit Note', ''],
    ['a kind outside the table', 'giftcard', { id: 'x' }, '12', 'none', ''],
    ['no kind', null, undefined, '12', 'none', ''],
    [
      'a bill joined without an id',
      'customerinvoice',
      { terms: '', invoice_number: 'SI-7' },
      '12',
      'Sales Invoice',
      '',
    ],
    [
      'a bill whose id is empty',
      'customerinvoice',
      { id: '', terms: '', invoice_number: 'SI-7' },
      '12',
      'Sales Invoice',
      '',
    ],
    ['a joined list, which is no bill', 'customerinvoice', [{ id: 's1' }], '12', 'Sales Invoice', ''],
  ])('%s', (_label, kind, feature, number, name, dueDate) => {
    const record = invoice(kind, feature);
    // All three getters run on the same record, so a value kept by one of them must not disturb
    // the next.
    expect([getInvoiceNumber(record), getInvoiceName(record), getDueDate(record)]).toEqual([
      number,
      name,
      dueDate,
    ]);
  });

  // Retention entries carry their own due date, so it comes back unchanged with no days added, and
  // a null stays null instead of turning into "-" or an empty string. The name comes from the
  // joined retention item, or is "Retention" without one.
  it.each([
    [
      'with number and item',
      {
        id: 'e1',
        creator_company_user_id: 'c',
        salesorder_invoice_number: 'SI-9',
        due_date: billDate,
        monkey_patch_retention_item: { name: 'Defects liability' },
      },
      'SI-9',
      'Defects liability',
      billDate,
    ],
    ['without a number or item', { id: 'e1', due_date: null }, '12', 'Retention', null],
  ])('a retention entry %s', (_label, entry, number, name, dueDate) => {
    const record = invoice('retention', entry);
    expect([getInvoiceNumber(record), getInvoiceName(record), getDueDate(record)]).toEqual([
      number,
      name,
      dueDate,
    ]);
  });

  it('shows no number for an invoice without a sequence rather than "null"', () => {
    expect(getInvoiceNumber(Invoice.fromJson({ feature_type: 'material' }))).toBe('');
  });

  it('treats a joined bill its decoder rejects as none, and says so in the log', () => {
    // Lines left by earlier cases would otherwise be able to satisfy the log check below.
    clearDebugLines();
    // `terms` is a number where text is expected, so the whole bill is dropped: even its valid
    // "SI-7" goes unused and the sequence 12 shows instead.
    const record = invoice('customerinvoice', { id: 's1', terms: 4, invoice_number: 'SI-7' });
    expect(getInvoiceNumber(record)).toBe('12');
    expect(debugLines().some((line) => line.includes('SalesInvoice') && line.includes('terms'))).toBe(true);
  });

  it('decodes the joined bill once', () => {
    const record = invoice('customerinvoice', { id: 's1', terms: '', invoice_number: 'SI-7' });
    expect(getInvoiceNumber(record)).toBe('SI-7');
    // Replacing the joined bill after the first read has no effect on the number. Code that swaps
    // `monkeyPatchFeature` on a record already read keeps seeing the old number, "SI-7" here and
    // not "SI-8".
    record.monkeyPatchFeature = { id: 's2', terms: '', invoice_number: 'SI-8' };
    expect(getInvoiceNumber(record)).toBe('SI-7');
  });
});

describe('invoice records', () => {
  it('leaves a missing amount as none, not 0, and keeps the joined bill as received', () => {
    // The extra nested list with a null inside is there to show that unknown keys of the bill
    // survive the round trip.
    const feature = { id: 's1', terms: '', extra: [1, { a: null }] };
    const record = invoice('customerinvoice', feature);
    expect(record.totalPayable).toBeNull();
    const json = Invoice.toJson(record);
    // The 17 keys are the record's wire fields. The four `f.local` fields that hold cached state
    // stay out of the JSON, so adding a wire field to `Invoice` changes this count.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.monkey_patch_feature).toEqual(feature);
    expect(json).not.toHaveProperty('cachedInvoiceNumber');
  });

  it('fails on a value of the wrong kind', () => {
    expect(() => Invoice.fromJson({ feature_type: 5 })).toThrow(RecordDecodeError);
    // One bad element, an id sent as a number, fails the whole list instead of being skipped.
    expect(() => InvoiceListResponse.fromJson({ data: [{ id: 1 }] })).toThrow(RecordDecodeError);
  });

  it('writes the ten settlement keys in order', () => {
    // Comparing arrays of keys makes the order count as well as the names, and decoding an empty
    // object shows that keys absent on input are still written.
    expect(Object.keys(Settlement.toJson(Settlement.fromJson({})))).toEqual([
      'id',
      'creator_company_user_id',
      'party_company_user_id',
      'project_id',
      'invoice_id',
      'cashbooktransaction_id',
      'settled_amount',
      'delete',
      'created',
      'updated',
    ]);
  });
});

describe('settlement bodies', () => {
  it('writes "shouldPreFill" and nulls for the keys the detail screens leave unset', () => {
    // Null arguments are turned into plain values for the id and the total, "" and 0, while keys
    // not passed at all go out as null, apart from the invoice number, which is an empty string.
    const mini = newInvoiceMini({ invoiceId: null, totalPayable: null, shouldPreFill: true });
    expect(InvoiceMini.toJson(mini)).toEqual({
      invoice_id: '',
      party_company_user_id: null,
      project_id: null,
      invoice_type: null,
      status: null,
      invoice_number: '',
      total_payable: 0,
      paid_amount: null,
      shouldPreFill: 1,
    });
  });

  it('carries "shouldPreFill" as a flag, 0 or 1, never true or false', () => {
    expect(
      InvoiceMini.toJson(newInvoiceMini({ invoiceId: 'i', totalPayable: 1, shouldPreFill: false }))
        .shouldPreFill,
    ).toBe(0);
    expect(InvoiceMini.fromJson({ shouldPreFill: 1 }).shouldPreFill).toBe(1);
    // The flag is a boolean when passed to `newInvoiceMini` but a number on the wire, so a JSON
    // `true` is rejected, not converted.
    expect(() => InvoiceMini.fromJson({ shouldPreFill: true })).toThrow(RecordDecodeError);
  });

  it('gives a bill saved with its payment the whole payment', () => {
    // The payment has no id yet when it is saved together with the bill, so null becomes an empty
    // transaction id, and the single settlement takes the full 900.
    expect(AddInvoiceSettlementRequest.toJson(wholePaymentSettlementOf(null, 'i1', 900))).toEqual({
      cashbooktransaction_id: '',
      invoice_payments: [{ invoice_id: 'i1', settled_amount: 900 }],
    });
  });
});
