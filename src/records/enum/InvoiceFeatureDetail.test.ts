/*
 * Checks how bill kinds and new-entry kinds are displayed, resolving label keys through `textOf`
 * so that the tables compare final titles. Missing, unknown and wrongly cased kinds are covered
 * beside the known ones.
 */
import { describe, expect, it } from 'vitest';
import { textOf } from '@/core/res/strings/AppStrings';
import { getFeatureDetail } from './InvoiceFeatureDetail';
import { getTransactionCtaType, TransactionCtaType } from './TransactionCtaType';

describe('bill kind display', () => {
  it.each([
    ['material', 'Material Purchase', true],
    ['partyearning', 'Other Expense', true],
    ['managerExpense', 'Other Expense', true],
    ['miscellaneous', 'Other Expense', false],
    ['reimbursement', 'Site Expense', false],
    ['salaryslip', 'Salary Slip', true],
    ['customerinvoice', 'Sales Invoice', true],
    ['debitnote', 'Debit Note', false],
    ['retention', 'Retention', true],
    [null, 'none', false],
    ['toString', 'none', false],
    ['Material', 'none', false],
  ])('%j is titled %j, paid status shown: %s', (kind, title, showPaidStatus) => {
    // `toString` exists on every plain object's prototype; it ends as "none" because the lookup
    // accepts own keys only. `Material` fails because keys are case-sensitive.
    const detail = getFeatureDetail(kind);
    expect([textOf(detail.labelKey), detail.showPaidStatus]).toEqual([title, showPaidStatus]);
  });

  it('gives a kind outside the table no icon, and a missing kind the "none" entry', () => {
    // Both cases share the title "none", so the icon is what tells an unknown kind from a missing
    // one.
    expect(getFeatureDetail('giftcard').icon).toBe('');
    expect(getFeatureDetail(undefined).icon).toBe('invoice');
  });

  it('shows site expenses of a user without admin access in the personal colours', () => {
    expect(getFeatureDetail('reimbursement', true).textColor).toBe('#D30D52');
    // `material` has no personal variant, so even with the flag set it falls through to the common
    // table's colour.
    expect(getFeatureDetail('material', true).textColor).toBe('#111352');
  });
});

describe('new-entry kinds', () => {
  it.each([
    ['iPaid', 'I Paid', ['ADD_I_PAID', 'ADD_PETTY_EXPESNE']],
    ['p2p_payment', 'Party To Party', ['ADD_PARTY_TO_PARTY_PAYMENT']],
    ['none', 'none', []],
    ['transferOut', 'none', []],
  ])('%s is titled %j and needs %j', (kind, title, policies) => {
    // The cast only satisfies the compiler; at run time the plain string from the table reaches
    // the lookup.
    const detail = getTransactionCtaType(kind as TransactionCtaType);
    expect([textOf(detail.title), detail.accessPolicies]).toEqual([title, policies]);
  });

  it('has the fourteen kinds in order', () => {
    expect(TransactionCtaType.members).toHaveLength(14);
    expect(TransactionCtaType.members.at(-1)).toBe('none');
  });
});
