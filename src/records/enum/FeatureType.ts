import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The features of a project that a tab, a site tile or a push message points to. */
export const FeatureType = defineEnum(
  'FeatureType',
  {
    none: 'none',
    attendance: 'attendance',
    equipment: 'equipment',
    files: 'files',
    material: 'material',
    material_received: 'material_received',
    material_request: 'material_request',
    material_used: 'material_used',
    party_balance: 'party_balance',
    site: 'site',
    sub_contractor: 'sub_contractor',
    task: 'task',
    transaction: 'transaction',
  },
  { fallback: 'none' },
);
export type FeatureType = MemberOf<typeof FeatureType>;
