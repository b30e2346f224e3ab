/*
 * Pins down how chosen filters become a list query, how a new choice changes the filter list, what
 * the chips read, and which kinds each set of rights is offered. Filters are plain objects built
 * by the small helpers below and passed straight to the functions, with no network or screen
 * involved. Dates are built in local time and expected in UTC, so the expected texts hold only in
 * the Kolkata zone, 5 hours 30 minutes ahead.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '@/records/common/Category';
import { SubCategory } from '@/records/common/SubCategory';
import { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { newCompanyUser } from '@/records/people/CompanyUser';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import {
  chipText,
  getTransactionFilterTypeList,
  getWarehouseTransactionFilterTypeList,
  queryFragment,
  transactionListPath,
  withChoice,
  type SelectedFilterListItem,
} from './transactionFilters';

const party = (id: string, name = 'Ravi & Sons') =>
  ({ kind: 'party', party: newCompanyUser({ id, name }) }) as const;
const type = (t: 'cashbook_deposit' | 'material') => ({ kind: 'transactionType', type: t }) as const;
/**
 * The link's id and the bank account's id are separate, so a case can leave the first empty and
 * keep the second. The account number is filled in although the branch code is the text a label
 * prefers.
 */
const account = (id: string, bankAccountId: string) =>
  CompanyBankAccountDetails.fromJson({
    id,
    bank_account_id: bankAccountId,
    monkey_patch_bank_account: {
      id: bankAccountId,
      account_number: '5010',
      iban_number: '',
      bank_name: '',
      bank_address: '',
      monkey_patch_ifsc_detail: { IFSC: 'HDFC0001234' },
    },
  });
// 10 March 2026, 15:00 in Kolkata (the tests' zone): "Today" runs from 00:00:00.001 to 23:59:59.999 there.
const NOW = new Date(2026, 2, 10, 15, 0, 0);

// Each row gives a name, whether the user sees all entries, the filters, and the exact path
// expected. Paths are compared as whole strings, so the order of parameters and their encoding
// count too: a space must come out as %20, and an "&" inside an id as %26, or it would start a new
// parameter. The "admin" author stands for everyone and adds nothing. A bank account is sent by
// the account's id, b1, not the link's l1; when the link has no id, the query falls back to
// payment_mode.
describe('the list query', () => {
  it.each<[string, boolean, SelectedFilterListItem[], string]>([
    ['all entries, no filter', true, [], 'list/all/transaction?project_id=p1'],
    ['own entries, no filter', false, [], 'list/my/transaction?project_id=p1'],
    [
      'a kind',
      true,
      [type('cashbook_deposit')],
      'list/all/transaction?project_id=p1&transaction_type=cashbook_deposit',
    ],
    [
      'a category',
      true,
      [{ kind: 'category', category: Category.create({ id: 'c 1', textEn: 'Fuel' }) }],
      'list/all/transaction?project_id=p1&category_id=c%201',
    ],
    [
      'an author',
      true,
      [{ kind: 'creator', user: newCompanyUser({ id: 'u1' }) }],
      'list/all/transaction?project_id=p1&creator_company_user_id=u1',
    ],
    [
      'the "admin" author',
      true,
      [{ kind: 'creator', user: newCompanyUser({ id: 'admin' }) }],
      'list/all/transaction?project_id=p1',
    ],
    [
      'a party whose id carries "&"',
      true,
      [party('a&b=c')],
      'list/all/transaction?project_id=p1&company_user_id=a%26b%3Dc',
    ],
    [
      'a cost code',
      true,
      [{ kind: 'subCategory', subCategory: SubCategory.create({ id: 's1', textEn: 'Plaster', textHi: '' }) }],
      'list/all/transaction?project_id=p1&sub_category_id=s1',
    ],
    [
      '"Today", worked out at the moment of asking',
      true,
      [{ kind: 'date', preset: 'today', startDate: null, endDate: null }],
      'list/all/transaction?project_id=p1&start_date=2026-03-09T18%3A30%3A00.001Z&end_date=2026-03-10T18%3A29%3A59.999Z',
    ],
    [
      'a picked start only',
      true,
      [{ kind: 'date', preset: 'none', startDate: new Date(2026, 4, 1, 0, 0, 0, 1), endDate: null }],
      'list/all/transaction?project_id=p1&start_date=2026-04-30T18%3A30%3A00.001Z',
    ],
    [
      '"Bank Transfer"',
      true,
      [{ kind: 'modeOfPayment', modeType: 'bankTransfer', bankAccount: null }],
      'list/all/transaction?project_id=p1&payment_mode=Bank%20Transfer',
    ],
    [
      'a bank account',
      true,
      [{ kind: 'modeOfPayment', modeType: 'bankAccount', bankAccount: account('l1', 'b1') }],
      'list/all/transaction?project_id=p1&bank_account_id=b1',
    ],
    [
      'a bank account link without an id',
      true,
      [{ kind: 'modeOfPayment', modeType: 'bankAccount', bankAccount: account('', 'b1') }],
      'list/all/transaction?project_id=p1&payment_mode=bank_account',
    ],
    [
      'two filters, in the order chosen',
      false,
      [party('r1'), type('material')],
      'list/my/transaction?project_id=p1&company_user_id=r1&transaction_type=material',
    ],
  ])('%s', (_name, seesAll, filters, path) => {
    // The fixed clock is passed in, because "Today" is worked out while the path is built and
    // would otherwise change with the day of the run.
    expect(transactionListPath('p1', seesAll, filters, NOW)).toBe(path);
  });

  it('keeps a "Today" chosen yesterday meaning today', () => {
    const today: SelectedFilterListItem = { kind: 'date', preset: 'today', startDate: null, endDate: null };
    const tomorrow = new Date(2026, 2, 11, 9, 0, 0);
    // Midnight of 11 March in Kolkata is 18:30 UTC on 10 March, so the same item, asked a day
    // later, starts a day later.
    expect(queryFragment(today, tomorrow)).toContain('start_date=2026-03-10T18%3A30%3A00.001Z');
    // No clock is passed here, so the range behind the chip comes from the real date; the text
    // must be "Today" on whichever day the test runs.
    expect(chipText(today)).toBe('Today');
  });
});

describe('recording a choice', () => {
  // Traces one list through each path of withChoice, where every call works on the result of the
  // one before, so the order of the steps matters.
  it('replaces a kind in its place, takes it out for "All", and puts a kind chosen again last', () => {
    const date: SelectedFilterListItem = { kind: 'date', preset: 'today', startDate: null, endDate: null };
    let items = withChoice([], 'party', party('r1'));
    items = withChoice(items, 'date', date);
    items = withChoice(items, 'party', party('r2'));
    // The second party takes over position 0, ahead of the date, instead of being added as a
    // second party filter.
    expect(items.map((i) => i.kind)).toEqual(['party', 'date']);
    expect(items[0]).toEqual(party('r2'));
    items = withChoice(items, 'party', null);
    items = withChoice(items, 'party', party('r3'));
    // Taking the party out left only the date, so r3 counts as a kind not yet chosen and goes
    // last; its old place is not remembered.
    expect(items.map((i) => i.kind)).toEqual(['date', 'party']);
  });

  // Covers the chips whose text is worked out: a kind's title, an open range that reads "to end",
  // a bank account shown by its branch code, and a fixed mode by its word. Months count from 0 in
  // the Date constructor, so 4 is May.
  it.each<[SelectedFilterListItem, string]>([
    [type('cashbook_deposit'), 'Payment In'],
    [party('r1', 'Ravi'), 'Ravi'],
    [{ kind: 'date', preset: 'none', startDate: new Date(2026, 4, 1), endDate: null }, '01-05-2026 to end'],
    [{ kind: 'modeOfPayment', modeType: 'bankAccount', bankAccount: account('l1', 'b1') }, 'HDFC0001234'],
    [{ kind: 'modeOfPayment', modeType: 'cheque', bankAccount: null }, 'Cheque'],
  ])('chip of %o reads %s', (item, text) => {
    expect(chipText(item)).toBe(text);
  });
});

describe('the kinds offered', () => {
  // Stands in for the user's rights: only the policies listed are held, and material sales are off
  // unless asked for.
  const rights = (held: AccessPolicy[], materialSalesEnabled = false) => ({
    has: (p: AccessPolicy) => held.includes(p),
    materialSalesEnabled,
  });

  // The counts include "none", which leads every list. Seeing all gives 1 + 11 = 12 kinds, and 13
  // with sales on. Seeing only one's own gives 1 + 3 = 4, and the material right adds purchases
  // and transfers for 6.
  it.each([
    ['all, sales on', rights(['VIEW_ALL_TRANSACTIONS'], true), 13, 'materialsale'],
    ['all, sales off', rights(['VIEW_ALL_TRANSACTIONS']), 12, 'debitnote'],
    ['own with materials', rights(['VIEW_MY_TRANSACTIONS', 'VIEW_MATERIAL']), 6, 'material_transfer'],
    ['own only', rights(['VIEW_MY_TRANSACTIONS']), 4, 'reimbursement'],
  ])('a project list for %s', (_name, r, count, last) => {
    const list = getTransactionFilterTypeList(r);
    // Length, first and last are compared together, so a kind added, dropped or moved to the end
    // shows up without the whole list being spelled out.
    expect([list.length, list[0], list.at(-1)]).toEqual([count, 'none', last]);
  });

  // The user here lacks VIEW_MATERIAL, which a project list would require for its material kinds;
  // a warehouse list asks only for the right to see transactions, all or one's own.
  it('a warehouse list offers the material kinds to anyone who sees transactions', () => {
    expect(getWarehouseTransactionFilterTypeList(rights(['VIEW_MY_TRANSACTIONS'], true))).toEqual([
      'none',
      'material',
      'materialreturn',
      'material_transfer',
      'materialsale',
    ]);
    // Without either right only "none" is left, so the list is never empty.
    expect(getWarehouseTransactionFilterTypeList(rights([]))).toEqual(['none']);
  });
});
