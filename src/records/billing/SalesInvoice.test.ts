/*
 * Tests the sales invoice records from decoding to request bodies. The first group fixes which
 * fields fall back and which inputs fail; the next ones cover the due date, the copy made of an
 * unsaved invoice, and the key order and content of the add and edit bodies. Most inputs are
 * decoded from small JSON objects, so the later groups also depend on the fallbacks checked in the
 * first. The due-date group runs on a fake clock that is restored after each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import { AddSalesInvoiceRequest } from '@/records/billing/AddSalesInvoiceRequest';
import {
  editSalesInvoiceItemRequestOf,
  EditSalesInvoiceItemRequest,
} from '@/records/billing/EditSalesInvoiceItemRequest';
import {
  editSalesInvoiceRequestOf,
  EditSalesInvoiceRequest,
} from '@/records/billing/EditSalesInvoiceRequest';
import { SalesInvoiceItemListResponse } from '@/records/billing/SalesInvoiceItemListResponse';
import { SalesInvoiceListResponse } from '@/records/billing/SalesInvoiceListResponse';
import { BankAccount } from '../people/BankAccount';
import { CustomField } from '../common/CustomField';
import { getDueDate, getNewUpdatedSalesInvoiceInstance, newSalesInvoice, SalesInvoice } from './SalesInvoice';
import {
  newSalesInvoiceAdditionalDetail,
  SalesInvoiceAdditionalDetail,
} from './SalesInvoiceAdditionalDetail';
import { SalesInvoiceItem } from './SalesInvoiceItem';

/**
 * Builds an account in which only the id matters to the copy test; the other texts are fillers.
 */
const account = (id: string) =>
  BankAccount.fromJson({ id, iban_number: '', bank_name: 'B', bank_address: '' });

describe('sales invoice records', () => {
  it('decodes an object holding only empty terms to its fallbacks and writes the 54 keys', () => {
    const invoice = SalesInvoice.fromJson({ terms: '' });
    expect(invoice).toMatchObject({
      id: '',
      billToAddressId: '',
      approvalFlag: '',
      workAmount: 0,
      dueDays: 0,
      delete: 0,
      sequence: 0,
      isRoundoff: 0,
      isItemizedTax: 0,
      monkeyPatchIsEditable: 0,
    });
    // These fields have no fallback, so a missing key stays null and can be told apart from a real
    // 0 or an empty list.
    expect([
      invoice.creatorCompanyUserId,
      invoice.isEngine,
      invoice.monkeyPatchPaidAmount,
      invoice.photos,
      invoice.customFields,
    ]).toEqual([null, null, null, null, null]);
    const json = SalesInvoice.toJson(invoice);
    expect(Object.keys(json)).toHaveLength(54);
    // Going through JSON text and back must give an equal record, so the null keys that were
    // written have to decode to null again.
    expect(SalesInvoice.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(invoice);
  });

  // A missing key and an explicit null take the same fallback.
  it.each([[{}], [{ terms: null }]])('reads the terms of %j as ""', (json) => {
    expect(SalesInvoice.fromJson(json).terms).toBe('');
  });

  // Fallbacks cover absent values, not wrong types: a number as terms, a number among the photos
  // or a text in place of a custom field fails the whole invoice.
  it.each([[{ terms: 4 }], [{ terms: '', photos: [1] }], [{ terms: '', custom_fields: ['x'] }]])(
    'fails on %j',
    (json) => {
      expect(() => SalesInvoice.fromJson(json)).toThrow(RecordDecodeError);
    },
  );

  // Rows decode as part of their page, so if missing terms were an error, i2 and i3 would take i1
  // down with them.
  it('keeps every invoice of a list page when one lacks its terms; a page without data holds none', () => {
    const page = SalesInvoiceListResponse.fromJson({
      data: [{ id: 'i1', terms: 'net 30' }, { id: 'i2' }, { id: 'i3', terms: null }],
    });
    expect(SalesInvoiceListResponse.items(page).map((i) => [i.id, i.terms])).toEqual([
      ['i1', 'net 30'],
      ['i2', ''],
      ['i3', ''],
    ]);
    expect(SalesInvoiceListResponse.fromJson({}).data).toBeNull();
  });

  // An invoice made in the app differs here from a decoded one, whose editable flag falls back to
  // 0.
  it('starts an app-made invoice editable', () => {
    expect(newSalesInvoice()).toMatchObject({
      monkeyPatchIsEditable: 1,
      terms: '',
      creatorCompanyUserId: null,
    });
  });

  it('decodes an empty line to its fallbacks', () => {
    const line = SalesInvoiceItem.fromJson({});
    expect(line).toMatchObject({
      id: '',
      unit: '',
      quantity: 0,
      totalAmount: 0,
      delete: 0,
      monkeyPatchBillingActivity: null,
    });
    expect(Object.keys(SalesInvoiceItem.toJson(line))).toHaveLength(20);
    expect(SalesInvoiceItemListResponse.fromJson({}).data).toBeNull();
  });
});

describe('sales invoice due date', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The clock stands years after the dates used, so a due date counted from today would show up
    // as a 2030 date.
    vi.setSystemTime(new Date('2030-06-15T12:00:00.000Z'));
  });
  // Without this the fake clock would stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The days are added to the invoice date and a fraction is dropped: 1 March plus 10.9 days gives
  // 11 March, the same as 10. Zero days gives "-", and so does the year-1 date, which is treated
  // as no date.
  it.each([
    ['2024-03-01T00:00:00.000Z', 10, '2024-03-11T00:00:00.000Z'],
    ['2024-03-01T00:00:00.000Z', 10.9, '2024-03-11T00:00:00.000Z'],
    ['2024-03-01T00:00:00.000Z', 0, '-'],
    // An invoice without a date has no due date; it is never counted from today.
    ['', 10, '-'],
    ['0001-01-01T00:00:00Z', 10, '-'],
  ])('dated %j with %s due days falls due %s', (date, days, due) => {
    expect(getDueDate(SalesInvoice.fromJson({ terms: '', invoice_date: date, due_days: days }))).toBe(due);
  });
});

describe('copy of an unsaved invoice', () => {
  // Shared by the three copy cases, so a copy that changed its source would disturb the others.
  const invoice = SalesInvoice.fromJson({
    terms: 'old terms',
    invoice_id: 'inv1',
    bill_to_address_id: 'a1',
    monkey_patch_bill_to_address: { id: 'a1' },
    bank_account_id: 'b0',
    monkey_patch_bank_account: { id: 'b0', iban_number: '', bank_name: '', bank_address: '' },
    custom_fields: [{ id: 'cf1', default_value: 'x' }],
    remark: 'keep me',
  });

  it('takes new terms and keeps bank account and custom fields, without receivable or addresses', () => {
    // Only the terms are passed; the values that are not passed are taken from the invoice, except
    // the receivable id and the addresses, which start empty.
    const copy = getNewUpdatedSalesInvoiceInstance(invoice, { terms: 'new terms' });
    expect(copy).toMatchObject({
      terms: 'new terms',
      bankAccountId: 'b0',
      remark: 'keep me',
      invoiceId: '',
      billToAddressId: '',
    });
    // The joined address is cleared along with its id, so the two cannot disagree.
    expect(copy.monkeyPatchBillToAddress).toBeNull();
    expect(copy.monkeyPatchBankAccount?.id).toBe('b0');
    expect(copy.customFields?.[0].id).toBe('cf1');
    // The source must keep its own terms, which shows that the copy is a separate object.
    expect(invoice.terms).toBe('old terms');
  });

  it('takes the account id of a new bank account, whatever the invoice held', () => {
    // The id and the joined account have to change together: b0 gives way to b9 in both, while the
    // terms, not passed, stay as they were.
    const copy = getNewUpdatedSalesInvoiceInstance(invoice, { monkeyPatchBankAccount: account('b9') });
    expect([copy.bankAccountId, copy.monkeyPatchBankAccount?.id, copy.terms]).toEqual([
      'b9',
      'b9',
      'old terms',
    ]);
  });

  it('takes new custom fields', () => {
    const fields = [CustomField.fromJson({ id: 'cf2' })];
    // toBe checks identity: the given array itself is used, not a copy of it.
    expect(getNewUpdatedSalesInvoiceInstance(invoice, { customFields: fields }).customFields).toBe(fields);
  });
});

describe('sales invoice bodies', () => {
  // The two bodies order their keys differently, so their definitions cannot simply be merged
  // without changing what is written.
  it('puts "terms" before "bank_account_id" when adding and after it when editing', () => {
    const add = Object.keys(AddSalesInvoiceRequest.toJson(AddSalesInvoiceRequest.create()));
    const edit = Object.keys(EditSalesInvoiceRequest.toJson(EditSalesInvoiceRequest.create()));
    expect([add[0], edit[0]]).toEqual(['workorder_id', 'id']);
    expect(add.indexOf('terms')).toBeLessThan(add.indexOf('bank_account_id'));
    expect(edit.indexOf('bank_account_id')).toBeLessThan(edit.indexOf('terms'));
    // Positions 12 to 15 hold the four address ids, the two "from" addresses before the two "to"
    // addresses.
    expect(add.slice(12, 16)).toEqual([
      'bill_from_address_id',
      'ship_from_address_id',
      'bill_to_address_id',
      'ship_to_address_id',
    ]);
    expect(add).toHaveLength(21);
  });

  it('repeats a saved invoice with new terms', () => {
    const saved = SalesInvoice.fromJson({
      id: 's1',
      terms: 'old',
      bank_account_id: 'b1',
      ship_to_address_id: 'a4',
      sequence: 3,
      remark: 'r',
    });
    // The edit body repeats the saved values, and the overrides replace only what they name. The
    // saved invoice has no custom fields, so its null becomes an empty list in the body.
    const json = EditSalesInvoiceRequest.toJson(editSalesInvoiceRequestOf(saved, { terms: 'new' }));
    expect(json).toMatchObject({
      id: 's1',
      terms: 'new',
      bank_account_id: 'b1',
      ship_to_address_id: 'a4',
      sequence: 3,
      remark: 'r',
      custom_fields: [],
    });
  });

  it('writes the line bodies in their own orders', () => {
    expect(Object.keys(AddSalesInvoiceItemRequest.toJson(AddSalesInvoiceItemRequest.create()))).toEqual([
      'salesorder_invoice_id',
      'billing_activity_id',
      'quantity',
      'name',
      'unit_id',
      'unit',
      'unit_price',
      'work_amount',
      'gst_amount',
      'total_amount',
      'gst_percent',
      'notes',
      'sub_category_id',
      'hsn_code',
      'measurement',
    ]);
    const line = SalesInvoiceItem.fromJson({
      id: 'l1',
      salesorder_invoice_id: 's1',
      quantity: 2,
      unit_price: 50,
    });
    // The amounts are copied and not worked out: 2 at a price of 50 still writes a work amount of
    // 0, because the line held none. Marking the line deleted still sends its other values.
    expect(EditSalesInvoiceItemRequest.toJson(editSalesInvoiceItemRequestOf(line, { delete: 1 }))).toEqual({
      id: 'l1',
      salesorder_invoice_id: 's1',
      quantity: 2,
      name: '',
      unit_price: 50,
      notes: '',
      delete: 1,
      work_amount: 0,
      gst_amount: 0,
      total_amount: 0,
      gst_percent: 0,
    });
  });

  // Spaces around the remark are removed while those inside stay, the Date becomes its UTC ISO
  // text, and the invoice number is passed on as a nested object.
  it('hands the details sheet a trimmed remark and the date as ISO text', () => {
    const detail = newSalesInvoiceAdditionalDetail({
      dueDays: 15,
      invoiceDate: new Date('2024-03-01T00:00:00.000Z'),
      remark: '  first bill  ',
      invoiceNumber: { prefix: 'SI-', sequence: 4 },
    });
    expect(SalesInvoiceAdditionalDetail.toJson(detail)).toEqual({
      dueDays: 15,
      invoiceDate: '2024-03-01T00:00:00.000Z',
      remark: 'first bill',
      invoiceNumber: { prefix: 'SI-', sequence: 4 },
    });
  });
});
