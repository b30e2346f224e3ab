/*
 * Checks the material rules as plain functions, without a server or a rendered screen. Rights are
 * faked by a small predicate, and stock rows and entries are built through the real fromJson, so
 * the mapping from wire keys to fields is exercised too. Most cases set up two competing answers,
 * because the order in which the rules are tried is what they protect.
 */
import { describe, expect, it } from 'vitest';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialStock } from '@/records/material/MaterialStock';
import {
  checkEntryForm,
  entryDetailRoute,
  getMaterialCtaTypeList,
  groupStockRows,
  initialKind,
  initialSubTab,
  stockEntriesPath,
} from './materialRules';

/**
 * Builds an access check that grants just the listed rights; called with none, it refuses
 * everything.
 */
const holding =
  (...held: AccessPolicy[]) =>
  (p: AccessPolicy) =>
    held.includes(p);

/**
 * Zeros shared by the stock rows here. The returned and sold quantities are left out on purpose of
 * the cases below, where a missing quantity is not the same as 0.
 */
const stockJson = {
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
};
/**
 * The test's own keys are spread last, so they win over the shared zeros.
 */
const stock = (json: Record<string, unknown>) => MaterialStock.fromJson({ ...stockJson, ...json });
const entry = (json: Record<string, unknown>) =>
  MaterialEntry.fromJson({ id: 'e1', index: 0, grn_id: '', ...json });

describe('the add actions and the first sub-tab, by rights', () => {
  it.each<[string, AccessPolicy[], string[]]>([
    [
      'all four',
      ['ADD_MATERIAL_REQUEST', 'ADD_RECEIVED', 'ADD_PURCHASE', 'ADD_MATERIAL_USED'],
      ['materialRequest', 'materialReceive', 'materialPurchase', 'materialUsed'],
    ],
    ['purchase and used', ['ADD_PURCHASE', 'ADD_MATERIAL_USED'], ['materialPurchase', 'materialUsed']],
    ['none', ['VIEW_MATERIAL'], []],
  ])('%s', (_label, rights, actions) => {
    // toEqual compares order as well, so this also fixes the order of the buttons in the bar.
    expect(getMaterialCtaTypeList(holding(...rights))).toEqual(actions);
  });

  it.each<[string, 'inventory' | 'received' | 'used' | 'request', AccessPolicy[], string]>([
    ['the wanted tab with its right', 'used', ['VIEW_MATERIAL'], 'used'],
    ['inventory with the view right', 'request', ['VIEW_MATERIAL'], 'inventory'],
    ['received with only its add right', 'inventory', ['ADD_RECEIVED'], 'received'],
    ['used with only its add right', 'inventory', ['ADD_MATERIAL_USED'], 'used'],
    ['what it held without any', 'request', [], 'inventory'],
  ])('%s', (_label, wanted, rights, tab) => {
    // 'inventory' is the tab already held. With no rights at all the wanted 'request' is refused
    // and that held tab comes back.
    expect(initialSubTab(wanted, 'inventory', holding(...rights))).toBe(tab);
  });
});

describe('the stock list', () => {
  // 'S' has a lower code unit than 'c', so "Steel" precedes "cement", where a language-aware sort
  // would swap them. Rows 3 (no sub-category) and 5 (an empty one) share the key "".
  it('groups by sub-category in code-unit order, the rows without one first, and orders each group', () => {
    const rows = [
      stock({ id: '1', monkey_patch_material_name: 'b', monkey_patch_material_sub_category: 'cement' }),
      stock({ id: '2', monkey_patch_material_name: 'Z', monkey_patch_material_sub_category: 'Steel' }),
      stock({ id: '3', monkey_patch_material_name: 'a' }),
      stock({ id: '4', monkey_patch_material_name: 'A', monkey_patch_material_sub_category: 'cement' }),
      stock({ id: '5', monkey_patch_material_name: 'c', monkey_patch_material_sub_category: '' }),
    ];
    expect(groupStockRows(rows).map((g) => [g.key, g.rows.map((r) => r.id)])).toEqual([
      ['', ['3', '5']],
      ['Steel', ['2']],
      ['cement', ['4', '1']],
    ]);
  });
});

describe('movements', () => {
  it.each([
    ['a transfer in only', { transfer_in_quantity: 4, returned_quantity: 0 }, 'materialTransferIn'],
    ['a missing return quantity counts', {}, 'materialReturn'],
    ['opening stock is received', { opening_stock: 3, returned_quantity: 1 }, 'materialReceived'],
  ])('%s', (_label, json, kind) => {
    // Starting from sales with 0 sold forces the search for another kind. With 0 received, opening
    // and returned, a transfer in of 4 wins; with the returned quantity missing, returns win; an
    // opening stock of 3 beats a return of 1.
    expect(initialKind('materialSales', stock({ sold_quantity: 0, ...json }))).toBe(kind);
  });

  it('keeps the kind while nothing is available, and builds each query from separate pairs', () => {
    // Without a row no quantity equals 0, so the current kind counts as available and is kept.
    expect(initialKind('materialTransferIn', null)).toBe('materialTransferIn');
    // A project row is queried by its type alone; the movement kind passed here leaves no trace in
    // the path.
    expect(stockEntriesPath('s1', false, 'used', 'materialReceived')).toBe(
      'list/material?materialstock_id=s1&type=withdraw',
    );
    // A warehouse row is queried by its kind alone, so 'all' is ignored. The space in the id must
    // be encoded, and the type and the flag must stay two parameters.
    expect(stockEntriesPath('s 1', true, 'all', 'materialTransferOut')).toBe(
      'warehouse/list/material?materialstock_id=s%201&type=withdraw&is_material_transferred=1',
    );
  });

  // The rows with two flags set fix the precedence: a note that is also purchased opens as a note,
  // and a transfer that is also sold opens as a transfer.
  it.each([
    [
      'a note, before a purchase',
      { is_grn: 1, grn_id: 'g1', is_purchased: 1 },
      '/material_grn_detail',
      { extraMaterialGRNId: 'g1' },
    ],
    ['a purchase', { is_purchased: 1 }, '/material_purchase_detail', { materialEntryId: 'e1' }],
    ['a return', { is_material_returned: 1 }, '/material_return_detail', { materialEntryId: 'e1' }],
    [
      'a transfer, before a sale',
      { is_material_transferred: 1, is_material_sold: 1, material_sale_id: 's9' },
      '/material_transfer_detail_screen',
      { extraMaterialEntryId: 'e1' },
    ],
    [
      'a sale',
      { is_material_sold: 1, material_sale_id: 's9' },
      '/material_sales_detail_screen',
      { extraMaterialSalesId: 's9' },
    ],
    ['a plain entry', {}, '/material_entry_detail', { extraMaterialEntryId: 'e1' }],
  ])('%s opens its own detail', (_label, json, name, args) => {
    // The id matters as much as the route: a note opens by its note id and a sale by its sale id,
    // the others by the entry's own id.
    expect(entryDetailRoute(entry(json))).toEqual({ name, args });
  });
});

describe('the entry form checks, in order', () => {
  // The first row breaks two rules and must report only the material. A blank quantity (null) and
  // a typed 0 have different messages, and -5 shares the one for 0.
  it.each<[string, string, number | null, boolean, string]>([
    ['no material and no quantity', '', null, true, 'Material stock should not be blank'],
    ['no quantity', 'Cement', null, true, 'Quantity should not be blank'],
    ['a quantity of 0', 'Cement', 0, true, 'Quantity should not be 0'],
    ['a negative quantity', 'Cement', -5, true, 'Quantity should not be 0'],
    ['photos still uploading', 'Cement', 3, false, 'Images not completely uploaded'],
  ])('%s', (_label, material, quantity, uploaded, message) => {
    const check = checkEntryForm(material, quantity, uploaded);
    // A passing check is turned into '', which matches none of the messages, so a wrongly accepted
    // form fails here.
    expect(check.ok ? '' : check.message).toBe(message);
  });

  it('passes a material with a quantity above 0', () => {
    // A fraction passes through unrounded.
    expect(checkEntryForm('Cement', 2.5, true)).toEqual({ ok: true, quantity: 2.5 });
  });
});
