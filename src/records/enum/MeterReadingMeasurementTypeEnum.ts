import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The unit of a meter-reading equipment; the wire text is the back end's id of that unit. */
export const MeterReadingMeasurementTypeEnum = defineEnum(
  'MeterReadingMeasurementTypeEnum',
  { km: '7caa66ad-c9f7-4dba-8009-c671a6bf951e', hours: '04d66249-9740-4208-8e5c-08c423c4ef9b' },
  // Only the kilometre unit reads in kilometres; every other unit is counted in hours.
  { fallback: 'hours' },
);
export type MeterReadingMeasurementTypeEnum = MemberOf<typeof MeterReadingMeasurementTypeEnum>;

export interface MeterReadingMeasurementTypeDetail {
  /** Numeric text id of the label. */
  textId: number;
  labelKey: string;
}

export const meterReadingMeasurementTypeDetail: Readonly<
  Record<MeterReadingMeasurementTypeEnum, MeterReadingMeasurementTypeDetail>
> = {
  km: { textId: 29, labelKey: 'textKilometerInitial' },
  hours: { textId: 30, labelKey: 'textHours' },
};
