/*
 * Pins down the punch rules as tables of cases: which mode the settings give and what the screen
 * shows in it, when a point counts as at the site, and who may be punched. The rules are called
 * directly as functions on records built in place, with no screen or network involved. The last
 * group puts three separate rules through open, closed and missing punches: one for recognised
 * people, one for the user, one for picks from the list.
 */
import { describe, expect, it } from 'vitest';
import { CompanyAttendanceInfo } from '@/records/workforce/CompanyAttendanceInfo';
import { Punch } from '@/records/workforce/Punch';
import { Payroll } from '@/records/workforce/Payroll';
import { Project } from '@/records/project/Project';
import { makePoint } from '@/records/location/LocationCoordinate';
import { flooredDistance, isAtProjectSite } from './viewmodel/PunchInPunchOutViewModel';
import { UIState } from '@/kit/logic/UIState';
import { punchModeOf, punchScreenLayout } from './punchMode';
import { ratePayroll, stateByRecentPunch } from './viewmodel/FaceRecognitionViewModel';
import { pickRefusal } from './widgets/PeopleListBottomSheet';

const info = (selfie: number, ai: number) =>
  CompanyAttendanceInfo.fromJson({ is_selfie_required: selfie, is_ai_facerecognition_enabled: ai });

describe('punch modes', () => {
  // The last row fixes the order of the checks: with both flags on, face recognition wins over
  // selfie.
  it.each([
    ['no settings', null, 'none'],
    ['pick', info(0, 0), 'pick'],
    ['selfie', info(1, 0), 'selfie'],
    ['face, selfie off', info(0, 1), 'face'],
    ['face, selfie on', info(1, 1), 'face'],
  ] as const)('%s', (_name, settings, mode) => {
    expect(punchModeOf(settings)).toBe(mode);
  });

  // The captured flag matters in face mode for oneself, where it swaps the single button from
  // capture to done. When punching others, both buttons stay although a face was found.
  it.each([
    ['none', false, false, { camera: false, panel: 'none', appBar: true, footer: [] }],
    ['pick', false, false, { camera: false, panel: 'peopleList', appBar: true, footer: ['done'] }],
    ['pick', true, false, { camera: false, panel: 'projectSelector', appBar: false, footer: ['done'] }],
    [
      'selfie',
      false,
      false,
      { camera: true, panel: 'selfieSheet', appBar: true, footer: ['done', 'capture'] },
    ],
    ['selfie', true, false, { camera: true, panel: 'selfieSheet', appBar: true, footer: ['capture'] }],
    ['face', false, true, { camera: true, panel: 'aiSheet', appBar: true, footer: ['done', 'capture'] }],
    ['face', true, false, { camera: true, panel: 'aiSheet', appBar: true, footer: ['capture'] }],
    ['face', true, true, { camera: true, panel: 'aiSheet', appBar: true, footer: ['done'] }],
  ] as const)('%s mode, self %s, face found %s: camera, panel and footer', (mode, self, captured, layout) => {
    expect(punchScreenLayout(mode, self, captured)).toEqual(layout);
  });
});

describe('at the site', () => {
  // 0.00045 degrees of latitude is about 50 m.
  const site = { latitude: 18.5362, longitude: 73.8938 };
  const project = (radius: number | null, location = makePoint(site.latitude, site.longitude)) =>
    Project.create({ id: 'p1', attendanceRadius: radius, location });
  // Going due north leaves the longitude alone: 50 m adds 50 / 111195, about 0.00045 degrees of
  // latitude.
  const north = (metres: number) => makePoint(site.latitude + metres / 111_195, site.longitude);

  it.each([
    [50, 49, true],
    [50, 50, false],
    [50, 51, false],
    [null, 0, false],
    [0, 0, false],
  ])('radius %s, %s m away: %s', (radius, metres, atSite) => {
    // The extra half metre keeps the distance away from a whole number: 49 becomes 49.5 m and
    // floors to 49, where a computed 48.9999 would have floored to 48.
    const point = north(metres + 0.5);
    expect(flooredDistance(project(radius), point)).toBe(metres);
    // The radius is exclusive: 50 takes in a floored distance of 49 but not one of 50. A radius of
    // null or 0 takes in nobody, even half a metre away.
    expect(isAtProjectSite(project(radius), point)).toBe(atSite);
  });

  it.each([
    ['no project', null, north(0)],
    ['a site without a position', project(200, makePoint(0, 0)), north(0)],
    ['a device without a position', project(200), makePoint(null, null)],
  ])('%s is never at the site, and no distance', (_name, p, point) => {
    expect(isAtProjectSite(p, point)).toBe(false);
    // An unknown distance is null rather than 0, which would read as standing on the site.
    if (p) expect(flooredDistance(p, point)).toBeNull();
  });
});

describe('who may be punched', () => {
  // The spread comes last so that a case can override the default type, as the office staff row
  // does.
  const payroll = (json: Record<string, unknown>) => Payroll.fromJson({ type: 'labour', ...json });
  const attendance = (json: Record<string, unknown>) => ({
    shift_count: 1,
    status: 'present',
    id: 'a1',
    ...json,
  });
  // The rule is asked about p1, so an open punch placed at p2 can't be punched out there.
  const open = (projectId = 'p1') => ({
    id: 'pu1',
    status: 'in',
    project_id: projectId,
    creator_company_user_id: '',
  });
  const closed = { id: 'pu1', status: 'out', creator_company_user_id: '' };

  it.each([
    ['office staff', payroll({ type: 'staff' }), true, UIState.invalid, 'Office Staff is not allowed'],
    [
      'absent',
      payroll({ monkey_patch_attendance: attendance({ status: 'absent' }) }),
      true,
      UIState.invalid,
      'Attendance Status: absent',
    ],
    ['no attendance, in', payroll({}), true, UIState.valid, 'Not Punched In'],
    ['no attendance, out', payroll({}), false, UIState.invalid, 'Not Punched In'],
    [
      'open, in',
      payroll({ monkey_patch_attendance: attendance({ recent_punch: open() }) }),
      true,
      UIState.invalid,
      'Not Punched Out',
    ],
    [
      'open here, out',
      payroll({ monkey_patch_attendance: attendance({ recent_punch: open() }) }),
      false,
      UIState.valid,
      'Punch out in other project',
    ],
    [
      'open elsewhere, out',
      payroll({ monkey_patch_attendance: attendance({ recent_punch: open('p2') }) }),
      false,
      UIState.invalid,
      'Punch out in other project',
    ],
    [
      'closed, in',
      payroll({ monkey_patch_attendance: attendance({ recent_punch: closed }) }),
      true,
      UIState.valid,
      'Not Punched In',
    ],
    [
      'closed, out',
      payroll({ monkey_patch_attendance: attendance({ recent_punch: closed }) }),
      false,
      UIState.invalid,
      'Not Punched In',
    ],
  ])('a recognised person, %s', (_name, p, isIn, state, message) => {
    // A message comes back with valid results too, so the state is what tells whether the person
    // may be punched, not the presence of a text.
    expect(ratePayroll(p, isIn, 'p1')).toEqual({ uiState: state, errorMessage: message });
  });

  it.each([
    [null, true, UIState.valid],
    [null, false, UIState.invalid],
    ['in', true, UIState.invalid],
    ['in', false, UIState.valid],
    ['out', true, UIState.valid],
    ['out', false, UIState.invalid],
  ])('the user themselves, latest punch %s, punching in %s', (status, isIn, state) => {
    const recent = status ? Punch.fromJson({ ...closed, status }) : null;
    // No punch at all counts the same as a closed one: in is allowed, out is not. An open punch
    // reverses both.
    expect(stateByRecentPunch(recent, isIn)).toBe(state);
  });

  it.each([
    ['absent', attendance({ status: 'absent' }), true, 'Person is Absent'],
    ['no attendance, in', null, true, null],
    ['no attendance, out', null, false, 'Please punch in before punching out'],
    ['open, in', attendance({ recent_punch: open() }), true, 'Please punch out before punching in'],
    ['open, out', attendance({ recent_punch: open() }), false, null],
    ['closed, out', attendance({ recent_punch: closed }), false, 'Please punch in before punching out'],
  ])('picking from the list, %s', (_name, day, isIn, refusal) => {
    const p = payroll(day ? { monkey_patch_attendance: day } : {});
    // Null means the person may be picked; a text is the reason against it.
    expect(pickRefusal(p, isIn)).toBe(refusal);
  });
});
