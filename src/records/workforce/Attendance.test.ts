/*
 * Checks how attendance days, their lists and their totals decode from wire JSON and encode back,
 * then how the decision helpers read a decoded day. Small builders make the JSON: `day` decodes an
 * entry that already holds the two required keys, while `meta` and `punch` make its nested rows,
 * so a case spells out just what matters to it. The decision tables use the real decoder too, so a
 * change in decoding can fail them as well.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AttendanceListResponse } from './AttendanceListResponse';
import {
  Attendance,
  canMarkPresent,
  getAttendanceMeta,
  getLatestPunchInProject,
  isAttendanceMarkedOnOtherProject,
  isPresent,
  isRecentPunchAvailableForThisProject,
  isSecondaryButtonClickable,
  newAttendance,
  ProjectMeta,
} from './Attendance';
import { AttendanceMetaData } from './AttendanceMetaData';
import { newTotalWage, TotalWage } from './TotalWage';

/**
 * The spread comes last, so a case can replace either default: `day({ status: 'absent' })` is an
 * absent day that still has one shift.
 */
const dayJson = (json: Record<string, unknown>) => ({ shift_count: 1, status: 'present', ...json });
const day = (json: Record<string, unknown>) => Attendance.fromJson(dayJson(json));
/**
 * Rows carry the project id alone, and the amounts of the share fall to 0 on decoding. `meta()`
 * gives an empty list, a day with no shares.
 */
const meta = (...projectIds: string[]) => projectIds.map((project_id) => ({ project_id }));
/**
 * The creator is filled in because a punch without one fails decoding. The id starts empty, which
 * the latest-punch cases rely on.
 */
const punch = (project_id: string, id = '') => ({ id, project_id, creator_company_user_id: 'cu1' });

describe('Attendance decoding', () => {
  it('fills defaults from the two required keys alone and writes all 36 keys back', () => {
    const a = Attendance.fromJson({ shift_count: 1, status: 'present' });
    expect(a).toMatchObject({
      id: '',
      partyCompanyUserId: '',
      workforcestockId: '',
      projectId: '',
      payrollType: '',
      delete: 0,
      photos: [],
      projectMeta: [],
      monkeyPatchPunchList: [],
      monkeyPatchAllowanceList: null,
      monkeyPatchOvertimeList: null,
      payrollId: null,
      remark: null,
    });
    expect(isPresent(a)).toBe(true);
    const json = Attendance.toJson(a);
    // The exact count and the last three keys pin the written shape, so adding or dropping a field
    // of `Attendance` means changing these figures as well.
    expect(Object.keys(json)).toHaveLength(36);
    expect(Object.keys(json).slice(-3)).toEqual(['monkey_patch_project', 'recent_punch', 'payroll_type']);
    expect(json.shift_count).toBe(1);
    // A list missing from the input and without a default is written as null; the key is not left
    // out and no empty list takes its place.
    expect(json.monkey_patch_allowance_list).toBeNull();
  });

  it.each([
    ['no status', { shift_count: 1 }],
    ['a null shift count', { shift_count: null, status: 'present' }],
    ['a number among the photos', { shift_count: 1, status: 'present', photos: [1] }],
    ['a project share that is no object', { shift_count: 1, status: 'present', project_meta: ['A'] }],
    [
      'a punch without its creator',
      { shift_count: 1, status: 'present', monkey_patch_punch_list: [{ id: 'p' }] },
    ],
    [
      'an allowance that is no object',
      { shift_count: 1, status: 'present', monkey_patch_allowance_list: [3] },
    ],
    ['a text phone number', { shift_count: 1, status: 'present', party_mobile: '98' }],
  ])('fails the whole list answer on %s', (_label, entry) => {
    // The first entry is valid, so the throw shows that a bad second day is not skipped: the
    // caller gets an error and no partial list.
    expect(() => AttendanceListResponse.fromJson({ data: [dayJson({}), entry] })).toThrow(RecordDecodeError);
  });

  it('keeps a phone number as it arrives and an unknown status as its text', () => {
    const a = day({ party_mobile: 9876543210, status: 'leave' });
    // The number stays a number here, while the table above expects the same field sent as text to
    // fail.
    expect(a.partyMobile).toBe(9876543210);
    expect(a.status).toBe('leave');
    expect(isPresent(a)).toBe(false);
  });

  it('keeps server-joined keys in its own JSON copy', () => {
    const a = day({
      monkey_patch_party_company_user_name: 'Ravi',
      monkey_patch_workforcestock_name: 'Mason',
    });
    const copy = Attendance.copy(a);
    expect(copy.monkeyPatchPartyCompanyUserName).toBe('Ravi');
    expect(Attendance.toJson(copy).monkey_patch_workforcestock_name).toBe('Mason');
  });

  it('round-trips nested shares, punches, allowances and overtime', () => {
    const src = day({
      id: 'a1',
      project_meta: [{ project_id: 'A', shift_count: 0.5 }],
      monkey_patch_punch_list: [punch('A', 'p1')],
      monkey_patch_allowance_list: [{ id: 'al', amount: 50 }],
      monkey_patch_overtime_list: [{ id: 'ot', man_hours: 2 }],
      recent_punch: punch('A', 'p1'),
    });
    // Passing through JSON text drops whatever JSON cannot hold, so the equality covers what would
    // really travel, nested records included.
    const again = Attendance.fromJson(JSON.parse(JSON.stringify(Attendance.toJson(src))));
    expect(again).toEqual(src);
  });

  it('a share of a project takes 0 for every missing amount', () => {
    expect(ProjectMeta.fromJson({})).toEqual({
      projectId: '',
      shiftCount: 0,
      overTimeHours: 0,
      totalOtPayable: 0,
      totalLtPayable: 0,
      totalSalaryPayable: 0,
      totalPayable: 0,
      overTimeAmount: 0,
    });
  });

  it('a day made in the app has no entry, no status and no shifts', () => {
    // Decoding refuses a day without a status, but `newAttendance` starts with an empty one. Its
    // empty id makes it count as "no entry yet" in the decisions below.
    expect(newAttendance()).toMatchObject({ id: '', status: '', shiftCount: 0, delete: 0, wage: null });
  });
});

describe('Attendance decisions', () => {
  // `canMarkPresent` is false in two rows, where the held day is absent and no share matches the
  // asked project; an empty project id does not match even a share whose own id is empty. The
  // button depends on the other shares too: a present day on A and B, asked from A, gives false
  // for "absent" and true for "present", and on A alone the two answers swap.
  it.each([
    // [case, attendance, project, status, canMarkPresent, isSecondaryButtonClickable]
    ['no entry yet', { id: '' }, 'A', 'present', true, true],
    [
      'no entry yet, any status',
      { id: '', status: 'absent', project_meta: meta('B') },
      'A',
      'holiday',
      true,
      true,
    ],
    [
      'absent on B only, asked from A',
      { id: 'x', status: 'absent', project_meta: meta('B') },
      'A',
      'present',
      false,
      true,
    ],
    [
      'absent on B only, asked from B',
      { id: 'x', status: 'absent', project_meta: meta('B') },
      'B',
      'present',
      true,
      false,
    ],
    ['on A and B, absent from A', { id: 'x', project_meta: meta('A', 'B') }, 'A', 'absent', true, false],
    ['on A only, absent from A', { id: 'x', project_meta: meta('A') }, 'A', 'absent', true, true],
    ['on A and B, present from A', { id: 'x', project_meta: meta('A', 'B') }, 'A', 'present', true, true],
    ['on A only, present from A', { id: 'x', project_meta: meta('A') }, 'A', 'present', true, false],
    ['same status, no share', { id: 'x', status: 'holiday', project_meta: [] }, 'A', 'holiday', true, false],
    [
      'share without a project, no current project',
      { id: 'x', status: 'absent', project_meta: meta('') },
      '',
      'present',
      false,
      true,
    ],
  ])('%s', (_label, json, project, status, canMark, clickable) => {
    // Rows that give no status hold "present" from `dayJson`; the fourth column is the status
    // asked for, not the one held.
    const a = day(json);
    expect(canMarkPresent(a, project, status)).toBe(canMark);
    expect(isSecondaryButtonClickable(a, project, status)).toBe(clickable);
  });

  // Shares B and A seen from A find the A share, and B makes the last column true. With no current
  // project nothing is found and any share counts as another project's, even one with an empty id.
  it.each([
    [meta(), 'A', null, false],
    [meta('A'), 'A', 'A', false],
    [meta('B', 'A'), 'A', 'A', true],
    [meta('A'), '', null, true],
    [meta(''), '', null, true],
  ])('shares %j from project %j: share %j, on another project %s', (rows, project, found, other) => {
    const a = day({ id: 'x', project_meta: rows });
    expect(getAttendanceMeta(a, project)?.projectId ?? null).toBe(found);
    expect(isAttendanceMarkedOnOtherProject(a, project)).toBe(other);
  });

  // Punches of other projects are passed over, then the first match decides alone: when it has no
  // id the result is none, although a later punch of A has the id p2.
  it.each([
    ['B first, then A with an id', [punch('B', 'pb'), punch('A', 'p1')], 'A', 'p1'],
    ['only B', [punch('B', 'pb')], 'A', null],
    ['first match of A has no id', [punch('A'), punch('A', 'p2')], 'A', null],
    ['no punches', [], 'A', null],
    ['no current project', [punch('', 'p0')], '', null],
  ])('latest punch in the project: %s', (_label, punches, project, expected) => {
    const a = day({ monkey_patch_punch_list: punches });
    expect(getLatestPunchInProject(a, project)?.id ?? null).toBe(expected);
    // The two helpers must agree: a punch is available exactly when the lookup finds one.
    expect(isRecentPunchAvailableForThisProject(a, project)).toBe(expected !== null);
  });
});

describe('attendance lists and totals', () => {
  it('decodes a list without totals, counts toward zero, and writes its keys in order', () => {
    // 3.7 tells cutting off from rounding, since it must become 3 and not 4.
    const r = AttendanceListResponse.fromJson({ data: [dayJson({})], absent_count: 2.0, present_count: 3.7 });
    expect(r.totalWage).toBeNull();
    expect([r.absentCount, r.presentCount]).toEqual([2, 3]);
    // `page` and `total_wage` are written although the input had neither.
    expect(Object.keys(AttendanceListResponse.toJson(r))).toEqual([
      'page',
      'data',
      'total_wage',
      'absent_count',
      'present_count',
    ]);
  });

  it.each([1500, 1500.5])('keeps the total payable %s as it arrives', (total) => {
    // The money keeps its fraction while the head count loses it: 4.9 becomes 4.
    expect(TotalWage.fromJson({ total_payable: total, workforce_count: 4.9 })).toEqual({
      workforceCount: 4,
      totalPayable: total,
    });
  });

  it('totals made in the app start at 0; a month summary of {} is all 0', () => {
    expect(newTotalWage()).toEqual({ workforceCount: 0, totalPayable: 0 });
    // Encoding the decoded `{}` shows the zeros under their wire keys, so a changed key such as
    // `paid_leave` fails here too.
    expect(AttendanceMetaData.toJson(AttendanceMetaData.fromJson({}))).toEqual({
      present: 0,
      absent: 0,
      paid_leave: 0,
      total_payable: 0,
    });
  });
});
