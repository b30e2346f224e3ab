import type { FastifyRequest } from 'fastify';
import { ApiError, queryOf, textOf } from './context';

/*
 * Days as the phone names them. The app sends a day as its first moment (local 00:00:00.001 in
 * UTC) and a range as its first and last moments, so what a day holds is decided by those moments
 * alone: never by how many hours lie between two records, by when a record was typed, nor by the
 * stand-in's own zone. Every check of "the same day" and every range of the stand-in reads here.
 */

const HOUR_MS = 3_600_000;

/**
 * A day runs 23, 24 or 25 hours, to the next day's start; a day named by its start alone holds
 * its first 23 hours, the ones every day has, so the next day's start (23 hours on, after the
 * clocks go forward) is never taken for the same day.
 */
const NAMED_DAY_MS = 23 * HOUR_MS;

/** An ISO 8601 date, or a date and time with or without its zone. */
const ISO_TEXT = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;
/** A date and time that names its zone: one moment wherever it is read. */
const ZONED_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;
/** What "+05:30" becomes in a query sent with its "+" unencoded: a space. */
const UNENCODED_PLUS = /T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)? \d{2}:?\d{2}$/;

/** Whether the text is an ISO date whose day the month has (`Date.parse` rolls 30 Feb on to March). */
export function isIsoText(text: string): boolean {
  if (!ISO_TEXT.test(text) || !Number.isFinite(Date.parse(text))) return false;
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  return month >= 1 && month <= 12 && day >= 1 && day <= new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/** Whether the text is one moment: a date and time with its zone. */
export function isZonedText(text: string): boolean {
  return ZONED_TEXT.test(text) && isIsoText(text);
}

/** The moment of a stored date, in milliseconds; NaN where it holds none. */
export function momentOf(value: unknown): number {
  return Date.parse(textOf(value));
}

/** The query keys that carry a moment (a range's ends, a due day). */
export const QUERY_DATE_KEYS = ['start_date', 'end_date', 'from_date', 'to_date', 'due_date'] as const;

/**
 * The moment a query value names. A date alone or a date and time without a zone names no
 * moment (`Date.parse` would read the one as UTC midnight, the other in the stand-in's zone), so
 * it is refused, as a text that is no date is; an empty value is no bound.
 */
export function queryMoment(text: string | null | undefined, key: string): number | null {
  if (text == null || text === '') return null;
  if (UNENCODED_PLUS.test(text))
    throw new ApiError(400, `${key} has a space where its zone's "+" goes: send "+" as %2B`);
  if (isZonedText(text)) return Date.parse(text);
  if (isIsoText(text))
    throw new ApiError(400, `${key} must be a date and time with its zone, as 2027-01-01T10:00:00.001Z`);
  throw new ApiError(400, `${key} is not a date`);
}

/** Every date a request's query carries is one moment, before any route reads it. */
export function checkQueryDates(request: FastifyRequest): void {
  const query = queryOf(request);
  for (const key of QUERY_DATE_KEYS) for (const value of query.getAll(key)) queryMoment(value, key);
}

/** A range of moments, both ends within it; either may be open. */
export interface Range {
  start: number | null;
  end: number | null;
}

/** The range a request asks for by "start_date" and "end_date". */
export function queryRange(request: FastifyRequest): Range {
  const query = queryOf(request);
  return {
    start: queryMoment(query.get('start_date'), 'start_date'),
    end: queryMoment(query.get('end_date'), 'end_date'),
  };
}

/** Whether a stored date lies within the range; a value that is no date never does. */
export function isWithin(range: Range, value: unknown): boolean {
  const at = momentOf(value);
  if (Number.isNaN(at)) return false;
  return (range.start === null || at >= range.start) && (range.end === null || at <= range.end);
}

/** The request's range as a test of a record's date: what the app's day, or days, hold. */
export function inRange(request: FastifyRequest): (when: unknown) => boolean {
  const range = queryRange(request);
  return (when) => isWithin(range, when);
}

/** The day the app names by its first moment, as a range; null where the text names no moment. */
export function dayNamedBy(start: unknown): Range | null {
  const at = momentOf(start);
  return Number.isNaN(at) ? null : { start: at, end: at + NAMED_DAY_MS - 1 };
}

/** The day the app names by its last moment (a due day), as a range of its last 23 hours. */
export function dayEndingAt(end: number): Range {
  return { start: end - NAMED_DAY_MS + 1, end };
}

/** Whether a stored date lies on the day the app names by its first moment. */
export function isOnDay(dayStart: unknown, value: unknown): boolean {
  const day = dayNamedBy(dayStart);
  return day !== null && isWithin(day, value);
}
