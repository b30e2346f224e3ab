import { format, isValid, parseISO } from 'date-fns';
import { defineRecord, f, isNoDate, type RecordOf } from '@/core/records/codec';

/**
 * The clock times of one use, ISO-8601 UTC date-time texts; the app sends the empty text for a time
 * not yet set, and "0001-01-01" marks an absent time.
 */
export const TimeMeasurement = defineRecord('TimeMeasurement', {
  startTime: f.date('start_time'),
  stopTime: f.date('stop_time'),
});
export type TimeMeasurement = RecordOf<typeof TimeMeasurement>;

/** True for a time that is set: not missing, not empty and not the absent-date marker. */
export function isStartTimeAvailable(time: TimeMeasurement): boolean {
  return !isNoDate(time.startTime);
}

export function isStopTimeAvailable(time: TimeMeasurement): boolean {
  return !isNoDate(time.stopTime);
}

// A time that is absent or unreadable is shown as no time, never as the present moment.
function clockText(text: string | null): string {
  if (isNoDate(text)) return '';
  const moment = parseISO(text!.trim());
  return isValid(moment) ? format(moment, 'hh:mm aa') : '';
}

/** The start as the device's local time, "hh:mm aa" ("09:05 AM"); the empty text when there is none. */
export function getStartTime(time: TimeMeasurement): string {
  return clockText(time.startTime);
}

/** The stop as the device's local time, "hh:mm aa"; the empty text when there is none. */
export function getStopTime(time: TimeMeasurement): string {
  return clockText(time.stopTime);
}
