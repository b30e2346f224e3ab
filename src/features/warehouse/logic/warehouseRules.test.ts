/*
 * Pins down the warehouse rules with plain data: which materials lack stock, how stock is grouped,
 * how entries split by age, which screen an entry opens, which buttons a user gets and which state
 * goes with a city. Records are built through fromJson, so the cases start from the JSON field
 * names. The clock, the rights and the place lists are passed in, which keeps the results
 * independent of the day and of any network.
 */
import { describe, expect, it } from 'vitest';
import { MaterialItem } from '@/records/material/MaterialItem';
import { MaterialEntry } from '@/records/material/MaterialEntry';
import { MaterialStock } from '@/records/material/MaterialStock';
import {
  entryDetailRoute,
  getMaterialItemsWithoutMaterialStock,
  groupStockRows,
  splitByLastDay,
  stateOf,
  warehouseStockActions,
} from './warehouseRules';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';

/**
 * Filler for the stock fields the cases do not care about. It has no id, so each case has to state
 * its own.
 */
const STOCK = {
  opening_stock: 0,
  opening_stock_date: '',
  transfer_in_quantity: 0,
  transfer_out_quantity: 0,
  is_received_quantity: 0,
};
const ENTRY = { index: 1, grn_id: '' };

describe('the warehouse rules', () => {
  it('takes each picked item without a stock row once, in order', () => {
    // Four reasons in five items: 'b' is dropped for having a stock row with an id, the blank id
    // is dropped, the second 'a' is a repeat, and 'c' stays because a stock row with an empty id
    // counts as none. That leaves 'a' and 'c'.
    const items = [
      { id: 'a' },
      { id: 'b', monkey_patch_materialstock: { ...STOCK, id: 's1' } },
      { id: '' },
      { id: 'a' },
      { id: 'c', monkey_patch_materialstock: { ...STOCK, id: '' } },
    ].map((j) => MaterialItem.fromJson(j));
    expect(getMaterialItemsWithoutMaterialStock(items)).toEqual(['a', 'c']);
  });

  it('groups stock by sub-category, the unnamed group last, rows by name', () => {
    const row = (id: string, name: string, sub?: string) =>
      MaterialStock.fromJson({
        ...STOCK,
        id,
        monkey_patch_material_name: name,
        monkey_patch_material_sub_category: sub,
      });
    const lines = groupStockRows([
      row('1', 'Sand'),
      row('2', 'Steel', 'Metal'),
      row('3', 'Cement'),
      row('4', 'Bars', 'Metal'),
    ]);
    // Flattens headers and rows into one list of strings so that a single comparison covers the
    // order of both. '[]' is the header of the unnamed group.
    expect(
      lines.map((l) => (l.kind === 'header' ? `[${l.subCategory}]` : l.stock.monkeyPatchMaterialName)),
    ).toEqual(['[Metal]', 'Bars', 'Steel', '[]', 'Cement', 'Sand']);
  });

  // The split goes by elapsed hours, not by calendar day: 23 hours before noon on 4 March is 13:00
  // on 3 March and still counts as 'today', while 25 hours before is 11:00 and does not. A time in
  // the future stays under 'today'.
  it.each([
    ['23 hours ago', -23, 'today'],
    ['25 hours ago', -25, 'recent'],
    ['an hour ahead', 1, 'today'],
  ])('puts an entry received %s under its list', (_name, hours, where) => {
    const now = new Date('2026-03-04T12:00:00.000Z');
    const at = new Date(now.getTime() + hours * 3600_000).toISOString();
    const split = splitByLastDay([MaterialEntry.fromJson({ ...ENTRY, id: 'e', receiving_date: at })], now);
    expect(split[where as 'today' | 'recent']).toHaveLength(1);
  });

  // The first case sets both the GRN and the purchase flags, which shows that GRN is checked
  // first. An entry with no flags falls back to the plain detail screen.
  it.each([
    [{ is_grn: 1, grn_id: 'g1', is_purchased: 1 }, '/material_grn_detail'],
    [{ is_purchased: 1 }, '/material_purchase_detail'],
    [{ is_material_transferred: 1 }, '/material_transfer_detail_screen'],
    [{ is_material_sold: 1, material_sale_id: 's' }, '/material_sales_detail_screen'],
    [{}, '/material_entry_detail'],
  ])('opens an entry %j at %s', (json, route) => {
    expect(entryDetailRoute(MaterialEntry.fromJson({ ...ENTRY, id: 'e', ...json })).name).toBe(route);
  });

  it('offers the add buttons the user holds the rights of, in order', () => {
    // The predicate refuses a single right, so the missing transfer button shows the filter at
    // work and the rest show the order.
    expect(warehouseStockActions((p) => p !== 'ADD_MATERIAL_TRANSFER')).toEqual([
      'materialRequest',
      'materialReceive',
      'materialPurchase',
    ]);
  });
});

describe('the state sent with a city', () => {
  // The state list is empty, so a state found here can only come from the city entries or from an
  // earlier pick.
  const place = () =>
    new StateCityAddressViewModel({
      countryIso: () => 'in',
      cities: () => [
        { name: 'Pune', stateName: 'Maharashtra' } as never,
        { name: 'Pune Cantonment', stateName: 'Maharashtra' } as never,
        { name: 'Surat', stateName: 'Gujarat' } as never,
      ],
      states: () => [],
      download: () => Promise.resolve(),
    });
  // 'pune' matches 'Pune' whatever the case. Typing 'Pune' over a picked Surat gives Maharashtra,
  // so the typed text outweighs the pick. For an unknown city the last picked state is used, or an
  // empty string if there is none.
  it.each([
    ['a city typed in full without a pick', null, 'pune', 'Maharashtra'],
    ['the picked city', ['Surat', 'Gujarat'], 'Surat', 'Gujarat'],
    ['a city typed over the picked one', ['Surat', 'Gujarat'], 'Pune', 'Maharashtra'],
    ['a city the list does not know', null, 'Atlantis', ''],
    ['a city the list does not know, typed after a pick', null, 'Atlantis', 'Gujarat', 'Gujarat'],
  ])('%s', (_name, picked, typed, state, lastPicked?: string) => {
    const model = place();
    // A null pick leaves the model untouched, as when the user only types.
    if (picked) model.updateCityAndStateName(picked[0]!, picked[1]!);
    expect(stateOf(model, typed, lastPicked)).toBe(state);
  });
});
