import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialStock } from '@/records/material/MaterialStock';
import {
  CITY_STATE_SEPARATOR,
  type StateCityAddressViewModel,
} from '@/places/viewmodel/StateCityAddressViewModel';

/** The ids of the picked library items that have no stock row here yet: each once, in picked order. */
export function getMaterialItemsWithoutMaterialStock(items: readonly MaterialItem[]): string[] {
  const ids: string[] = [];
  for (const item of items) {
    const id = item.id ?? '';
    if (id === '') continue;
    if ((item.monkeyPatchMaterialstock?.id ?? '') !== '') continue;
    if (ids.includes(id)) continue;
    ids.push(id);
  }
  return ids;
}

export type StockLine =
  { kind: 'header'; key: string; subCategory: string } | { kind: 'stock'; key: string; stock: MaterialStock };

/** Where an empty sub-category sorts: after every named group. */
const LAST = 'zzzzzzzz';
const byCodes = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The stock rows grouped by sub-category, groups by name with the unnamed group last, rows by
 * material name within a group, each group led by its header line.
 */
export function groupStockRows(rows: readonly MaterialStock[]): StockLine[] {
  const groups = new Map<string, MaterialStock[]>();
  for (const row of rows) {
    const key = row.monkeyPatchMaterialSubCategory ?? '';
    groups.set(key, [...(groups.get(key) ?? []), row]);
  }
  const keys = [...groups.keys()].sort((a, b) => byCodes(a || LAST, b || LAST));
  return keys.flatMap((key) => [
    { kind: 'header' as const, key: `header:${key}`, subCategory: key },
    ...groups
      .get(key)!
      .sort((a, b) => byCodes(a.monkeyPatchMaterialName ?? '', b.monkeyPatchMaterialName ?? ''))
      .map((stock) => ({ kind: 'stock' as const, key: `stock:${stock.id}`, stock })),
  ]);
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Entries of the last 24 hours (before or after now) apart from the older ones, each in answer order. */
export function splitByLastDay(
  entries: readonly MaterialEntry[],
  now: Date = new Date(),
): { today: MaterialEntry[]; recent: MaterialEntry[] } {
  const today: MaterialEntry[] = [];
  const recent: MaterialEntry[] = [];
  for (const entry of entries) {
    const at = Date.parse(entry.receivingDate ?? '');
    if (!Number.isNaN(at) && Math.abs(now.getTime() - at) < DAY_MS) today.push(entry);
    else recent.push(entry);
  }
  return { today, recent };
}

/** Where a tap on an entry of the all-entries sheet leads: a received note's rows open their note. */
export function entryDetailRoute(
  entry: MaterialEntry,
):
  | { name: '/material_grn_detail'; args: { extraMaterialGRNId: string } }
  | { name: '/material_purchase_detail'; args: { materialEntryId: string } }
  | { name: '/material_return_detail'; args: { materialEntryId: string } }
  | { name: '/material_transfer_detail_screen'; args: { extraMaterialEntryId: string } }
  | { name: '/material_sales_detail_screen'; args: { extraMaterialSalesId: string } }
  | { name: '/material_entry_detail'; args: { extraMaterialEntryId: string } } {
  const id = entry.id ?? '';
  if (entry.isGrn === 1 && (entry.grnId ?? '') !== '')
    return { name: '/material_grn_detail', args: { extraMaterialGRNId: entry.grnId ?? '' } };
  if (entry.isPurchased === 1) return { name: '/material_purchase_detail', args: { materialEntryId: id } };
  if (entry.isMaterialReturned === 1)
    return { name: '/material_return_detail', args: { materialEntryId: id } };
  if (entry.isMaterialTransferred === 1)
    return { name: '/material_transfer_detail_screen', args: { extraMaterialEntryId: id } };
  if (entry.isMaterialSold === 1)
    return {
      name: '/material_sales_detail_screen',
      args: { extraMaterialSalesId: entry.materialSaleId ?? '' },
    };
  return { name: '/material_entry_detail', args: { extraMaterialEntryId: id } };
}

/** The add buttons of the warehouse's Inventory tab, in order, each with its right. */
export type WarehouseStockAction =
  'materialTransferOut' | 'materialRequest' | 'materialReceive' | 'materialPurchase';

export const stockActionRight: Record<WarehouseStockAction, AccessPolicy> = {
  materialTransferOut: 'ADD_MATERIAL_TRANSFER',
  materialRequest: 'ADD_MATERIAL_REQUEST',
  materialReceive: 'ADD_RECEIVED',
  materialPurchase: 'ADD_PURCHASE',
};

export function warehouseStockActions(has: (policy: AccessPolicy) => boolean): WarehouseStockAction[] {
  return (['materialTransferOut', 'materialRequest', 'materialReceive', 'materialPurchase'] as const).filter(
    (a) => has(stockActionRight[a]),
  );
}

/** The add options of the warehouse's Transactions tab, in order, each with its right. */
export type WarehouseTransactionAction =
  'materialPurchase' | 'materialTransferOut' | 'materialReturn' | 'materialSales';

export function warehouseTransactionActions(
  has: (policy: AccessPolicy) => boolean,
  materialSalesOn: boolean,
): WarehouseTransactionAction[] {
  const rights: Record<WarehouseTransactionAction, AccessPolicy> = {
    materialPurchase: 'ADD_PURCHASE',
    materialTransferOut: 'ADD_MATERIAL_TRANSFER',
    materialReturn: 'ADD_MATERIAL_RETURN',
    materialSales: 'ADD_MATERIAL_SALES',
  };
  return (['materialPurchase', 'materialTransferOut', 'materialReturn', 'materialSales'] as const).filter(
    (a) => has(rights[a]) && (a !== 'materialSales' || materialSalesOn),
  );
}

/**
 * The state that goes with the city: the picked one's; for a typed name, that of the stored city the
 * name is (a city typed in full without a pick still has its own state), else `lastPicked`, the state
 * last picked or held (a city typed without a pick keeps it), else none.
 */
export function stateOf(place: StateCityAddressViewModel, typed: string, lastPicked = ''): string {
  const name = typed.trim();
  if (name !== '' && (place.cityName ?? '').trim() === name && place.stateName) return place.stateName;
  const match = place
    .searchCityAndState(name)
    .map((line) => line.split(CITY_STATE_SEPARATOR))
    .find(([cityName]) => (cityName ?? '').toLowerCase() === name.toLowerCase());
  return match?.[1] ?? lastPicked;
}
