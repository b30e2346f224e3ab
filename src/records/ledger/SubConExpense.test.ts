/*
 * Checks the sub-contractor bill from decoding through its rules to the request bodies sent back.
 * The first group fixes which missing fields read as a fallback and which as null, and which bad
 * values fail a bill or a whole page. The second covers the due date and the approval right, and
 * the third the exact keys and key order of the add and edit bodies. Cases build their own bills
 * from JSON, so they do not depend on each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import { AddSubConExpenseItemRequest } from '@/records/ledger/AddSubConExpenseItemRequest';
import { AddSubConExpenseRequest } from '@/records/ledger/AddSubConExpenseRequest';
import {
  editSubConExpenseItemRequestOf,
  EditSubConExpenseItemRequest,
} from '@/records/ledger/EditSubConExpenseItemRequest';
import {
  editSubConExpenseRequestOf,
  EditSubConExpenseRequest,
} from '@/records/ledger/EditSubConExpenseRequest';
import { SubConExpenseItemListResponse } from '@/records/ledger/SubConExpenseItemListResponse';
import { SubConExpenseListResponse } from '@/records/ledger/SubConExpenseListResponse';
import { getBillingAddressDetails } from '../location/AddressFieldsMixin';
import { getDueDate, getTransactionApprovalDetail, newSubConExpense, SubConExpense } from './SubConExpense';
import { SubConExpenseItem } from './SubConExpenseItem';

describe('sub-contractor bill records', () => {
  it('decodes a bill holding only an empty approval comment', () => {
    const bill = SubConExpense.fromJson({ approval_comment: '' });
    expect(bill).toMatchObject({
      id: '',
      notes: '',
      billToAddressId: '',
      monkeyPatchIsEditable: 1,
      delete: 0,
      sequence: 0,
      dueDays: 0,
      netWorkAmount: 0,
    });
    // Amounts without a default stay null, which keeps "not given" apart from a real 0 such as
    // netWorkAmount above.
    expect([
      bill.workAmount,
      bill.gstAmount,
      bill.discount,
      bill.otherAmount,
      bill.totalAmount,
      bill.photos,
    ]).toEqual([null, null, null, null, null, null]);
    expect(getDueDate(bill)).toBe('-');
    // The 54 keys are the bill's own 46 fields plus 8 for its addresses: four ids and four joined
    // records. Adding a field to the definition changes this number.
    expect(Object.keys(SubConExpense.toJson(bill))).toHaveLength(54);
  });

  it.each([
    [{}, 1],
    [{ monkey_patch_is_editable: 0 }, 0],
  ])('a bill %j is editable: %s', (json, editable) => {
    // Only a missing mark falls back to 1; a received 0 must survive, or locked bills would open
    // for editing.
    expect(SubConExpense.fromJson({ approval_comment: '', ...json }).monkeyPatchIsEditable).toBe(editable);
  });

  it.each([[{}], [{ approval_comment: null }]])(
    'reads the approval comment of a bill %j as "", alone and in a list page',
    (json) => {
      expect(SubConExpense.fromJson(json).approvalComment).toBe('');
      // The comment-less bill sits after a good one, which shows that neither row is dropped and
      // their order is kept.
      const page = SubConExpenseListResponse.fromJson({ data: [{ id: 'b1', approval_comment: 'ok' }, json] });
      expect(SubConExpenseListResponse.items(page).map((b) => b.approvalComment)).toEqual(['ok', '']);
    },
  );

  // One value has the wrong kind for a text, the other gives a bare id where a joined work order
  // record is expected. Neither is replaced by a fallback, and a single such row fails the entire
  // page.
  it.each([[{ approval_comment: 7 }], [{ approval_comment: '', monkey_patch_subcon_workorder: 'w1' }]])(
    'fails a bill %j',
    (json) => {
      expect(() => SubConExpense.fromJson(json)).toThrow(RecordDecodeError);
      expect(() => SubConExpenseListResponse.fromJson({ data: [json] })).toThrow(RecordDecodeError);
    },
  );

  it('starts an app-made bill with no photos and an empty comment', () => {
    // Photos start as an empty list here, whereas a decoded bill without photos holds null.
    // Amounts not passed in remain null in both.
    expect(newSubConExpense()).toMatchObject({
      photos: [],
      approvalComment: '',
      monkeyPatchIsEditable: 1,
      workAmount: null,
    });
  });

  it('gives its four addresses with their ids', () => {
    const bill = SubConExpense.fromJson({
      approval_comment: '',
      bill_to_address_id: 'a2',
      monkey_patch_bill_to_address: { id: 'a2' },
    });
    // An address that was not received still appears in the result, with an empty id and a null
    // record.
    expect(getBillingAddressDetails(bill)).toMatchObject({
      billToAddressId: 'a2',
      shipToAddressId: '',
      monkeyPatchShipToAddress: null,
    });
  });

  it('reads an item page without data as none, and an empty line with its fallbacks', () => {
    expect(SubConExpenseItemListResponse.fromJson({}).data).toBeNull();
    expect(SubConExpenseItem.fromJson({})).toMatchObject({
      id: '',
      quantity: 0,
      delete: 0,
      monkeyPatchBillingActivity: null,
    });
    // An empty list is not accepted as a missing joined record; only absence gives null.
    expect(() => SubConExpenseItem.fromJson({ monkey_patch_billing_activity: [] })).toThrow(
      RecordDecodeError,
    );
  });
});

describe('sub-contractor bill rules', () => {
  beforeEach(() => {
    // The clock is fixed years after the bill dates, so a due date counted from today instead of
    // from the bill would not match.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-06-15T12:00:00.000Z'));
  });
  afterEach(() => vi.useRealTimers());

  // From 10 January, 45 days run 21 days to the 31st and 24 more into February, giving 24 February
  // 2024. Zero due days gives "-" and not the bill date itself.
  it.each([
    ['2024-01-10T00:00:00.000Z', 45, '2024-02-24T00:00:00.000Z'],
    ['2024-01-10T00:00:00.000Z', 0, '-'],
    ['', 45, '-'],
    ['not a date', 45, '-'],
  ])('a bill dated %j with %s due days falls due %s', (date, days, due) => {
    expect(
      getDueDate(SubConExpense.fromJson({ approval_comment: '', invoice_date: date, due_days: days })),
    ).toBe(due);
  });

  // The first user holds the right for party bills, which must not open a sub-contractor bill.
  // With the matching right the options show for each of the four flags, so visibility here turns
  // on the right and not on the status.
  it.each(['pending', 'approved', 'rejected', 'none'])(
    'without the right, a %s bill offers no options',
    (flag) => {
      const bill = SubConExpense.fromJson({ approval_comment: '', approval_flag: flag });
      expect(
        getTransactionApprovalDetail(bill, accessCheckOf(['approve_party_payment'])).optionsVisible,
      ).toBe(false);
      expect(
        getTransactionApprovalDetail(bill, accessCheckOf(['approve_subcon_expense'])).optionsVisible,
      ).toBe(true);
    },
  );
});

describe('sub-contractor bill bodies', () => {
  it('fixes the work order and number when adding and leaves them out when editing', () => {
    const add = Object.keys(AddSubConExpenseRequest.toJson(AddSubConExpenseRequest.create()));
    const held = SubConExpense.fromJson({
      approval_comment: '',
      id: 'b1',
      prefix: 'SC',
      sequence: 4,
      notes: 'n',
      discount: 20,
    });
    const edit = EditSubConExpenseRequest.toJson(editSubConExpenseRequestOf(held));
    expect(add.slice(0, 5)).toEqual(['workorder_id', 'photos', 'invoice_date', 'prefix', 'sequence']);
    // The edit body opens with the bill id in place of the work order id. Compared with the 21 add
    // keys, work order, prefix and sequence go and the id comes: 21 - 3 + 1 = 19.
    expect(Object.keys(edit).slice(0, 4)).toEqual(['id', 'photos', 'invoice_date', 'discount']);
    expect(edit).not.toHaveProperty('prefix');
    // The held bill has no other amount, so its null is written as 0.
    expect(edit).toMatchObject({ id: 'b1', notes: 'n', discount: 20, other_amount: 0 });
    expect(add).toHaveLength(21);
    expect(Object.keys(edit)).toHaveLength(19);
  });

  it('writes the line bodies in their own orders', () => {
    expect(Object.keys(AddSubConExpenseItemRequest.toJson(AddSubConExpenseItemRequest.create()))).toEqual([
      'sub_con_expense_id',
      'billing_activity_id',
      'quantity',
      'name',
      'unit_id',
      'unit',
      'unit_price',
      'notes',
      'work_amount',
      'gst_amount',
      'total_amount',
      'gst_percent',
    ]);
  });

  // Removal is an edit with delete set to 1, and the line's remaining values, such as quantity 3,
  // still travel along. A line with an empty id has nothing stored to edit, so the result is null;
  // the non-null assertion holds because this line has the id "l1".
  it('removes a stored line with its bill id, its id and "delete" 1; an unsaved line has no edit element', () => {
    const line = SubConExpenseItem.fromJson({ id: 'l1', sub_con_expense_id: 'b1', quantity: 3 });
    const json = EditSubConExpenseItemRequest.toJson(editSubConExpenseItemRequestOf(line, { delete: 1 })!);
    expect(Object.keys(json).slice(0, 2)).toEqual(['sub_con_expense_id', 'id']);
    expect(json).toMatchObject({ sub_con_expense_id: 'b1', id: 'l1', delete: 1, quantity: 3 });
    expect(editSubConExpenseItemRequestOf(SubConExpenseItem.fromJson({}))).toBeNull();
  });
});
