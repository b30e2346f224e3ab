/*
 * Checks the bodies sent when attendance is marked, edited or removed, for single workers and for
 * contractor lines. Marking builds a body from arguments alone, while most edits start from one
 * held day and overlay the changes. The main point is which held values survive: a quick change of
 * a worker's day resets shift and overtime, but a contractor edit keeps whatever it is not given.
 * Bodies are compared either as written by `toJson` or as the record before writing.
 */
import { describe, expect, it } from 'vitest';
import { Attendance } from './Attendance';
import {
  AddLabourContractorAttendanceRequest,
  quickMarkLabourContractorAttendanceRequest,
} from './AddLabourContractorAttendanceRequest';
import {
  AddPayrollLabourAttendanceRequest,
  quickMarkLabourAttendanceRequest,
} from './AddPayrollLabourAttendanceRequest';
import {
  editLabourAttendanceRequest,
  EditLabourAttendanceRequest,
  quickChangeLabourAttendanceRequest,
} from './EditLabourAttendanceRequest';
import {
  editLabourContractorAttendanceRequest,
  EditLabourContractorAttendanceRequest,
  labourContractorDayStatus,
  newEditLabourContractorAttendanceRequest,
} from './EditLabourContractorAttendanceRequest';
import { RemoveLabourAttendanceProjectMetaRequest } from './RemoveLabourAttendanceProjectMetaRequest';

/**
 * Goes in and is expected back as the same text, milliseconds included, so a builder that
 * reformatted the date would fail.
 */
const DAY = '2026-03-03T18:30:00.001Z';
/**
 * Shift count 1.5 and overtime 2 differ from the plain day's 1 and 0, so a case can tell a kept
 * value from a reset one. The record is shared by the cases below and must not be changed by them.
 */
const heldDay = Attendance.fromJson({
  id: 'a1',
  project_id: 'A',
  attendance_date: DAY,
  shift_count: 1.5,
  over_time_hours: 2,
  status: 'present',
  photos: ['https://files/site.jpg'],
  remark: 'rain',
  wage: 700,
  workforce_count: 5,
});

describe('attendance request bodies', () => {
  // The builder is given no times, photos or note, and the body still names those keys with null
  // instead of leaving them out.
  it('a quick mark sends one shift, no overtime, and null times, photos and note', () => {
    const body = AddPayrollLabourAttendanceRequest.toJson(
      quickMarkLabourAttendanceRequest({
        payrollId: 'pr1',
        projectId: 'A',
        attendanceDate: DAY,
        status: 'absent',
      }),
    );
    expect(body).toEqual({
      payroll_id: 'pr1',
      project_id: 'A',
      shift_count: 1,
      attendance_date: DAY,
      start_time: null,
      end_time: null,
      over_time_hours: 0,
      photos: null,
      remark: null,
      status: 'absent',
    });
  });

  // Shift count goes from 1.5 to 1 and overtime from 2 to 0, while photos and remark are carried
  // over. The exact comparison also shows that this body has no start or end time.
  it('a quick change makes a plain day of the tapped status and keeps the day’s photos and note', () => {
    const body = EditLabourAttendanceRequest.toJson(quickChangeLabourAttendanceRequest(heldDay, 'absent'));
    expect(body).toEqual({
      id: 'a1',
      project_id: 'A',
      shift_count: 1,
      attendance_date: DAY,
      over_time_hours: 0,
      photos: ['https://files/site.jpg'],
      remark: 'rain',
      status: 'absent',
    });
  });

  // The empty photo list and empty remark replace the held ones, so clearing a field works and is
  // not mistaken for "unchanged". The status is not among the edits and comes from the held day.
  it('the site-staff day editor sends what it edits with the day’s own status', () => {
    const body = editLabourAttendanceRequest(heldDay, {
      shiftCount: 0.5,
      overTimeHours: 1,
      photos: [],
      remark: '',
    });
    expect(body).toMatchObject({
      shiftCount: 0.5,
      overTimeHours: 1,
      photos: [],
      remark: '',
      status: 'present',
    });
  });

  it('the removal of a project’s share sends the entry and the project', () => {
    expect(RemoveLabourAttendanceProjectMetaRequest.toJson({ id: 'a1', projectId: 'B' })).toEqual({
      id: 'a1',
      project_id: 'B',
    });
  });

  it('a contractor line is marked with its count and one shift; an edit to 3 workers sends a whole 3', () => {
    const add = AddLabourContractorAttendanceRequest.toJson(
      quickMarkLabourContractorAttendanceRequest({
        payrollId: 'pr2',
        workforcestockId: 'w1',
        workforceCount: 5,
        attendanceDate: DAY,
        status: 'present',
      }),
    );
    expect(add).toEqual({
      payroll_id: 'pr2',
      workforcestock_id: 'w1',
      workforce_count: 5,
      shift_count: 1,
      attendance_date: DAY,
      remark: null,
      status: 'present',
    });
    const edit = EditLabourContractorAttendanceRequest.toJson(
      editLabourContractorAttendanceRequest(heldDay, { workforceCount: 3.6, status: 'present' }),
    );
    // The count is cut to a whole number, not rounded: 3.6 gives 3, where rounding would give 4.
    expect(edit.workforce_count).toBe(3);
    // Comparing the key list as an array pins the order of the keys as well as their names.
    expect(Object.keys(edit)).toEqual([
      'id',
      'workforce_count',
      'shift_count',
      'attendance_date',
      'remark',
      'photos',
      'status',
      'wage',
    ]);
  });

  it('the plain edit body without note and photos writes both as null', () => {
    const body = EditLabourContractorAttendanceRequest.toJson(
      newEditLabourContractorAttendanceRequest({
        id: 'a1',
        attendanceDate: DAY,
        status: 'absent',
        wage: 500,
        workforceCount: 0,
        shiftCount: 1,
      }),
    );
    expect([body.remark, body.photos]).toEqual([null, null]);
  });

  // Each row passes only the fields its screen edits and expects the rest from the held day.
  // Changing just the wage to 650, for instance, keeps the count of 5, the status and the photos.
  // The shift count stays 1.5 in every row, unlike the quick change of a single worker's day,
  // which sets it to 1.
  it.each([
    [
      'a quick change',
      { workforceCount: 4, status: 'present' },
      { workforceCount: 4, wage: 700, remark: 'rain' },
    ],
    [
      'the change-wage dialog',
      { wage: 650 },
      { workforceCount: 5, wage: 650, status: 'present', photos: heldDay.photos },
    ],
    [
      'the day editor',
      { workforceCount: 0, status: 'absent', remark: 'none came', photos: [] },
      { remark: 'none came', photos: [] },
    ],
  ])('%s keeps what it does not edit', (_label, edits, expected) => {
    expect(editLabourContractorAttendanceRequest(heldDay, edits)).toMatchObject({
      id: 'a1',
      attendanceDate: DAY,
      shiftCount: 1.5,
      ...expected,
    });
  });

  // The 0.5 row shows that a fraction of a worker is enough for "present"; the line does not need
  // to reach one whole worker.
  it.each([
    [0, 'absent'],
    [3, 'present'],
    [0.5, 'present'],
  ])('a count of %s marks the line %s', (count, status) => {
    expect(labourContractorDayStatus(count)).toBe(status);
  });
});
