/*
 * Checks party bills and site expenses side by side: due dates, decoding fallbacks, approval
 * rights, and the bodies that add or edit them. Most cases start from wire JSON passed to
 * `fromJson` and then look at a derived value or at the JSON written back. The due-date group runs
 * on a fixed clock, which it sets before each case and releases afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf } from '@/records/enum/AccessPolicy';
import { AddPartyEarningRequest } from '@/records/ledger/AddPartyEarningRequest';
import { editPartyEarningRequestOf, EditPartyEarningRequest } from '@/records/ledger/EditPartyEarningRequest';
import { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import { editPettyExpenseRequestOf } from '@/records/ledger/EditPettyExpenseRequest';
import { PartyEarningListResponse } from '@/records/ledger/PartyEarningListResponse';
import { PettyExpenseListResponse } from '@/records/ledger/PettyExpenseListResponse';
import * as earning from './PartyEarning';
import * as expense from './PettyExpense';

/**
 * The modules stay namespaces because both export a `getTransactionApprovalDetail`; only the
 * records are unpacked.
 */
const { PartyEarning } = earning;
const { PettyExpense } = expense;

describe('party earning due date', () => {
  beforeEach(() => {
    // "Now" is far from every bill date, so a due date made from it would show.
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2030-06-15T12:00:00.000Z'));
  });
  // Gives the real clock back, so the fixed date does not reach the later groups.
  afterEach(() => vi.useRealTimers());

  // Thirty days from 10 January pass the 31st after 21 and end on 9 February; 30.9 days count as
  // 30. The row without a zone expects the tests to run at UTC+05:30: local midnight on the 10th
  // is 18:30 UTC on the 9th, and one day more gives 18:30 UTC on the 10th. Zero due days or an
  // unusable bill date gives '-'.
  it.each([
    ['a UTC bill date', '2024-01-10T00:00:00.000Z', 30, '2024-02-09T00:00:00.000Z'],
    ['a fraction of a day dropped', '2024-01-10T00:00:00.000Z', 30.9, '2024-02-09T00:00:00.000Z'],
    [
      'a date-time without a zone, read as local (UTC+05:30)',
      '2024-01-10T00:00:00',
      1,
      '2024-01-10T18:30:00.000Z',
    ],
    ['no due days', '2024-01-10T00:00:00.000Z', 0, '-'],
    ['no bill date', null, 30, '-'],
    ['an empty bill date', '', 30, '-'],
    ['the no-date marker', '0001-01-01T00:00:00Z', 30, '-'],
    ['an unreadable bill date', 'yesterday', 30, '-'],
  ])('%s', (_label, date, days, dueDate) => {
    expect(earning.getDueDate(PartyEarning.fromJson({ payment_date: date, due_days: days }))).toBe(dueDate);
  });
});

describe('party earning records', () => {
  // Two kinds of fallback are pinned: ids, texts, discount, tax, other amount and due days get ''
  // or 0, while the main amounts, photos and payment date stay null, so a missing amount can be
  // told from 0.
  it('decodes an empty object to its fallbacks', () => {
    const bill = PartyEarning.fromJson({});
    expect(bill).toMatchObject({
      shipToAddressId: '',
      billFromAddressId: '',
      id: '',
      remark: '',
      approvalFlag: '',
      approvalComment: '',
      monkeyPatchStatus: '',
      unit: '',
      discount: 0,
      gstAmount: 0,
      otherAmount: 0,
      dueDays: 0,
    });
    expect([
      bill.earningAmount,
      bill.amount,
      bill.quantity,
      bill.unitPrice,
      bill.photos,
      bill.paymentDate,
    ]).toEqual([null, null, null, null, null, null]);
    expect(earning.getDueDate(bill)).toBe('-');
  });

  // Key order is checked at both ends: the eight address keys precede `id`, and `due_days` closes
  // the object.
  it('keeps numbers as they arrive and writes the address keys first', () => {
    const json = PartyEarning.toJson(
      PartyEarning.fromJson({ earning_amount: 100, due_days: 15, quantity: 2.5 }),
    );
    expect([json.earning_amount, json.due_days, json.quantity]).toEqual([100, 15, 2.5]);
    expect(Object.keys(json).slice(0, 9)).toEqual([
      'ship_to_address_id',
      'bill_to_address_id',
      'ship_from_address_id',
      'bill_from_address_id',
      'monkey_patch_ship_to_address',
      'monkey_patch_bill_to_address',
      'monkey_patch_ship_from_address',
      'monkey_patch_bill_from_address',
      'id',
    ]);
    expect(Object.keys(json).at(-1)).toBe('due_days');
  });

  // Differs from a decoded bill, whose missing photos are null.
  it('starts an app-made bill with an empty photo list', () => {
    expect(earning.newPartyEarning().photos).toEqual([]);
  });

  // A missing `data` stays null and does not become an empty array, so code that reads the field
  // directly has to allow for null.
  it('reads an empty list page with page, data and totals as none', () => {
    expect(PartyEarningListResponse.fromJson({})).toEqual({ page: null, data: null, debitCredit: null });
    expect(Object.keys(PartyEarningListResponse.toJson(PartyEarningListResponse.fromJson({})))).toEqual([
      'page',
      'data',
      'debit_credit',
    ]);
    expect(PettyExpenseListResponse.fromJson({})).toEqual({ page: null, data: null, debitCredit: null });
  });
});

describe('approval rights of party bills and site expenses', () => {
  // Each kind has its own right, and the crossed rows show that one does not stand in for the
  // other: 'approve_petty_expense' opens no options on a party bill, nor the reverse.
  it.each([
    ['party bill', ['approve_party_payment'], 'pending', true],
    ['party bill', ['approve_petty_expense'], 'pending', false],
    ['party bill', [], 'rejected', false],
    ['site expense', ['approve_petty_expense'], 'pending', true],
    ['site expense', ['approve_party_payment'], 'pending', false],
  ])('a %s with rights %j offers options: %s', (kind, policies, flag, visible) => {
    const hasAccess = accessCheckOf(policies);
    const detail =
      kind === 'party bill'
        ? earning.getTransactionApprovalDetail(PartyEarning.fromJson({ approval_flag: flag }), hasAccess)
        : expense.getTransactionApprovalDetail(
            PettyExpense.fromJson({ approval_comment: '', approval_flag: flag }),
            hasAccess,
          );
    expect(detail.optionsVisible).toBe(visible);
    // The status follows the record's flag whether or not the user holds the right.
    expect(detail.statusDetail.status).toBe(flag);
  });

  // Missing, null and empty comments all read as '', but a number throws. `delete` is null on a
  // decoded expense that lacks it and 0 on one made in the app.
  it('decodes a site expense with an empty or missing approval comment and fails one of the wrong kind', () => {
    expect(PettyExpense.fromJson({ approval_comment: '' })).toMatchObject({
      id: '',
      paymentDate: '',
      approvedBy: '',
      delete: null,
    });
    expect(PettyExpense.fromJson({}).approvalComment).toBe('');
    const page = PettyExpenseListResponse.fromJson({
      data: [{ approval_comment: 'ok' }, {}, { approval_comment: null }],
    });
    // `items` hands back the rows in page order, including those decoded from an empty object.
    expect(PettyExpenseListResponse.items(page).map((e) => e.approvalComment)).toEqual(['ok', '', '']);
    expect(() => PettyExpense.fromJson({ approval_comment: 12 })).toThrow(RecordDecodeError);
    expect(expense.newPettyExpense()).toMatchObject({ approvalComment: '', delete: 0 });
  });
});

describe('party bill and site expense bodies', () => {
  // The five amounts must follow the first three keys directly, and the addresses come last here,
  // whereas the bill record itself writes them first.
  it('writes the party bill bodies in their own key order', () => {
    const keys = Object.keys(AddPartyEarningRequest.toJson(AddPartyEarningRequest.create()));
    expect(keys.slice(3, 8)).toEqual(['earning_amount', 'gst_amount', 'other_amount', 'discount', 'amount']);
    expect(keys.slice(-4)).toEqual([
      'bill_from_address_id',
      'ship_from_address_id',
      'bill_to_address_id',
      'ship_to_address_id',
    ]);
    expect(keys).not.toContain('category_id');
    expect(keys).not.toContain('unit');
  });

  // Only the remark is changed, so every other expected value must come from the held bill. The
  // null unit is written as null, not dropped from the body.
  it('repeats a held bill in its edit body', () => {
    const bill = PartyEarning.fromJson({
      id: 'pe1',
      remark: 'crane',
      amount: 1000,
      unit_id: null,
      bill_to_address_id: 'a2',
      photos: ['p'],
    });
    const json = EditPartyEarningRequest.toJson(editPartyEarningRequestOf(bill, { remark: 'crane hire' }));
    expect(Object.keys(json)[0]).toBe('id');
    expect(json).toMatchObject({
      id: 'pe1',
      remark: 'crane hire',
      amount: 1000,
      unit_id: null,
      bill_to_address_id: 'a2',
      photos: ['p'],
    });
  });

  // The add body is compared as a full ordered list, so an `id` or any other extra key would fail
  // it.
  it('writes the site expense bodies, the edit one with its id first', () => {
    expect(Object.keys(AddPettyExpenseRequest.toJson(AddPettyExpenseRequest.create()))).toEqual([
      'project_id',
      'party_company_user_id',
      'remark',
      'amount',
      'photos',
      'payment_date',
      'sub_category_id',
    ]);
    const held = PettyExpense.fromJson({ id: 'e1', approval_comment: '', amount: 80, remark: 'tea' });
    // No changes are passed: spreading undefined adds nothing, and the held values come through as
    // they are.
    expect(editPettyExpenseRequestOf(held)).toMatchObject({ id: 'e1', amount: 80, remark: 'tea' });
  });
});
