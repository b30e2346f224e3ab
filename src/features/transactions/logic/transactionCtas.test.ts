/*
 * Checks which kinds of entry the add lists offer for a given set of rights and company switches.
 * Each case builds its `CtaRights` by hand through `rights`, so no service or screen is involved.
 * Whole arrays are compared, which makes the order of the kinds part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import {
  getPrimaryCtaList,
  getWarehouseTransactionCtaList,
  optionSheetLists,
  type CtaRights,
} from './transactionCtas';

/**
 * Both switches start off, and the spread comes last so that a case names just the switch it turns
 * on.
 */
const rights = (held: AccessPolicy[], switches: Partial<CtaRights> = {}): CtaRights => ({
  has: (p) => held.includes(p),
  materialSalesEnabled: false,
  subConEnabled: false,
  ...switches,
});
/**
 * Holds add rights and no viewing right, so a case's own VIEW_ALL_TRANSACTIONS decides which of
 * the two orders it gets.
 */
const ADDS: AccessPolicy[] = [
  'ADD_PAYMENT_IN',
  'ADD_PAYMENT_OUT',
  'ADD_SUBCON_EXPENSE',
  'ADD_PETTY_EXPESNE',
  'ADD_I_RECEIVED',
  'ADD_SALES_INVOICE',
  'ADD_MATERIAL_SALES',
];

describe('the add lists', () => {
  it.each<[string, CtaRights, string[]]>([
    [
      'one who sees all, sub-contractors on',
      rights(['VIEW_ALL_TRANSACTIONS', ...ADDS], { subConEnabled: true }),
      ['paymentIn', 'paymentOut', 'iReceived', 'iPaid', 'subcon_expense'],
    ],
    [
      'one who sees all, sub-contractors off',
      rights(['VIEW_ALL_TRANSACTIONS', ...ADDS]),
      ['paymentIn', 'paymentOut', 'iReceived', 'iPaid'],
    ],
    ['one who sees their own', rights(ADDS), ['iPaid', 'iReceived', 'paymentIn', 'paymentOut']],
    ['one with no add right', rights(['VIEW_ALL_TRANSACTIONS']), []],
  ])('the list buttons for %s', (_name, r, kinds) => {
    expect(getPrimaryCtaList(r)).toEqual(kinds);
  });

  it('the option sheet puts Payment Out first and keeps switched-off kinds out', () => {
    const lists = optionSheetLists(rights([...ADDS, 'ADD_PURCHASE']));
    // ADD_MATERIAL_SALES and ADD_SUBCON_EXPENSE are held here, yet their kinds are absent because
    // both switches are off.
    expect(lists).toEqual({
      paymentCtaList: ['paymentOut', 'paymentIn'],
      salesCtaList: ['salesInvoice'],
      expenseCtaList: ['materialPurchase'],
      personalCtaList: ['iPaid', 'iReceived'],
    });
    const on = optionSheetLists(rights(ADDS, { materialSalesEnabled: true, subConEnabled: true }));
    expect([on.salesCtaList, on.expenseCtaList]).toEqual([
      ['salesInvoice', 'materialSales'],
      ['subcon_expense'],
    ]);
  });

  it('offers "I Paid" for the site-expense right alone, and nothing without rights', () => {
    expect(optionSheetLists(rights(['ADD_PETTY_EXPESNE'])).personalCtaList).toEqual(['iPaid']);
    // Flattening the four groups lets one empty array prove that each of them is empty.
    expect(Object.values(optionSheetLists(rights([]))).flat()).toEqual([]);
  });

  it('the warehouse list adds material sales only when the company sells material', () => {
    const held: AccessPolicy[] = ['ADD_PURCHASE', 'ADD_MATERIAL_TRANSFER', 'ADD_MATERIAL_SALES'];
    // The material sales right is held in both checks; the switch is the one difference between
    // them.
    expect(getWarehouseTransactionCtaList(rights(held))).toEqual(['materialPurchase', 'materialTransferOut']);
    expect(getWarehouseTransactionCtaList(rights(held, { materialSalesEnabled: true }))).toEqual([
      'materialPurchase',
      'materialTransferOut',
      'materialSales',
    ]);
  });
});
