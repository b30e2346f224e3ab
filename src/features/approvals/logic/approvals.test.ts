/*
 * Checks the pure rules of the feature without a server: the path of the list, how an unreadable
 * status reads, which call and right a row gets, and how the stored lock and amount turn into an
 * option and a save decision. Rows and configurations are built with fromJson, so the snake_case
 * names of the server's JSON are tested along with the rules. No case changes what another one
 * reads, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { getTransactionApprovalStatusDetail } from '@/records/enum/TransactionApprovalStatusEnum';
import { Transaction } from '@/records/ledger/Transaction';
import { CompanyRoleConfiguration } from '@/records/people/CompanyRoleConfiguration';
import { pendingListPath } from './pendingListPath';
import { approvalCallOf } from './approvalCalls';
import { optionOf, saveDecisionOf } from '../viewmodel/CompanyRoleConfigurationViewModel';

// The level picks the address and its id, and a filter moves only the project's path from list/all
// to list/party. In the last case the key company_id is not an allowed filter, so it is dropped
// whole and the path falls back to list/all.
describe('the list path by level and filter', () => {
  it.each([
    [false, '', 'list/all/transaction?project_id=P&approval_flag=pending'],
    [
      false,
      'party_company_user_id=U',
      'list/party/transaction?project_id=P&approval_flag=pending&party_company_user_id=U',
    ],
    [true, '', 'list/approval/transaction/companylevel?company_id=C&approval_flag=pending'],
    [
      true,
      'party_company_user_id=U',
      'list/approval/transaction/companylevel?company_id=C&approval_flag=pending&party_company_user_id=U',
    ],
    // A filter from outside never changes the query's shape.
    [
      false,
      'party_company_user_id=U&project_id=X',
      'list/party/transaction?project_id=P&approval_flag=pending&party_company_user_id=U%26project_id%3DX',
    ],
    [false, 'company_id=X', 'list/all/transaction?project_id=P&approval_flag=pending'],
  ])('company level %s, filter "%s"', (companyLevel, extraFilter, path) => {
    // Both ids are given in every case, so the exact match also shows that the id of the other
    // level stays out of the query.
    expect(
      pendingListPath({ companyLevel, companyId: 'C', projectId: 'P', status: 'pending', extraFilter }),
    ).toBe(path);
  });
});

describe('the status lookup', () => {
  // Flags are matched by their exact text: the upper-case 'APPROVED' falls back just like an
  // empty, unknown or null one, and none of them throws.
  it.each(['', 'maybe', 'APPROVED', null])('reads %s as approved by itself', (flag) => {
    expect(getTransactionApprovalStatusDetail(flag).status).toBe('auto_approved');
  });
});

describe('the approval call of a row', () => {
  const row = (json: Record<string, unknown>) => Transaction.fromJson(json);
  // A bill's id comes from invoice_feature_id, a payment's from the nested cashbook record. The
  // payment and the debit note need the same right, so the right alone does not tell the kind.
  it.each([
    [
      { feature_type: 'invoice', invoice_feature_type: 'reimbursement', invoice_feature_id: 'r1' },
      'r1',
      'APPROVE_PETTY_EXPENSE',
    ],
    [
      { feature_type: 'cashbook', monkey_patch_cashbooktransaction: { id: 'c1' } },
      'c1',
      'APPROVE_PARTY_PAYMENT',
    ],
    [
      { feature_type: 'invoice', invoice_feature_type: 'debitnote', invoice_feature_id: 'd1' },
      'd1',
      'APPROVE_PARTY_PAYMENT',
    ],
    [
      { feature_type: 'invoice', invoice_feature_type: 'material', invoice_feature_id: 'm1' },
      'm1',
      'APPROVE_PURCHASE',
    ],
  ])('%j sends id %s under %s', (json, id, right) => {
    const call = approvalCallOf(row(json), true)!;
    expect(call.request).toMatchObject({ id, approvalFlag: 'approved' });
    expect(call.right).toBe(right);
  });

  // A cashbook row matches only when its payment has an id. With '' it falls through every kind
  // and ends as null, so no request with an empty id is built.
  it('a payment row without its payment, and a row of no known kind, have no call', () => {
    expect(
      approvalCallOf(row({ feature_type: 'cashbook', monkey_patch_cashbooktransaction: { id: '' } }), false),
    ).toBeNull();
    expect(
      approvalCallOf(row({ feature_type: 'invoice', invoice_feature_type: 'attendance' }), false),
    ).toBeNull();
  });
});

describe('the role options against lock and amount', () => {
  const config = (amount: number, lock: number) =>
    CompanyRoleConfiguration.fromJson({
      id: 'c',
      transaction_limit_amount: amount,
      transaction_limit_lock: lock,
    });
  // An amount of 0 lets the lock choose between options 0 and 1. Any other amount means option 2
  // whatever the lock says, as 250 with lock 0 shows.
  it.each([
    [config(0, 0), 0],
    [config(0, 1), 1],
    [config(250, 0), 2],
    [null, 2],
  ] as const)('%j opens on option %i', (stored, option) => {
    expect(optionOf(stored)).toBe(option);
  });

  // The columns are the stored record, the chosen option, the typed amount and the decision. A
  // typed 0 counts as blank under option 2, and 300 over a stored 250 is a change, sent with lock
  // 1. A missing record is decided before the option is looked at.
  it.each([
    [config(0, 0), 0, null, { kind: 'unchanged' }],
    [config(0, 0), 1, null, { kind: 'send', lock: 1, amount: 0 }],
    [config(0, 1), 2, null, { kind: 'blankAmount' }],
    [config(0, 1), 2, 0, { kind: 'blankAmount' }],
    [config(250, 1), 2, 250, { kind: 'unchanged' }],
    [config(250, 1), 2, 300, { kind: 'send', lock: 1, amount: 300 }],
    [null, 0, null, { kind: 'noConfiguration' }],
  ] as const)('stored %j, option %i, amount %s', (stored, option, amount, decision) => {
    expect(saveDecisionOf(stored, option, amount)).toEqual(decision);
  });
});
