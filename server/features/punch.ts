/*
 * Serves the HTTP routes for punching in and out, and keeps the attendance of the day in step with
 * the punches made on it. The handlers check the body and the caller, then hand over to
 * makePunchIn or makePunchOut, which hold the state rules: a punch goes from 'in' to 'out', and a
 * person with an open punch in a company cannot open another there. Both finish by rebuilding the
 * attendance from the store and returning the punch with its project joined. The bulk routes wrap
 * the same two functions in closures, which runBatch carries out one after another on timers while
 * it updates a stored batch record. The last function fills a store with demo companies, one per
 * punch mode.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { ApiError, bodyObject, isObject, textOf, userOf } from '../context';
import { isOnDay, isWithin, queryRange, type Range } from '../days';
import { createCompany, joinCompanyUser, requireMember } from '../domain';
import { queryOf } from '../generic';
import { checked, is, ownRecord, requireRight, type FieldTable } from '../guard';
import { Policy } from '../policies';
import { jsonKey, nowIso, type Condition, type Rec, type Store, type StoredRecord } from '../store';
import { UPLOAD_PATH } from './upload';
import { routes, type RowOptions } from '../routes';

/** How long the stand-in takes per person of a bulk punch: the batch progresses over seconds. */
export const BATCH_STEP_MS = 1000;
/**
 * Inclusive limit of the nearby project list, compared with a floored distance: a site 50,000.9 m
 * away floors to 50,000 and is still listed.
 */
const NEARBY_METRES = 50_000;

/**
 * Great-circle distance on a sphere of radius 6,371,000 m. The arguments are degrees with the
 * latitude first, the reverse of GeoJSON order. Two points one degree of latitude apart on the
 * same meridian come out at about 111,195 m.
 */
function haversineMetres(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const h =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2;
  return 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 6_371_000;
}

/** [lng, lat] of a GeoJSON point, or null for a missing point or one the back end never had. */
function lngLat(point: unknown): [number, number] | null {
  // Exactly two coordinates are required, so a point that also carries an altitude counts as
  // missing.
  if (!isObject(point) || !Array.isArray(point.coordinates) || point.coordinates.length !== 2) return null;
  const [lng, lat] = point.coordinates.map(Number);
  // One unusable coordinate discards the whole point. Number turns null into 0 and unreadable text
  // into NaN, so both end up here as missing too.
  const none = (v: number) => !Number.isFinite(v) || v === 0 || v === 1.1;
  return none(lng) || none(lat) ? null : [lng, lat];
}

/**
 * Null means that no distance could be worked out, which callers must keep apart from 0, a person
 * standing on the point. lngLat yields the longitude first while haversineMetres takes the
 * latitude first, hence the swapped indexes.
 */
function distanceTo(project: Rec, point: unknown): number | null {
  const site = lngLat(project.location);
  const at = lngLat(point);
  if (!site || !at) return null;
  return Math.floor(haversineMetres(site[1], site[0], at[1], at[0]));
}

/**
 * The device's claim is advisory: at the site only when the project's radius is strictly greater
 * than the floored distance from its position to the point sent.
 */
export function isAtSite(project: Rec | undefined, point: unknown): 0 | 1 {
  // With a radius of 200, a distance of 199.9 m floors to 199 and passes, while 200.4 m floors to
  // 200 and fails. A missing or non-numeric radius becomes 0, which no distance can satisfy.
  if (!project) return 0;
  const radius = Number(project.attendance_radius) || 0;
  const metres = distanceTo(project, point);
  return radius > 0 && metres !== null && radius > metres ? 1 : 0;
}

/** Punching someone else marks their day: the register's right, or the day edit's. */
const PUNCH_OTHERS = [Policy.addLabourAttendance, Policy.editLabourAttendance] as const;

/** The values of a punch's writes. */
const punchFields: FieldTable = {
  company_id: is.id(),
  project_id: is.id(),
  company_user_id: is.id(),
  punch_date: is.isoDate({ zoned: true }),
  in_time: is.isoDate({ empty: true }),
  out_time: is.isoDate({ empty: true }),
  in_photo: is.url(),
  out_photo: is.url(),
  outPhoto: is.url(),
  punch_notes: is.text(),
  in_location: checkPoint,
  out_location: checkPoint,
};

/** A GeoJSON point or nothing; its coordinates two finite numbers. */
function checkPoint(value: unknown, key: string): unknown {
  // Null and undefined pass through as they are, so a punch without a position is accepted; the
  // handlers later store it as null.
  if (value == null) return value;
  const ok =
    isObject(value) &&
    Array.isArray(value.coordinates) &&
    value.coordinates.length === 2 &&
    value.coordinates.every((c) => typeof c === 'number' && Number.isFinite(c));
  // The key is turned into words for the message: in_location gives "in location must be a point".
  if (!ok) throw new ApiError(400, `${key.replace(/_/g, ' ')} must be a point`);
  return value;
}

/**
 * Normalises to a full UTC timestamp and does not cut it to a date: 2024-05-01T00:00:00+05:30
 * becomes 2024-04-30T18:30:00.000Z. Unreadable text gives an empty string instead of the
 * RangeError that toISOString would throw.
 */
function dayOf(text: unknown): string {
  const date = new Date(textOf(text));
  return Number.isNaN(date.getTime()) ? '' : date.toISOString();
}

/**
 * A project of another company is treated exactly like one that does not exist, so callers need no
 * company check of their own.
 */
function projectOf(store: Store, companyId: string, projectId: string): Rec | undefined {
  const found = projectId ? store.get('project', projectId) : undefined;
  return found && textOf(found.json.company_id) === companyId ? found.json : undefined;
}

/**
 * The result may be undefined: a person can punch without a payroll, and attendanceFor then
 * records an empty payroll id and a wage of 0.
 */
function payrollOfParty(store: Store, companyId: string, partyId: string): StoredRecord | undefined {
  return store.first('payroll', { party_company_user_id: partyId }, companyId);
}

/** The person's days in the company, through the index of their party. */
function daysOfParty(store: Store, companyId: string, partyId: string): StoredRecord[] {
  return store
    .select({ kind: 'attendance', companyId, match: { party_company_user_id: partyId } })
    .filter((a) => a.json.delete !== 1);
}

/**
 * Without a settings record this gives an empty object, so the flags read from it are undefined,
 * fail the comparison with 1 and count as switched off.
 */
function attendanceInfoOf(store: Store, companyId: string): Rec {
  return store.all('companyattendanceinfo', [companyId])[0]?.json ?? {};
}

/**
 * The person's attendance of the day, made as present with one shift when it does not exist yet:
 * marked in the punch's project (its share and the wage), as a day marked in the register is, so
 * the register lists and counts it.
 */
function attendanceFor(store: Store, companyId: string, partyId: string, projectId: string, day: string) {
  const payroll = payrollOfParty(store, companyId, partyId);
  // A day that already has an attendance is reused unchanged. A second punch on that day in
  // another project therefore alters neither the attendance's project nor its wage.
  const existing = daysOfParty(store, companyId, partyId).find((a) => isOnDay(day, a.json.attendance_date));
  if (existing) return existing;
  const breakup = store.get('salarybreakup', textOf(payroll?.json.salary_breakup_id))?.json ?? {};
  // Missing or non-numeric amounts become 0. The fallback from basic_salary to net_salary below
  // happens only for null or undefined, so a basic salary of 0 stays 0.
  const amount = (value: unknown) => Number(value) || 0;
  const created = nowIso();
  return store.insert('attendance', {
    company_id: companyId,
    project_id: projectId,
    payroll_id: payroll?.id ?? '',
    party_company_user_id: partyId,
    attendance_date: day,
    status: 'present',
    shift_count: 1,
    over_time_hours: 0,
    wage: amount(breakup.basic_salary ?? breakup.net_salary),
    photos: [],
    project_meta: projectId
      ? [
          {
            project_id: projectId,
            shift_count: 1,
            over_time_hours: 0,
            over_time_amount: amount(breakup.overtime_amount),
          },
        ]
      : [],
    remark: '',
    delete: 0,
    created,
    updated: created,
  });
}

/**
 * The joined project is a shallow copy, and null when the punch has no project or its project is
 * not found in the punch's company.
 */
function joinPunch(store: Store, punch: Rec): Rec {
  const project = projectOf(store, textOf(punch.company_id), textOf(punch.project_id));
  return { ...punch, monkey_patch_project: project ? { ...project } : null };
}

/** Keeps the attendance's latest punch and punch list in step with its punches. */
function refreshAttendance(store: Store, attendanceId: string): void {
  // A punch whose attendance no longer exists can still be closed: the refresh ends quietly and
  // does not fail the request.
  const attendance = store.get('attendance', attendanceId);
  if (!attendance) return;
  // The list is built again from the stored punches, not appended to, so a punch out replaces the
  // entry its punch in left and never adds a second one. The last punch in the order the store
  // returns counts as the recent one.
  const punches = store
    .select({ kind: 'punch', companyId: attendance.companyId, match: { attendance_id: attendanceId } })
    .map((p) => joinPunch(store, p.json));
  store.update('attendance', attendanceId, {
    ...attendance.json,
    recent_punch: punches[punches.length - 1] ?? null,
    monkey_patch_punch_list: punches,
    updated: nowIso(),
  });
}

/**
 * What makePunchIn needs once a route has settled the defaults. partyId is the person punched,
 * creator the member who made the request; they are the same record for a self punch. An empty
 * projectId means a punch without a project, and manual decides both type and is_manual on the
 * stored punch.
 */
interface PunchIn {
  companyId: string;
  partyId: string;
  projectId: string;
  day: string;
  inTime: string;
  inLocation: unknown;
  inPhoto: string | null;
  photoVerified: 0 | 1;
  notes: string;
  creator: StoredRecord;
  manual: boolean;
}

/**
 * Looks within one company and at no date, so a punch left open on an earlier day is found as
 * well.
 */
function openPunchOf(store: Store, companyId: string, partyId: string): StoredRecord | undefined {
  return store.first('punch', { company_user_id: partyId, status: 'in' }, companyId);
}

/**
 * The one way a punch is opened, for single, self and bulk requests alike. The checks come before
 * the first write, so a refused punch leaves no attendance behind.
 */
function makePunchIn(store: Store, input: PunchIn): Rec {
  ownRecord(store, 'companyuser', input.partyId, input.companyId, 'person');
  // An open punch of whatever day blocks a new one until it is closed. In a batch this error
  // merely skips the person.
  if (openPunchOf(store, input.companyId, input.partyId)) throw new ApiError(400, 'Not Punched Out');
  const project = projectOf(store, input.companyId, input.projectId);
  // An empty project id is allowed, but one that is given must belong to the company. For a
  // project of another company the answer is the same 404 as for an unknown id.
  if (input.projectId && !project) throw new ApiError(404, `No project found with id ${input.projectId}`);
  // Must come before the insert below, because the punch stores the id of its attendance.
  const attendance = attendanceFor(store, input.companyId, input.partyId, input.projectId, input.day);
  const created = nowIso();
  // punch_time holds the time of the latest event: the in time here, overwritten with the out time
  // by makePunchOut. Whether the person is at the site is worked out here from the project and the
  // point sent, not taken from the body.
  const punch = store.insert('punch', {
    company_id: input.companyId,
    project_id: input.projectId,
    company_user_id: input.partyId,
    attendance_id: attendance.id,
    creator: textOf(input.creator.json.user_id),
    creator_company_user_id: input.creator.id,
    type: input.manual ? 'manual' : 'self',
    is_manual: input.manual ? 1 : 0,
    status: 'in',
    punch_time: input.inTime,
    in_time: input.inTime,
    out_time: '',
    in_location: input.inLocation,
    out_location: null,
    in_photo: input.inPhoto ?? '',
    out_photo: '',
    is_in_photo_verified: input.photoVerified,
    is_in_location_verified: isAtSite(project, input.inLocation),
    is_out_location_verified: 0,
    is_out_photo_verified: 0,
    punch_notes: input.notes,
    delete: 0,
    created,
    updated: created,
  });
  // Has to follow the insert, since the refresh reads the punches back from the store and would
  // otherwise miss this one.
  refreshAttendance(store, attendance.id);
  return joinPunch(store, punch.json);
}

/**
 * Closes a punch for the single, self and bulk routes. The caller has already found the punch and
 * checked who may close it; this function checks only the state and the times.
 */
function makePunchOut(store: Store, punch: StoredRecord, body: Rec, manual: boolean): Rec {
  // A closed punch cannot be closed again, so its out time cannot be overwritten by this route of
  // change.
  if (punch.json.status !== 'in') throw new ApiError(400, 'Not Punched In');
  const outTime = textOf(body.out_time);
  const inAt = new Date(textOf(punch.json.in_time)).getTime();
  const outAt = new Date(outTime).getTime();
  // Unlike the in time, the out time has no default of now: absent or empty text parses to NaN and
  // is refused here.
  if (!Number.isFinite(outAt)) throw new ApiError(400, 'Punch out time is missing');
  // Equal times are refused too: in at 09:00 and out at 09:00 fails, out at 09:01 passes. If the
  // stored in time cannot be parsed, the comparison is skipped so that the punch can still be
  // closed.
  if (Number.isFinite(inAt) && outAt <= inAt)
    throw new ApiError(400, 'Punch out time should be after punch in time');
  const project = projectOf(store, textOf(punch.json.company_id), textOf(punch.json.project_id));
  // Leaving the notes out, or sending null, keeps those of the punch in; sending an empty string
  // replaces them.
  const notes =
    body.punch_notes === undefined || body.punch_notes === null ? punch.json.punch_notes : body.punch_notes;
  // The stored fields are spread first so that those below win. is_manual only ever goes from 0 to
  // 1 here: a punch opened by hand stays manual when its owner closes it, and closing by hand
  // marks a self punch as manual.
  const next = store.update('punch', punch.id, {
    ...punch.json,
    status: 'out',
    punch_time: outTime,
    out_time: outTime,
    out_location: body.out_location ?? null,
    out_photo: textOf(body.out_photo ?? body.outPhoto ?? punch.json.out_photo),
    is_out_location_verified: isAtSite(project, body.out_location),
    is_out_photo_verified: 0,
    is_manual: manual ? 1 : textOf(punch.json.is_manual) === '1' ? 1 : 0,
    punch_notes: textOf(notes),
    updated: nowIso(),
  });
  refreshAttendance(store, textOf(punch.json.attendance_id));
  return joinPunch(store, next.json);
}

/**
 * An empty id skips the lookup and ends in the same 404 as an unknown one.
 */
function punchOrThrow(store: Store, id: string): StoredRecord {
  const punch = id ? store.get('punch', id) : undefined;
  if (!punch) throw new ApiError(404, `No punch found with id ${id}`);
  return punch;
}

/**
 * Reads the stored file named after the last upload path in the URL and hashes its bytes, so two
 * different URLs with equal content compare as equal. A URL without the upload path, or one whose
 * file is not in the store, gives null.
 */
function hashOfUpload(store: Store, url: unknown): string | null {
  const text = textOf(url);
  const at = text.lastIndexOf(UPLOAD_PATH);
  if (at < 0) return null;
  const file = store.file(decodeURIComponent(text.slice(at + UPLOAD_PATH.length)));
  return file ? createHash('sha256').update(file.data).digest('hex') : null;
}

/**
 * The stand-in's "face recognition": a photo whose bytes equal one of a person's enrolled face
 * photos is that person. Only enrolled people of the company are matched.
 */
function recognise(store: Store, companyId: string, imageUrl: unknown, onlyParty?: string): Rec {
  const hash = hashOfUpload(store, imageUrl);
  // This check on null is essential: without it, a photo that cannot be found would equal an
  // enrolled photo that cannot be found either, and would be recognised.
  if (hash) {
    for (const info of store.all('companyuserfaceinfo', [companyId])) {
      const partyId = textOf(info.json.company_user_id);
      // Comes before the photos are hashed, so a check against one person does not read the files
      // of others.
      if (onlyParty !== undefined && partyId !== onlyParty) continue;
      const photos = Array.isArray(info.json.photos) ? info.json.photos : [];
      // The first person with a matching photo wins. The bytes must be identical; the same picture
      // saved again with another compression does not match.
      if (photos.some((p) => hashOfUpload(store, p) === hash))
        return { status: 'success', company_user_id: partyId, message: 'Face recognised' };
    }
  }
  return { status: 'failed', company_user_id: '', message: 'Face not recognised' };
}

/** The person's payroll with the day's attendance, its latest punch and the party joined. */
export function joinDayOfPayroll(store: Store, payroll: Rec, day: Range): Rec {
  // Takes the first attendance not marked as deleted whose date falls in the given range, so a
  // range longer than a day still yields a single attendance.
  const companyId = textOf(payroll.company_id);
  const partyId = textOf(payroll.party_company_user_id);
  const attendance = daysOfParty(store, companyId, partyId).find((a) =>
    isWithin(day, a.json.attendance_date),
  );
  const party = store.get('companyuser', partyId);
  return {
    ...payroll,
    monkey_patch_party_company_user: party ? joinCompanyUser(store, party.json) : null,
    // A day not marked yet is an attendance without an id, as the back end answers it.
    monkey_patch_attendance: attendance?.json ?? {
      id: '',
      payroll_id: textOf(payroll.id),
      party_company_user_id: partyId,
      attendance_date: day.start === null ? '' : new Date(day.start).toISOString(),
      status: '',
      shift_count: 0,
      photos: [],
      project_meta: [],
      recent_punch: null,
    },
  };
}

/** Runs a function after one batch step; the server's close cancels what is still waiting. */
type ScheduleStep = (step: () => void) => void;

/**
 * Runs the steps strictly one after another: each run of next carries out one step, records the
 * progress and only then schedules itself again. With three steps the record goes from 0 done and
 * 3 pending to 1 and 2, then 2 and 1, then 3 and 0. An empty list leaves the record untouched.
 */
function runBatch(store: Store, batchId: string, steps: Array<() => void>, schedule: ScheduleStep): void {
  let done = 0;
  const next = () => {
    // Read again on every round, so a batch record that has disappeared stops the remaining steps.
    const batch = store.get('streambatch', batchId);
    if (!batch || done >= steps.length) return;
    try {
      // Steps must do their work synchronously. The catch would not see a rejected promise, and
      // the progress would be written before asynchronous work had finished.
      steps[done]();
    } catch {
      // A person who cannot be punched is skipped; the batch still counts them as processed.
    }
    done += 1;
    store.update('streambatch', batchId, {
      ...batch.json,
      processed_items: done,
      pending_items: steps.length - done,
      updated: nowIso(),
    });
    if (done < steps.length) schedule(next);
  };
  // Even the first step waits for the timer, so the request that started the batch is not held up
  // by any punching.
  schedule(next);
}

/**
 * Stores the batch record before running it, because runBatch finds it by id. The reply holds only
 * the batch id and an empty list: no punch exists yet, and progress shows in the stored record
 * alone.
 */
function startBatch(
  store: Store,
  companyId: string,
  creator: StoredRecord,
  steps: Array<() => void>,
  schedule: ScheduleStep,
): Rec {
  const created = nowIso();
  const batch = store.insert('streambatch', {
    company_id: companyId,
    creator_company_user_id: creator.id,
    total_items: steps.length,
    pending_items: steps.length,
    processed_items: 0,
    created,
    updated: created,
  });
  runBatch(store, batch.id, steps, schedule);
  return { batch_id: batch.id, punches: [] };
}

function companyOfBody(
  db: Store,
  request: FastifyRequest,
  body: Rec,
): { party: StoredRecord; companyId: string } {
  const companyId = textOf(body.company_id);
  const party = requireMember(db, userOf(request), companyId);
  return { party, companyId };
}

/**
 * The company is taken from the stored punch and not from the request, so membership is checked
 * where the punch really belongs.
 */
function punchOfCaller(
  db: Store,
  request: FastifyRequest,
  id: string,
): { punch: StoredRecord; party: StoredRecord } {
  const punch = punchOrThrow(db, id);
  const party = requireMember(db, userOf(request), textOf(punch.json.company_id));
  return { punch, party };
}

/**
 * Punching: single punches for a person (marked as made by hand), the user's own punches, bulk
 * punches carried out as a batch over seconds, the punch list, the projects near a point, the
 * payroll list for punching and face recognition of uploaded photos.
 */
export default async function punchFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const ctx = api.plinto;
  // A batch still running when the server closes must not touch the closed database.
  const waiting = new Set<ReturnType<typeof setTimeout>>();
  // The timer leaves the set before its step runs, so the set holds only steps still waiting,
  // including the next one that the step itself may add. unref keeps a waiting batch from holding
  // the process open.
  const scheduleStep: ScheduleStep = (step) => {
    const timer = setTimeout(() => {
      waiting.delete(timer);
      step();
    }, ctx.batchStepMs);
    timer.unref?.();
    waiting.add(timer);
  };
  api.addHook('onClose', async () => {
    for (const timer of waiting) clearTimeout(timer);
    waiting.clear();
  });
  const db = ctx.store;
  ctx.kinds.set('punch', { join: (json) => joinPunch(db, json) });

  r.post('/punch/self/in', { right: Policy.addSelfPunch, company: { body: 'company_id' } }, (request) => {
    const body = checked(bodyObject(request), punchFields);
    const { companyId } = companyOfBody(db, request, body);
    const party = requireRight(db, userOf(request), companyId, Policy.addSelfPunch);
    const info = attendanceInfoOf(db, companyId);
    // Both settings must be on. Number lets a stored '1' count as well as 1.
    if (Number(info.is_punch_setting_enabled) !== 1 || Number(info.self_punch_enabled) !== 1)
      throw new ApiError(403, 'Self punch is not enabled for this company');
    const photo = textOf(body.in_photo);
    if (Number(info.is_selfie_required) === 1 && photo === '')
      throw new ApiError(400, 'A selfie is required to punch in');
    // A photo counts as verified only when it is the caller's own enrolled face.
    const verified = photo !== '' && recognise(db, companyId, photo, party.id).status === 'success' ? 1 : 0;
    // The person is the caller's own member record; a company_user_id in the body is ignored, so
    // this route cannot punch anyone else.
    return makePunchIn(db, {
      companyId,
      partyId: party.id,
      projectId: textOf(body.project_id),
      day: dayOf(body.punch_date),
      inTime: textOf(body.in_time) || nowIso(),
      inLocation: body.in_location ?? null,
      inPhoto: photo || null,
      photoVerified: verified,
      notes: textOf(body.punch_notes),
      creator: party,
      manual: false,
    });
  });

  // An open punch of one's own can always be closed, even after the setting was switched off.
  const changeOut: RowOptions = { right: Policy.addSelfPunch, company: { body: 'id', kind: 'punch' } };
  r.patch('/punch/self/out', changeOut, (request) => {
    const body = checked(bodyObject(request), punchFields);
    const { punch } = punchOfCaller(db, request, textOf(body.id));
    const party = requireRight(db, userOf(request), textOf(punch.json.company_id), Policy.addSelfPunch);
    // The right to self punch is not enough: the punch must also be the caller's own, or someone
    // could close a colleague's punch through this route.
    if (textOf(punch.json.company_user_id) !== party.id) throw new ApiError(403, "You don't have access.");
    return makePunchOut(db, punch, body, false);
  });

  r.post('/punch/in', { right: PUNCH_OTHERS, company: { body: 'company_id' } }, (request) => {
    const body = checked(bodyObject(request), punchFields);
    const { companyId } = companyOfBody(db, request, body);
    const party = requireRight(db, userOf(request), companyId, PUNCH_OTHERS);
    // A photo sent in the body is dropped and never verified, since someone else makes the punch.
    // That the person belongs to the company is checked inside makePunchIn.
    return makePunchIn(db, {
      companyId,
      partyId: textOf(body.company_user_id),
      projectId: textOf(body.project_id),
      day: dayOf(body.punch_date),
      inTime: textOf(body.in_time) || nowIso(),
      inLocation: body.in_location ?? null,
      inPhoto: null,
      photoVerified: 0,
      notes: textOf(body.punch_notes),
      creator: party,
      manual: true,
    });
  });

  r.patch('/punch/out', { right: PUNCH_OTHERS, company: { body: 'id', kind: 'punch' } }, (request) => {
    const body = checked(bodyObject(request), punchFields);
    const { punch } = punchOfCaller(db, request, textOf(body.id));
    // Passing true marks the punch as manual even when the person opened it themselves.
    return makePunchOut(db, punch, body, true);
  });

  // Punching others in bulk marks their days: the register's right to mark them.
  const addIn: RowOptions = { right: Policy.addLabourAttendance, company: { body: 'company_id' } };
  r.post('/bulk/punch/in', addIn, (request) => {
    const body = checked(bodyObject(request), punchFields);
    const companyId = textOf(body.company_id);
    const party = requireRight(db, userOf(request), companyId, Policy.addLabourAttendance);
    // The entries must be objects before the next statement checks their fields one by one.
    if (!Array.isArray(body.company_user_punchins) || !body.company_user_punchins.every(isObject))
      throw new ApiError(400, 'company user punchins must be a list');
    const people = (body.company_user_punchins as Rec[]).map((person) =>
      checked(person, { company_user_id: is.id(), in_photo: is.url() }),
    );
    // Every person is of the caller's company and every project too, before the batch starts.
    for (const person of people)
      ownRecord(db, 'companyuser', textOf(person.company_user_id), companyId, 'person');
    if (textOf(body.project_id)) ownRecord(db, 'project', textOf(body.project_id), companyId);
    // Each closure reads the body when its step runs, not now. Without an in_time, people in one
    // batch therefore get different in times, each the moment of their own step. Someone already
    // punched in makes makePunchIn throw, which skips that person and leaves the rest of the batch
    // going.
    const steps = people.map((person) => () => {
      const photo = textOf(person.in_photo);
      const partyId = textOf(person.company_user_id);
      // With manual set to false the punches are stored with type 'self', although the creator is
      // the member who sent the batch.
      makePunchIn(db, {
        companyId,
        partyId,
        projectId: textOf(body.project_id),
        day: dayOf(body.punch_date),
        inTime: textOf(body.in_time) || nowIso(),
        inLocation: body.in_location ?? null,
        inPhoto: photo || null,
        photoVerified: photo && recognise(db, companyId, photo, partyId).status === 'success' ? 1 : 0,
        notes: '',
        creator: party,
        manual: false,
      });
    });
    return startBatch(db, companyId, party, steps, scheduleStep);
  });

  const changeBulkOut: RowOptions = {
    right: Policy.addLabourAttendance,
    company: { body: 'id', kind: 'punch' },
  };
  r.patch('/bulk/punch/out', changeBulkOut, (request) => {
    // The body itself is the list here. Entries that are not objects are dropped, and a body that
    // is not a list counts as empty and is refused below.
    const items = Array.isArray(request.body)
      ? request.body.filter(isObject).map((item) => checked(item, punchFields))
      : [];
    if (items.length === 0) throw new ApiError(400, 'No people to punch out');
    // All punches are looked up before the batch starts, so one unknown id fails the whole request
    // with nothing punched out.
    const punches = items.map((item) => punchOfCaller(db, request, textOf(item.id)));
    const companyId = textOf(punches[0].punch.json.company_id);
    // The right is checked once and one batch record is made, both for the company of the first
    // punch, so the others must share it.
    if (punches.some((p) => textOf(p.punch.json.company_id) !== companyId))
      throw new ApiError(400, 'Punches of one company only');
    requireRight(db, userOf(request), companyId, Policy.addLabourAttendance);
    // The index pairs an item with its punch, which holds because punches was mapped from items in
    // the same order.
    const steps = items.map((item, i) => () => {
      // The photo arrives as outPhoto and is copied to the name that makePunchOut reads first,
      // replacing an out_photo in the item. Without an outPhoto, the photo already stored on the
      // punch is kept.
      makePunchOut(db, punches[i].punch, { ...item, out_photo: item.outPhoto }, false);
    });
    return startBatch(db, companyId, punches[0].party, steps, scheduleStep);
  });

  r.get('/list/punch', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    requireMember(db, userOf(request), companyId);
    const partyId = textOf(query.get('company_user_id'));
    const attendanceId = textOf(query.get('attendance_id'));
    const projectId = textOf(query.get('project_id'));
    // The filters add up: a punch must match every id that was given, and an id left out filters
    // nothing.
    const data = db
      .all('punch', [companyId])
      .filter((p) => !partyId || textOf(p.json.company_user_id) === partyId)
      .filter((p) => !attendanceId || textOf(p.json.attendance_id) === attendanceId)
      .filter((p) => !projectId || textOf(p.json.project_id) === projectId)
      .map((p) => joinPunch(db, p.json));
    // The whole result is one page, so count is its full length and there are no neighbouring
    // pages.
    return { page: { prev_url: '', next_url: '', count: data.length }, data };
  });

  r.get('/list/near/project', { right: 'member', company: { query: 'company_id' } }, async (request) => {
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    const party = requireMember(db, userOf(request), companyId);
    // The longitude is read first, whatever the parameter's name suggests: "73.8938,18.5362" is a
    // point at latitude 18.5362. Missing or unreadable text makes every distance null, and the
    // list comes back empty.
    const [lng, lat] = textOf(query.get('latlng')).split(',').map(Number);
    const point = { type: 'Point', coordinates: [lng, lat] };
    const payroll = db.get('payroll', textOf(query.get('payroll_id')));
    // A payroll of somebody else is ignored as if none had been named, so its projects do not
    // shape the list.
    const own = payroll && textOf(payroll.json.party_company_user_id) === party.id ? payroll.json : undefined;
    const allowed = Array.isArray(own?.project_ids) ? own.project_ids.map(textOf) : null;
    // Staff, and callers without a usable payroll or project list, get all projects of the company
    // in range; others get only those on their payroll. Projects without a usable location drop
    // out with their null distance, and the rest are sorted nearest first.
    const projects = db
      .all('project', [companyId])
      .filter((p) => p.json.type !== 'w' && p.json.delete !== 1)
      .filter((p) => own?.type === 'staff' || !allowed || allowed.includes(p.id))
      .map((p) => ({ project: p.json, distance: distanceTo(p.json, point) }))
      .filter(
        (p): p is { project: Rec; distance: number } => p.distance !== null && p.distance <= NEARBY_METRES,
      )
      .sort((a, b) => a.distance - b.distance)
      .map((p) => ({ ...p.project, distance: p.distance }));
    return { page: { prev_url: '', next_url: '', count: projects.length }, projects };
  });

  const readForpunch: RowOptions = { right: 'member', company: { query: 'company_id' } };
  r.get('/list/labour-payroll/forpunch', readForpunch, async (request) => {
    const query = queryOf(request);
    const companyId = textOf(query.get('company_id'));
    requireMember(db, userOf(request), companyId);
    const projectId = textOf(query.get('project_id'));
    const search = textOf(query.get('search')).trim().toLowerCase();
    // One query: the project's people, or with a search anyone of the company by name.
    const where: Condition[] = [{ sql: `ifnull(${jsonKey('hidden')}, 0) <> 1` }];
    // A search takes precedence: when both are given, the project is not applied. instr looks for
    // the text literally, so % and _ have no special meaning as they would with LIKE, and the
    // values are bound as parameters rather than put into the SQL.
    if (search)
      where.push({
        sql: `EXISTS (SELECT 1 FROM records AS person WHERE person.kind = 'companyuser' AND person.id = json_extract(records.json, '$.party_company_user_id') AND instr(lower(json_extract(person.json, '$.name')), ?) > 0)`,
        params: [search],
      });
    else if (projectId)
      where.push({
        sql: `EXISTS (SELECT 1 FROM json_each(records.json, '$.project_ids') AS p WHERE p.value = ?)`,
        params: [projectId],
      });
    return db
      .select({ kind: 'payroll', companyId, match: { type: 'labour' }, where })
      .map((p) => joinDayOfPayroll(db, p.json, queryRange(request)));
  });

  r.post('/recognize/face', { right: 'member', company: { body: 'company_id' } }, (request) => {
    const body = bodyObject(request);
    const { companyId } = companyOfBody(db, request, body);
    // No person is named, so anyone enrolled in the company can match. A photo without a match is
    // an ordinary answer with status 'failed', not an error.
    return recognise(db, companyId, body.image_url);
  });

  r.post('/recognize/self/face', { right: 'member', company: { body: 'company_id' } }, (request) => {
    const body = bodyObject(request);
    const { party, companyId } = companyOfBody(db, request, body);
    // Only the caller's own face: a colleague's recognised face never passes as the caller.
    return recognise(db, companyId, body.image_url, party.id);
  });
}

/**
 * The three ways a demo company can ask for a punch; modeSettings turns them into attendance
 * settings.
 */
type Mode = 'pick' | 'selfie' | 'face';

/**
 * The face mode also demands a selfie, since recognition needs a photo. The order of the keys
 * matters: seedPunchCompanies creates the companies in this order and makes the first one the
 * owner's current company.
 */
const modeSettings: Record<Mode, Rec> = {
  pick: { is_selfie_required: 0, is_ai_facerecognition_enabled: 0 },
  selfie: { is_selfie_required: 1, is_ai_facerecognition_enabled: 0 },
  face: { is_selfie_required: 1, is_ai_facerecognition_enabled: 1 },
};

/** The demo account of punching: it owns one company per punch mode. */
export const DEMO_PUNCH_USER = { countryCode: '91', mobile: 9000012345, name: 'Priya Nair' } as const;

/**
 * A company per punch mode, each with punching and self punching on, one site with an attendance
 * radius and the owner on the payroll of that site; all owned by the punch demo account.
 */
export function seedPunchCompanies(db: Store, passwordHash: string | null): void {
  const created = nowIso();
  // The user comes first because the companies need an owner. The current company is left empty
  // until one exists.
  const owner = db.insertUser(
    DEMO_PUNCH_USER.countryCode,
    DEMO_PUNCH_USER.mobile,
    {
      name: DEMO_PUNCH_USER.name,
      user_name: 'priya',
      current_company_id: '',
      profile_pic: '',
      mobile_verified: 1,
      language: 'en',
      pinned_projects: [],
      contact_book: [],
      created,
      updated: created,
    },
    passwordHash,
  );
  let first = '';
  const names: Record<Mode, string> = {
    pick: 'Punch Demo (pick)',
    selfie: 'Punch Demo (selfie)',
    face: 'Punch Demo (face recognition)',
  };
  for (const mode of Object.keys(modeSettings) as Mode[]) {
    const { company, party } = createCompany(db, owner, {
      name: names[mode],
      extra: { city: 'Pune' },
      attendance: { is_punch_setting_enabled: 1, self_punch_enabled: 1, ...modeSettings[mode] },
    });
    // Keeps the id from the first round only, so the 'pick' company becomes the current one.
    first ||= company.id;
    // The location is longitude first, as lngLat reads it. With a radius of 200, a punch counts as
    // at the site up to a floored distance of 199 m.
    const project = db.insert('project', {
      name: 'Riverside Towers',
      type: 'p',
      status: 'Ongoing',
      company_id: company.id,
      creator: owner.id,
      creator_company_user_id: party.id,
      contractor_company_user_id: party.id,
      address: 'Koregaon Park',
      city: 'Pune',
      state: 'Maharashtra',
      location: { type: 'Point', coordinates: [73.8938, 18.5362] },
      attendance_radius: 200,
      delete: 0,
      created,
      updated: created,
    });
    db.insert('team-member', {
      project_id: project.id,
      company_id: company.id,
      company_user_id: party.id,
      creator_company_user_id: party.id,
      hidden: 0,
      created,
      updated: created,
    });
    // Type 'labour', not hidden and with the site in project_ids, so the owner shows up in the
    // payroll list for punching when it is asked for this project.
    db.insert('payroll', {
      company_id: company.id,
      creator: owner.id,
      creator_company_user_id: party.id,
      party_company_user_id: party.id,
      type: 'labour',
      salary_breakup_id: '',
      punch_effect: 0,
      project_ids: [project.id],
      hidden: 0,
      delete: 0,
      created,
      updated: created,
    });
  }
  // Reads the user again and replaces just the current company, so changes made to the user since
  // the insert are kept.
  db.updateUser(owner.id, { ...db.userById(owner.id)!.json, current_company_id: first });
}
