import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { EquipmentMeasurementTypeEnum } from '@/records/enum/EquipmentMeasurementTypeEnum';
import { Measurement } from '../billing/Measurement';
import { ReadingMeasurement } from './ReadingMeasurement';
import { TimeMeasurement } from './TimeMeasurement';

/**
 * One use of an equipment placed in a project on one day, measured as its measurement type says:
 * meter readings, clock times or a quantity of work.
 */
export const EquipmentUsedEntry = defineRecord('EquipmentUsedEntry', {
  id: f.id('id').default(''),
  equipmentStockId: f.id('equipment_stock_id').default(''),
  projectId: f.id('project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  /** The day of the use, an ISO-8601 UTC date-time text. */
  progressDate: f.date('progress_date').default(''),
  /** Work done. */
  measurement: f.record('measurement', () => Measurement),
  timeMeasurement: f.record('time_measurement', () => TimeMeasurement),
  readingMeasurement: f.record('reading_measurement', () => ReadingMeasurement),
  /** The readings' difference, a number of seconds, or the quantity of work. */
  totalUsed: f.real('total_used').default(0),
  note: f.text('note').default(''),
  startPhotos: f.texts('start_photos'),
  stopPhotos: f.texts('stop_photos'),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchCreatorCompanyUserName: f.text('monkey_patch_creator_company_user_name'),
});
export type EquipmentUsedEntry = RecordOf<typeof EquipmentUsedEntry>;

/** An empty entry (the payload of the usage-entry-updated event). */
export function newEquipmentUsedEntry(): EquipmentUsedEntry {
  return EquipmentUsedEntry.create();
}

/**
 * Whether the entry's start and stop are the same for this measurement type. A missing measurement,
 * or two missing values, count as the same; a missing value and a set one (the empty text
 * included) differ. Work output has no start and stop, so it always counts as the same.
 */
export function isStartStopReadingSame(
  entry: EquipmentUsedEntry,
  type: EquipmentMeasurementTypeEnum,
): boolean {
  switch (type) {
    case 'workBased':
      return true;
    case 'clockBased': {
      const time = entry.timeMeasurement;
      return !time || time.startTime === time.stopTime;
    }
    case 'meterReading': {
      const reading = entry.readingMeasurement;
      return !reading || reading.startAt === reading.stopAt;
    }
  }
}
