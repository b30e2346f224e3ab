/*
 * Defines the decoder for one page of attendance entries, handing defineListResponse the
 * Attendance record for the entries and three extra fields, a nested TotalWage and two
 * whole-number counts, without defaults.
 */
import { f, type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Attendance } from './Attendance';
import { TotalWage } from './TotalWage';

/** A page of attendance entries with the list's totals and counts. */
export const AttendanceListResponse = defineListResponse(
  'AttendanceListResponse',
  'data',
  'data',
  Attendance,
  {
    totalWage: f.record('total_wage', TotalWage),
    absentCount: f.integer('absent_count'),
    presentCount: f.integer('present_count'),
  },
);
export type AttendanceListResponse = RecordOf<typeof AttendanceListResponse>;
