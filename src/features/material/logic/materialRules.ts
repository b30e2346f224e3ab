import { query } from '@/core/network/urls';
import type { AccessCheck, AccessPolicy } from '@/records/enum/AccessPolicy';
import type { FeatureType } from '@/records/enum/FeatureType';
import type { MaterialCtaTypeEnum } from '@/records/enum/MaterialCtaTypeEnum';
import type { MaterialEntryTypeEnum } from '@/records/enum/MaterialEntryTypeEnum';
import { materialStockTabDetail, type MaterialStockTabsEnum } from '@/records/enum/MaterialStockTabsEnum';
import type { MaterialTransactionTypeEnum } from '@/records/enum/MaterialTransactionTypeEnum';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { S } from '@/core/res/strings/AppStrings';
import { cssOfArgb } from '@/core/res/appColors';

// ---- the add actions ----

/** One material action: its label, its colours and the rights of which one will do. */
export interface MaterialCtaTypeDetail {
  action: MaterialCtaTypeEnum;
  label: string;
  tileBackground: string;
  buttonColor: string;
  tileTextColor: string;
  rights: readonly AccessPolicy[];
}

type Row = Omit<MaterialCtaTypeDetail, 'label'> & { label: () => string };

const projectRows: readonly Row[] = [
  {
    action: 'materialRequest',
    label: () => S.textRequestWithPlusSignPrefix,
    rights: ['ADD_MATERIAL_REQUEST'],
    tileBackground: cssOfArgb(0xffefeaff),
    buttonColor: cssOfArgb(0xff7b61ff),
    tileTextColor: cssOfArgb(0xff5f44ce),
  },
  {
    action: 'materialReceive',
    label: () => S.textReceivedWithPlusSignPrefix,
    rights: ['ADD_RECEIVED'],
    tileBackground: cssOfArgb(0xffedfff7),
    buttonColor: cssOfArgb(0xff008374),
    tileTextColor: cssOfArgb(0xff008374),
  },
  {
    action: 'materialPurchase',
    label: () => S.textPurchasedWithPlusSignPrefix,
    rights: ['ADD_PURCHASE'],
    tileBackground: cssOfArgb(0xffefeaff),
    buttonColor: cssOfArgb(0xff111352),
    tileTextColor: cssOfArgb(0xff111352),
  },
  {
    action: 'materialUsed',
    label: () => S.textUserWithPlusSignPrefix,
    rights: ['ADD_MATERIAL_USED'],
    tileBackground: cssOfArgb(0xfffddde8),
    buttonColor: cssOfArgb(0xffd30d52),
    tileTextColor: cssOfArgb(0xffd30d52),
  },
  {
    action: 'none',
    label: () => S.textNone,
    rights: [],
    tileBackground: cssOfArgb(0xffffffff),
    buttonColor: cssOfArgb(0xff111352),
    tileTextColor: cssOfArgb(0xff111352),
  },
];

const warehouseRows: readonly Row[] = [
  {
    action: 'materialTransferOut',
    label: () => S.textMaterialTransferWithPlusSignPrefix,
    rights: ['ADD_MATERIAL_TRANSFER'],
    tileBackground: cssOfArgb(0xffefeaff),
    buttonColor: cssOfArgb(0xff5f44ce),
    tileTextColor: cssOfArgb(0xff111352),
  },
  {
    action: 'materialReceive',
    label: () => S.textReceivedWithPlusSignPrefix,
    rights: ['ADD_RECEIVED'],
    tileBackground: cssOfArgb(0xffedfff7),
    buttonColor: cssOfArgb(0xff008374),
    tileTextColor: cssOfArgb(0xff008374),
  },
  {
    action: 'materialRequest',
    label: () => S.textRequestWithPlusSignPrefix,
    rights: ['ADD_MATERIAL_REQUEST'],
    tileBackground: cssOfArgb(0xffefeaff),
    buttonColor: cssOfArgb(0xff111352),
    tileTextColor: cssOfArgb(0xff111352),
  },
  {
    action: 'materialPurchase',
    label: () => S.textPurchasedWithPlusSignPrefix,
    rights: ['ADD_PURCHASE'],
    tileBackground: cssOfArgb(0xffefeaff),
    buttonColor: cssOfArgb(0xff5f44ce),
    tileTextColor: cssOfArgb(0xff111352),
  },
];

/** A table filled on its first use, its labels in the language of that moment. */
function table(rows: readonly Row[]): () => ReadonlyMap<MaterialCtaTypeEnum, MaterialCtaTypeDetail> {
  let filled: Map<MaterialCtaTypeEnum, MaterialCtaTypeDetail> | null = null;
  return () => {
    filled ??= new Map(rows.map((r) => [r.action, { ...r, label: r.label() }]));
    return filled;
  };
}
const projectTable = table(projectRows);
const warehouseTable = table(warehouseRows);

export function getMaterialCtaType(action: MaterialCtaTypeEnum): MaterialCtaTypeDetail {
  return projectTable().get(action) ?? projectTable().get('none')!;
}

export function getWarehouseMaterialCtaType(action: MaterialCtaTypeEnum): MaterialCtaTypeDetail | undefined {
  return warehouseTable().get(action);
}

const holdsAny = (has: AccessCheck, rights: readonly AccessPolicy[]) => rights.some(has);

/** The project's actions the user may start, in the bar's order. */
export function getMaterialCtaTypeList(has: AccessCheck): MaterialCtaTypeEnum[] {
  return (['materialRequest', 'materialReceive', 'materialPurchase', 'materialUsed'] as const).filter((a) =>
    holdsAny(has, getMaterialCtaType(a).rights),
  );
}

/** A warehouse's actions the user may start, in its bar's order. */
export function getWarehouseMaterialCtaTypeList(has: AccessCheck): MaterialCtaTypeEnum[] {
  return (['materialTransferOut', 'materialRequest', 'materialReceive', 'materialPurchase'] as const).filter(
    (a) => holdsAny(has, getWarehouseMaterialCtaType(a)?.rights ?? []),
  );
}

// ---- the sub-tabs ----

export const MATERIAL_SUB_TABS: readonly MaterialStockTabsEnum[] = [
  'inventory',
  'request',
  'received',
  'used',
];

/** The sub-tab a shortcut into the Material tab asks for. */
export function subTabOfFeature(feature: FeatureType): MaterialStockTabsEnum {
  if (feature === 'material_received') return 'received';
  if (feature === 'material_used') return 'used';
  if (feature === 'material_request') return 'request';
  return 'inventory';
}

/**
 * The sub-tab the Material tab opens on: the one asked for with its own right, else Inventory,
 * Received or Used by the first right held, else what it held.
 */
export function initialSubTab(
  wanted: MaterialStockTabsEnum,
  current: MaterialStockTabsEnum,
  has: AccessCheck,
): MaterialStockTabsEnum {
  if (has(materialStockTabDetail[wanted].accessPolicy)) return wanted;
  if (has('VIEW_MATERIAL')) return 'inventory';
  if (has('ADD_RECEIVED')) return 'received';
  if (has('ADD_MATERIAL_USED')) return 'used';
  return current;
}

/** Whether a sub-tab's body may show: only with its own view right. */
export function canViewSubTab(tab: MaterialStockTabsEnum, has: AccessCheck): boolean {
  return has(materialStockTabDetail[tab].accessPolicy);
}

// ---- the stock list ----

export interface StockGroup {
  key: string;
  rows: MaterialStock[];
}

/** Ordinal order of texts (by code unit): upper case before lower, the empty text first. */
export const ordinal = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Rows by sub-category, groups and rows each in ordinal order; the rows without one under "". */
export function groupStockRows(rows: readonly MaterialStock[]): StockGroup[] {
  const groups = new Map<string, MaterialStock[]>();
  for (const row of rows) {
    const key = row.monkeyPatchMaterialSubCategory ?? '';
    const list = groups.get(key) ?? [];
    list.push(row);
    groups.set(key, list);
  }
  return [...groups.entries()]
    .sort(([a], [b]) => ordinal(a, b))
    .map(([key, list]) => ({
      key,
      rows: [...list].sort((x, y) =>
        ordinal(x.monkeyPatchMaterialName ?? '', y.monkeyPatchMaterialName ?? ''),
      ),
    }));
}

export function stockListPath(projectId: string, warehouse: boolean, search: string | null): string {
  const base = warehouse ? 'warehouse/list/materialstock' : 'list/materialstock';
  return `${base}?${query({ project_id: projectId, search: search ?? undefined })}`;
}

// ---- movements ----

const kindQuery: Readonly<Record<MaterialTransactionTypeEnum, Record<string, string>>> = {
  materialReceived: { type: 'deposit' },
  materialSales: { type: 'withdraw', is_material_sold: '1' },
  materialReturn: { type: 'withdraw', is_material_returned: '1' },
  materialTransferIn: { type: 'deposit', is_material_transferred: '1' },
  materialTransferOut: { type: 'withdraw', is_material_transferred: '1' },
};

/** A quantity counts as 0 only when it is 0: a missing one, or a missing row, does not. */
const isZero = (v: number | null | undefined) => v === 0;

export function isKindAvailable(kind: MaterialTransactionTypeEnum, row: MaterialStock | null): boolean {
  switch (kind) {
    case 'materialReceived':
      return !isZero(row?.isReceivedQuantity) || !isZero(row?.openingStock);
    case 'materialSales':
      return !isZero(row?.soldQuantity);
    case 'materialReturn':
      return !isZero(row?.returnedQuantity);
    case 'materialTransferIn':
      return !isZero(row?.transferInQuantity);
    case 'materialTransferOut':
      return !isZero(row?.transferOutQuantity);
  }
}

/** The warehouse tabs in their order. */
export const WAREHOUSE_KINDS: readonly MaterialTransactionTypeEnum[] = [
  'materialReceived',
  'materialReturn',
  'materialTransferIn',
  'materialTransferOut',
  'materialSales',
];

/** The kind a row opens on: the current one while it is available, else the first available. */
export function initialKind(
  current: MaterialTransactionTypeEnum,
  row: MaterialStock | null,
): MaterialTransactionTypeEnum {
  if (isKindAvailable(current, row)) return current;
  if (!isZero(row?.isReceivedQuantity) || !isZero(row?.openingStock)) return 'materialReceived';
  if (!isZero(row?.returnedQuantity)) return 'materialReturn';
  if (!isZero(row?.transferInQuantity)) return 'materialTransferIn';
  if (!isZero(row?.transferOutQuantity)) return 'materialTransferOut';
  if (!isZero(row?.soldQuantity)) return 'materialSales';
  return current;
}

/** A stock row's movements: of a type for a project row, of a movement kind for a warehouse row. */
export function stockEntriesPath(
  stockId: string,
  warehouse: boolean,
  type: MaterialEntryTypeEnum,
  kind: MaterialTransactionTypeEnum,
): string {
  if (warehouse) return `warehouse/list/material?${query({ materialstock_id: stockId, ...kindQuery[kind] })}`;
  const wire = type === 'received' ? 'deposit' : type === 'used' ? 'withdraw' : '';
  return `list/material?${query({ materialstock_id: stockId, type: wire })}`;
}

/** A project's received or used entries, with the search while it is open. */
export function projectEntriesPath(projectId: string, received: boolean, search: string | null): string {
  return `list/project/material?${query({
    project_id: projectId,
    type: received ? 'deposit' : 'withdraw',
    search: search ?? undefined,
  })}`;
}

export const isDeposit = (entry: MaterialEntry | null | undefined): boolean =>
  !!entry?.type && entry.type.includes('deposit');

// ---- where an entry opens ----

export type EntryDetailRoute =
  | { name: '/material_grn_detail'; args: { extraMaterialGRNId: string } }
  | { name: '/material_purchase_detail'; args: { materialEntryId: string } }
  | { name: '/material_return_detail'; args: { materialEntryId: string } }
  | { name: '/material_transfer_detail_screen'; args: { extraMaterialEntryId: string } }
  | { name: '/material_sales_detail_screen'; args: { extraMaterialSalesId: string } }
  | { name: '/material_entry_detail'; args: { extraMaterialEntryId: string } };

/** The detail of an entry's kind, by its flags: note, purchase, return, transfer, sale, else plain. */
export function entryDetailRoute(entry: MaterialEntry): EntryDetailRoute {
  if (entry.isGrn === 1) return { name: '/material_grn_detail', args: { extraMaterialGRNId: entry.grnId } };
  if (entry.isPurchased === 1)
    return { name: '/material_purchase_detail', args: { materialEntryId: entry.id } };
  if (entry.isMaterialReturned === 1)
    return { name: '/material_return_detail', args: { materialEntryId: entry.id } };
  if (entry.isMaterialTransferred === 1)
    return { name: '/material_transfer_detail_screen', args: { extraMaterialEntryId: entry.id } };
  if (entry.isMaterialSold === 1)
    return { name: '/material_sales_detail_screen', args: { extraMaterialSalesId: entry.materialSaleId } };
  return { name: '/material_entry_detail', args: { extraMaterialEntryId: entry.id } };
}

// ---- the entry form ----

export type EntryCheck =
  | { ok: true; quantity: number }
  | { ok: false; field: 'material' | 'quantity' | 'photos'; message: string; toast: boolean };

/**
 * The form's checks in order: a material, a quantity, a quantity above 0, the photos uploaded.
 * `quantity` is the field's value as read, null when blank.
 */
export function checkEntryForm(materialText: string, quantity: number | null, uploaded: boolean): EntryCheck {
  if (materialText.trim() === '')
    return { ok: false, field: 'material', message: S.textErrorMessageForBlankMaterialStock, toast: true };
  if (quantity === null) return { ok: false, field: 'quantity', message: S.textQuantityEmpty, toast: false };
  if (quantity <= 0)
    return { ok: false, field: 'quantity', message: MaterialRuleTexts.quantityZero, toast: true };
  if (!uploaded)
    return { ok: false, field: 'photos', message: S.textImagesNotCompletelyUploaded, toast: true };
  return { ok: true, quantity };
}

export const MaterialRuleTexts = {
  quantityZero: 'Quantity should not be 0',
  othersName: 'Others',
} as const;
