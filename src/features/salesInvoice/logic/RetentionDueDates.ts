import { parseWireDate, toWireDateTime } from '@/core/utils/format/wireDates';

/*
 * A retention's due date inside the app is a UTC ISO text, or the empty text for none. The back end
 * keeps "none" as its zero date, in year 1: any date whose UTC year is 1 or earlier is none, read
 * the same in every time zone (year 1 at local midnight east of UTC is still year 0 in UTC).
 */

/** The due date as kept here: the text when it is a real date, else the empty text. */
export function dueDateOrNone(text: string | null | undefined): string {
  const trimmed = text?.trim() ?? '';
  if (!trimmed) return '';
  const readable = /^\d{4}-\d{2}-\d{2}/.test(trimmed) ? parseWireDate(trimmed) : null;
  if (!readable || !Number.isFinite(readable.getTime())) return '';
  return readable.getUTCFullYear() <= 1 ? '' : trimmed;
}

/** Whether the text stands for no due date. */
export function isNoDueDate(text: string | null | undefined): boolean {
  return dueDateOrNone(text) === '';
}

/** A picked calendar day as a due date: that day's local midnight, as UTC text. */
export function dueDateOfDay(day: Date): string {
  return toWireDateTime(new Date(day.getFullYear(), day.getMonth(), day.getDate()));
}

/**
 * The days a due date may fall on: from the invoice's own day to 1 January a hundred years after
 * the current year. An invoice date that cannot be read leaves the earliest day to the picker.
 */
export function dueDateBounds(
  invoiceDate: Date | null | undefined,
  now: Date = new Date(),
): { firstDate: Date; lastDate: Date } {
  const valid = invoiceDate instanceof Date && Number.isFinite(invoiceDate.getTime());
  return {
    firstDate: valid
      ? new Date(invoiceDate.getFullYear(), invoiceDate.getMonth(), invoiceDate.getDate())
      : new Date(1970, 0, 1),
    lastDate: new Date(now.getFullYear() + 100, 0, 1),
  };
}

/** The day the picker opens on: the row's due date, else today. */
export function pickerStartOf(dueDate: string | null | undefined, now: Date = new Date()): Date {
  const none = isNoDueDate(dueDate);
  return (none ? null : parseWireDate(dueDate)) ?? now;
}
