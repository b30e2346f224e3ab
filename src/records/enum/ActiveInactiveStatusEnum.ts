import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The company party ledger's filter between hidden (`inactive`) and visible parties. */
export const ActiveInactiveStatusEnum = defineEnum(
  'ActiveInactiveStatusEnum',
  { inactive: 'inactive', active: 'active' },
  // Unless hidden parties are asked for, the ledger shows the visible ones.
  { fallback: 'active' },
);
export type ActiveInactiveStatusEnum = MemberOf<typeof ActiveInactiveStatusEnum>;

export interface ActiveInactiveStatusDetail {
  labelKey: string;
  /** The hidden flag the ledger asks for: 1 for hidden parties, 0 for visible ones. */
  value: 0 | 1;
}

export const activeInactiveStatusDetail: Readonly<
  Record<ActiveInactiveStatusEnum, ActiveInactiveStatusDetail>
> = {
  inactive: { labelKey: 'textInactive', value: 1 },
  active: { labelKey: 'textActive', value: 0 },
};
