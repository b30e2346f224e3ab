import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { roundToQuantity } from '@/core/utils/format/money';
import { MeasurementRequest } from '../billing/MeasurementRequest';
import { ReadingMeasurementRequest } from './ReadingMeasurementRequest';
import { TimeMeasurementRequest } from './TimeMeasurementRequest';

/** The keys after the first that the add and edit bodies share, in order. */
export const usedEntryFields = {
  /** The chosen day as UTC ISO-8601 text. */
  progressDate: f.date('progress_date'),
  totalUsed: f.real('total_used').default(0),
  note: f.text('note'),
  startPhotos: f.texts('start_photos'),
  stopPhotos: f.texts('stop_photos'),
  measurement: f.record('measurement', MeasurementRequest),
  timeMeasurement: f.record('time_measurement', TimeMeasurementRequest),
  readingMeasurement: f.record('reading_measurement', ReadingMeasurementRequest),
};

/** Records one use of a placed equipment. */
export const AddEquipmentUsedEntryRequest = defineRecord('AddEquipmentUsedEntryRequest', {
  equipmentStockId: f.id('equipment_stock_id'),
  ...usedEntryFields,
});
export type AddEquipmentUsedEntryRequest = RecordOf<typeof AddEquipmentUsedEntryRequest>;

/** What both bodies carry after their first key. */
export type UsedEntryValues = Omit<AddEquipmentUsedEntryRequest, 'equipmentStockId'>;

interface ReadingOrClockForm {
  progressDate: string;
  note: string;
  startPhotos: readonly string[];
  stopPhotos: readonly string[];
}

const noteOf = (note: string) => (note.trim() === '' ? '' : note);

/** A meter-reading entry: the stop counts only above 0, and so does the use. */
export function meterReadingEntryValues(
  form: ReadingOrClockForm & { startReading: number; stopReading: number },
): UsedEntryValues {
  const stop = form.stopReading > 0 ? form.stopReading : 0;
  return {
    progressDate: form.progressDate,
    totalUsed: stop > 0 ? roundToQuantity(stop - form.startReading) : 0,
    note: noteOf(form.note),
    startPhotos: [...form.startPhotos],
    stopPhotos: [...form.stopPhotos],
    measurement: null,
    timeMeasurement: null,
    readingMeasurement: ReadingMeasurementRequest.create({ startAt: form.startReading, stopAt: stop }),
  };
}

/** A clock-based entry: the times on the chosen day, the use in seconds once a stop time is chosen. */
export function clockEntryValues(
  form: ReadingOrClockForm & { startTime: Date | null; stopTime: Date | null },
): UsedEntryValues {
  const { startTime, stopTime } = form;
  return {
    progressDate: form.progressDate,
    totalUsed: startTime && stopTime ? (stopTime.getTime() - startTime.getTime()) / 1000 : 0,
    note: noteOf(form.note),
    startPhotos: [...form.startPhotos],
    stopPhotos: [...form.stopPhotos],
    measurement: null,
    timeMeasurement: TimeMeasurementRequest.create({
      startTime: startTime ? startTime.toISOString() : '',
      stopTime: stopTime ? stopTime.toISOString() : '',
    }),
    readingMeasurement: null,
  };
}

/**
 * A work-output entry: the quantity and its dimensions (height 0 for a unit of fewer than three
 * dimensions, all 0 when the quantity is typed directly). Its photos travel as the start photos, so
 * an edit that starts from the entry's photos keeps them.
 */
export function workOutputEntryValues(form: {
  progressDate: string;
  note: string;
  totalUsed: number;
  length: number;
  width: number;
  height: number;
  photos: readonly string[];
}): UsedEntryValues {
  return {
    progressDate: form.progressDate,
    totalUsed: form.totalUsed,
    note: form.note,
    startPhotos: [...form.photos],
    stopPhotos: [],
    measurement: MeasurementRequest.create({ length: form.length, width: form.width, height: form.height }),
    timeMeasurement: null,
    readingMeasurement: null,
  };
}
