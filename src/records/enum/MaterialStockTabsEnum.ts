import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { AccessPolicy } from './AccessPolicy';
import type { MaterialEntryTypeEnum } from './MaterialEntryTypeEnum';

/** The tabs of a project's material screen, in the order it shows them. */
export const MaterialStockTabsEnum = defineEnum(
  'MaterialStockTabsEnum',
  { inventory: 'inventory', request: 'request', received: 'received', used: 'used' },
  { fallback: 'inventory' },
);
export type MaterialStockTabsEnum = MemberOf<typeof MaterialStockTabsEnum>;

export interface MaterialStockTabDetail {
  /** The right that shows the tab. */
  accessPolicy: AccessPolicy;
  /** The entries the tab lists ("&type=" of the entry list), for the entry tabs only. */
  entryType: MaterialEntryTypeEnum | null;
}

export const materialStockTabDetail: Readonly<Record<MaterialStockTabsEnum, MaterialStockTabDetail>> = {
  inventory: { accessPolicy: 'VIEW_MATERIAL', entryType: null },
  request: { accessPolicy: 'VIEW_MATERIAL_REQUEST', entryType: null },
  received: { accessPolicy: 'VIEW_MATERIAL', entryType: 'received' },
  used: { accessPolicy: 'VIEW_MATERIAL', entryType: 'used' },
};
