import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** How an equipment's use is measured; it decides which measurement a usage entry carries. */
export const EquipmentMeasurementTypeEnum = defineEnum(
  'EquipmentMeasurementTypeEnum',
  { meterReading: 'meterreading', clockBased: 'clockbased', workBased: 'workbased' },
  { fallback: 'meterReading' },
);
export type EquipmentMeasurementTypeEnum = MemberOf<typeof EquipmentMeasurementTypeEnum>;

export interface EquipmentMeasurementTypeDetail {
  /** The numeric text id of the label. */
  textId: number;
  labelKey: string;
  /** The key of a usage entry that holds its measurement. */
  measurementKey: 'reading_measurement' | 'time_measurement' | 'measurement';
}

export const equipmentMeasurementTypeDetails: Record<
  EquipmentMeasurementTypeEnum,
  EquipmentMeasurementTypeDetail
> = {
  meterReading: { textId: 20, labelKey: 'textMeterReading', measurementKey: 'reading_measurement' },
  clockBased: { textId: 21, labelKey: 'textClockBased', measurementKey: 'time_measurement' },
  workBased: { textId: 22, labelKey: 'textWorkOutput', measurementKey: 'measurement' },
};

/** Exact wire texts only: another letter case or an unknown text is meter reading. */
export function getEquipmentMeasurementTypeEnumFromString(
  text: string | null | undefined,
): EquipmentMeasurementTypeEnum {
  return EquipmentMeasurementTypeEnum.fromValue(text);
}
