/*
 * Pins the rules that approval screens rest on, mostly as tables of cases: how a raw flag becomes
 * a status with label and colour, which policy ids grant a right, how a role's amount and lock
 * choose its approval setting, and what the request bodies and the pending count look like on the
 * wire. Plain objects go in through fromJson or create, and the test compares the resulting fields
 * or what toJson writes back. The tests share no mutable state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { accessCheckOf, AccessPolicy } from '@/records/enum/AccessPolicy';
import {
  getTransactionApprovalStatusDetail,
  TransactionApprovalStatusEnum,
} from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { EditCompanyRoleConfigurationRequest } from '@/records/people/EditCompanyRoleConfigurationRequest';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { TransactionApprovalStatsResponse } from '@/records/ledger/TransactionApprovalStatsResponse';
import { CompanyRoleConfiguration, getApprovalSetting } from '../people/CompanyRoleConfiguration';
import { CompanyUser } from '../people/CompanyUser';
import { newTransactionApprovalDetail } from './TransactionApprovalDetail';

describe('approval states', () => {
  // Flags match by exact text, so 'Approved' with a capital misses 'approved' and takes the
  // auto_approved fallback. Those two states share label and colour, which leaves the status as
  // the only column that tells them apart.
  it.each([
    ['approved', 'approved', 'textApproved', '#4781EF'],
    ['pending', 'pending', 'textPending', '#E0874F'],
    ['rejected', 'rejected', 'textRejected', '#DE5600'],
    ['auto_approved', 'auto_approved', 'textApproved', '#4781EF'],
    ['none', 'none', '', '#E0874F'],
    // Entries from before approvals, and flags nobody knows, show as approved.
    [null, 'auto_approved', 'textApproved', '#4781EF'],
    ['', 'auto_approved', 'textApproved', '#4781EF'],
    ['Approved', 'auto_approved', 'textApproved', '#4781EF'],
    ['waiting', 'auto_approved', 'textApproved', '#4781EF'],
  ])('flag %j reads as %s', (flag, status, labelKey, color) => {
    const detail = getTransactionApprovalStatusDetail(flag);
    expect([detail.status, detail.labelKey, detail.color]).toEqual([status, labelKey, color]);
  });

  it('lists the five states in order, the wire value being the name', () => {
    // Arrays compare by position, so adding, dropping or moving a state fails here.
    expect(TransactionApprovalStatusEnum.members).toEqual([
      'none',
      'pending',
      'approved',
      'rejected',
      'auto_approved',
    ]);
    expect(TransactionApprovalStatusEnum.value('auto_approved')).toBe('auto_approved');
  });

  it('builds the detail from flag, approver and rights test', () => {
    const approver = CompanyUser.fromJson({ id: 'cu9', name: 'Asha' });
    const detail = newTransactionApprovalDetail('rejected', approver, true);
    expect(detail.approvedBy?.name).toBe('Asha');
    expect(detail.optionsVisible).toBe(true);
    expect(detail.statusDetail.callToActionKey).toBe('textRejectedCTA');
    // The undefined approver turns into null through the ?? in newTransactionApprovalDetail, while
    // the undefined flag is passed on to the status lookup and gets its fallback there.
    expect(newTransactionApprovalDetail(undefined, undefined, false)).toMatchObject({
      approvedBy: null,
      optionsVisible: false,
      statusDetail: { status: 'auto_approved' },
    });
  });
});

describe('access policies', () => {
  // The wire ids must keep their odd spellings: 'add_attendence' grants ADD_ATTENDANCE, while
  // 'add_attendance' does not. A null list of ids grants as little as an empty one.
  it.each([
    [['add_attendence'], 'ADD_ATTENDANCE', true],
    [['add_attendance'], 'ADD_ATTENDANCE', false],
    [['comapny_details'], 'COMPANY_DETAILS', true],
    [['transaction_summary'], 'VIEW_TRANSACTION_SUMMARY', true],
    [['add_petty_expesne'], 'ADD_PETTY_EXPESNE', true],
    [['approve_payment_in'], 'APPROVE_PAYMENT_OUT', false],
    [[], 'VIEW_ALL_TRANSACTIONS', false],
    [null, 'VIEW_ALL_TRANSACTIONS', false],
  ] as const)('policy ids %j grant %s: %s', (ids, policy, granted) => {
    expect(accessCheckOf(ids)(policy)).toBe(granted);
  });

  it('has the 144 rights', () => {
    // A right added or removed changes the count, so this number has to move together with the
    // enum.
    expect(AccessPolicy.members).toHaveLength(144);
    expect(AccessPolicy.members[0]).toBe('VIEW_ALL_TRANSACTIONS');
    expect(AccessPolicy.members.at(-1)).toBe('VIEW_MATERIAL_CATEGORY_LIBRARY');
  });
});

describe('role approval configuration', () => {
  it('decodes an empty object to its fallbacks and writes the eight keys back', () => {
    const config = CompanyRoleConfiguration.fromJson({});
    expect(config).toEqual({
      id: '',
      companyId: '',
      companyRoleId: '',
      transactionLimitAmount: 0,
      transactionLimitLock: 0,
      delete: 0,
      created: '',
      updated: '',
    });
    // Object.keys exposes the order in which toJson writes; comparing the objects themselves with
    // toEqual would ignore it.
    expect(Object.keys(CompanyRoleConfiguration.toJson(config))).toEqual([
      'id',
      'company_id',
      'company_role_id',
      'transaction_limit_amount',
      'transaction_limit_lock',
      'delete',
      'created',
      'updated',
    ]);
  });

  // A non-zero amount decides alone: 500 gives manualAboveAmount with lock 0 or 1. With amount 0
  // the lock decides, 0 for automatic and 1 or 2 for manual.
  it.each([
    [0, 0, 'autoApproveAll'],
    [0, 1, 'manualApproveAll'],
    [0, 2, 'manualApproveAll'],
    [500, 1, 'manualAboveAmount'],
    [500, 0, 'manualAboveAmount'],
  ])('amount %s and lock %s read as %s', (amount, lock, setting) => {
    const config = CompanyRoleConfiguration.fromJson({
      transaction_limit_amount: amount,
      transaction_limit_lock: lock,
    });
    expect(getApprovalSetting(config)).toBe(setting);
  });

  // A lock of 1.9 becomes 1, where rounding to the nearest integer would give 2.
  it('reads the lock toward zero', () => {
    expect(CompanyRoleConfiguration.fromJson({ transaction_limit_lock: 1.9 }).transactionLimitLock).toBe(1);
  });
});

describe('approval bodies and counts', () => {
  it('writes the bodies in key order, an unheld record as the empty id', () => {
    expect(
      UpdateTransactionApprovalRequest.toJson(
        UpdateTransactionApprovalRequest.create({ approvalFlag: 'approved' }),
      ),
    ).toEqual({
      id: '',
      approval_flag: 'approved',
    });
    expect(Object.keys(EditApprovalCommentRequest.toJson(EditApprovalCommentRequest.create()))).toEqual([
      'id',
      'approval_comment',
    ]);
    expect(
      EditCompanyRoleConfigurationRequest.toJson(
        EditCompanyRoleConfigurationRequest.create({
          id: 'c1',
          transactionLimitAmount: 250,
          transactionLimitLock: 1,
        }),
      ),
    ).toEqual({ id: 'c1', transaction_limit_amount: 250, transaction_limit_lock: 1 });
  });

  // Each case sits in its own array because it.each spreads an array row into arguments. The count
  // has no fallback and no text conversion: missing, null and '3' all fail.
  it.each([[{}], [{ pending_count: null }], [{ pending_count: '3' }]])(
    'a count answer %j fails to decode',
    (json) => {
      expect(() => TransactionApprovalStatsResponse.fromJson(json)).toThrow(RecordDecodeError);
    },
  );

  it('reads the pending count', () => {
    expect(TransactionApprovalStatsResponse.fromJson({ pending_count: 4 }).pendingCount).toBe(4);
  });
});
