import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Who owns an equipment placed in a project; sent by the member's name. */
export const EquipmentOwnershipTypeEnum = defineEnum(
  'EquipmentOwnershipTypeEnum',
  { rented: 'rented', owned: 'owned' },
  { fallback: 'owned' },
);
export type EquipmentOwnershipTypeEnum = MemberOf<typeof EquipmentOwnershipTypeEnum>;

export interface EquipmentOwnershipTypeDetail {
  /** The numeric text id of the label. */
  textId: number;
  labelKey: string;
}

export const equipmentOwnershipTypeDetails: Record<EquipmentOwnershipTypeEnum, EquipmentOwnershipTypeDetail> =
  {
    rented: { textId: 23, labelKey: 'textRented' },
    owned: { textId: 24, labelKey: 'textOwned' },
  };

/** Exactly "rented" is rented; any other text, another letter case included, is owned. */
export function getEquipmentOwnershipTypeEnumFromString(
  text: string | null | undefined,
): EquipmentOwnershipTypeEnum {
  return EquipmentOwnershipTypeEnum.fromValue(text);
}
