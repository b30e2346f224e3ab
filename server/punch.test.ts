/*
 * Tests punching in and out, by the person, for someone else and in bulk, along with nearby
 * projects and face recognition. beforeEach starts a server, signs in the demo punch user and
 * reads that user's payroll, which gives the party and project ids for the requests. selfIn sends
 * a valid punch-in whose fields a test overrides to reach its case. The server decides the day's
 * attendance, the site check and the batch progress, and the tests read these back from its
 * answers.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BATCH_STEP_MS, DEMO_PUNCH_USER } from './features/punch';
import { DEMO_SUPERVISOR } from './seed';
import { authed, signInByCode, testServer, type Caller } from './testHelpers';

let app: FastifyInstance;
let api: Caller;
let companyId: string;
let projectId: string;
let partyId: string;
/**
 * Points are longitude first, then latitude. The two differ by 0.0238 degrees of latitude, about
 * 2.6 km.
 */
const SITE = [73.8938, 18.5362];
const FAR = [73.8938, 18.56];
const point = (coordinates: number[]) => ({ type: 'Point', coordinates });
/**
 * The first moment of 5 March 2026 at +05:30, as a phone there sends its day.
 */
const day = '2026-03-04T18:30:00.001Z';

beforeEach(async () => {
  app = testServer();
  api = await signInByCode(app, DEMO_PUNCH_USER);
  companyId = String(api.user.current_company_id);
  const payroll = (
    await api.call('GET', `/api/my/payroll/${companyId}?start_date=${day}&end_date=2026-03-05T18:29:59.999Z`)
  ).json();
  partyId = payroll.party_company_user_id;
  projectId = payroll.project_ids[0];
});
afterEach(async () => {
  vi.useRealTimers();
  await app.close();
});

/**
 * The body is spread last, so a test's fields replace these defaults. 03:30 UTC is 09:00 on the
 * day sent.
 */
const selfIn = (body: Record<string, unknown> = {}) =>
  api.call('POST', '/api/punch/self/in', {
    company_id: companyId,
    project_id: projectId,
    punch_date: day,
    in_time: '2026-03-05T03:30:00.000Z',
    in_location: point(SITE),
    is_in_location_verified: 0,
    ...body,
  });

describe('punching at the stand-in', () => {
  it('answers a day not marked yet as an attendance without id, then the day with its latest punch', async () => {
    const range = `start_date=${day}&end_date=2026-03-05T18:29:59.999Z`;
    const before = (await api.call('GET', `/api/my/payroll/${companyId}?${range}`)).json();
    // An unmarked day still answers an attendance object, so the empty id is what tells it apart.
    expect(before.monkey_patch_attendance).toMatchObject({ id: '', recent_punch: null });
    expect((await selfIn()).statusCode).toBe(200);
    const after = (await api.call('GET', `/api/my/payroll/${companyId}?${range}`)).json();
    expect(after.monkey_patch_attendance.id).not.toBe('');
    expect(after.monkey_patch_attendance.recent_punch).toMatchObject({ status: 'in', project_id: projectId });
  });

  // Each row claims the opposite of what its point shows, so the stored value has to come from the
  // server's own check of the place.
  it.each([
    ['at the site, claimed not', SITE, 0, 1],
    ['far away, claimed at the site', FAR, 1, 0],
  ])('decides the site itself: %s', async (_name, coordinates, claimed, stored) => {
    const punch = (
      await selfIn({ in_location: point(coordinates), is_in_location_verified: claimed })
    ).json();
    expect(punch.is_in_location_verified).toBe(stored);
  });

  it('refuses a second punch-in while one is open, and a punch-out not after the punch-in', async () => {
    const punch = (await selfIn()).json();
    expect((await selfIn()).statusCode).toBe(400);
    const out = (outTime: string) =>
      api.call('PATCH', '/api/punch/self/out', {
        id: punch.id,
        out_time: outTime,
        out_location: point(SITE),
      });
    // An equal time is refused too. The punch stays open after that, so the later punch-out can
    // still close it.
    expect((await out('2026-03-05T03:30:00.000Z')).statusCode).toBe(400);
    const closed = (await out('2026-03-05T12:00:00.000Z')).json();
    expect(closed).toMatchObject({ status: 'out', is_out_location_verified: 1 });
  });

  it('marks a punch entered for someone as made by hand', async () => {
    // The party sent is the caller's own, so the manual mark does not depend on the two being
    // different people.
    const punch = (
      await api.call('POST', '/api/punch/in', {
        company_id: companyId,
        project_id: projectId,
        company_user_id: partyId,
        punch_date: day,
        in_time: '2026-03-05T03:30:00.000Z',
        in_location: point(SITE),
      })
    ).json();
    expect(punch).toMatchObject({ is_manual: 1, type: 'manual', company_user_id: partyId });
  });

  it('marks a day a bulk punch-in begins in its project, so the register lists and counts it', async () => {
    const range = `start_date=${day}&end_date=2026-03-05T18:29:59.999Z`;
    // Only setTimeout is faked, and before the batch starts, so its step waits until the test
    // moves the clock and the unprocessed state can be read first.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const started = await api.call('POST', '/api/bulk/punch/in', {
      company_id: companyId,
      project_id: projectId,
      punch_date: day,
      in_time: '2026-03-05T03:30:00.000Z',
      in_location: point(SITE),
      company_user_punchins: [{ company_user_id: partyId }],
    });
    const batch = () => api.call('GET', `/api/detail/stream-batch/${started.json().batch_id}`);
    expect((await batch()).json()).toMatchObject({ total_items: 1, processed_items: 0, pending_items: 1 });
    // One step handles the single person in the batch; the async form also lets promises started
    // by the timer run.
    await vi.advanceTimersByTimeAsync(BATCH_STEP_MS);
    expect((await batch()).json()).toMatchObject({ total_items: 1, processed_items: 1, pending_items: 0 });

    const where = `project_id=${projectId}&company_id=${companyId}&${range}`;
    const list = (
      await api.call('GET', `/api/list/payroll/labour-attendance?${where}&type=labour&hidden=0`)
    ).json();
    // The bulk punch alone has made the day's attendance: present, with one shift in the project
    // punched at.
    expect(list.data[0].monkey_patch_attendance).toMatchObject({
      status: 'present',
      project_meta: [{ project_id: projectId, shift_count: 1 }],
      recent_punch: { status: 'in', project_id: projectId },
    });
    const counts = (await api.call('GET', `/api/payroll/attendance/stats/projectlevel?${where}`)).json();
    expect(counts).toMatchObject({ present: 1 });
  });

  it('punches others in bulk only with the right to mark site staff', async () => {
    const owner = await authed(app);
    const supervisor = await signInByCode(app, DEMO_SUPERVISOR);
    const company = String(owner.user.current_company_id);
    const payroll = (
      await owner.call('GET', `/api/list/payroll?company_id=${company}&type=labour&limit=50`)
    ).json().data[0];
    const punchIn = { company_id: company, punch_date: day, in_time: '2026-03-05T03:30:00.000Z' };
    // The owner opens a punch first, so the supervisor's bulk punch-out names a real open one and
    // its 403 is about the right.
    const punch = (
      await owner.call('POST', '/api/punch/in', {
        ...punchIn,
        company_user_id: payroll.party_company_user_id,
      })
    ).json();
    const bulkIn = {
      ...punchIn,
      company_user_punchins: [{ company_user_id: payroll.party_company_user_id }],
    };
    const bulkOut = [{ id: punch.id, out_time: '2026-03-05T12:00:00.000Z' }];
    expect((await supervisor.call('POST', '/api/bulk/punch/in', bulkIn)).statusCode).toBe(403);
    expect((await supervisor.call('PATCH', '/api/bulk/punch/out', bulkOut)).statusCode).toBe(403);
    expect((await owner.call('PATCH', '/api/bulk/punch/out', bulkOut)).statusCode).toBe(200);
  });

  it('lists the nearby projects by distance from the point sent', async () => {
    const payroll = (await api.call('GET', `/api/my/payroll/${companyId}`)).json();
    const near = (
      await api.call(
        'GET',
        `/api/list/near/project?company_id=${companyId}&latlng=${FAR.join(',')}&payroll_id=${payroll.id}`,
      )
    ).json();
    expect(near.projects).toHaveLength(1);
    expect(near.projects[0].distance).toBeGreaterThan(2000);
  });

  it('needs a selfie in a company that punches by selfie', async () => {
    const companies = (await api.call('GET', '/api/list/workable/company')).json().Companies as {
      id: string;
      name: string;
    }[];
    // The demo data must hold a company with selfie in its name; without one the next line throws.
    const selfie = companies.find((c) => c.name.includes('selfie'))!;
    const refused = await api.call('POST', '/api/punch/self/in', { company_id: selfie.id, punch_date: day });
    expect(refused.statusCode).toBe(400);
  });

  it('recognises a face enrolled through the payroll form, and a self photo only as the caller', async () => {
    // As the app sends a photo: a multipart "upload" with the file and its folder, type and extension.
    const upload = async (bytes: string) => {
      const boundary = 'plinto-face';
      const field = (name: string, value: string) =>
        `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
      // In multipart a line of two dashes and the boundary opens a part, a blank line divides its
      // headers from its content, and two more dashes after the last boundary end the body. The
      // boundary in the header below has to be the same.
      const payload =
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="face.jpg"\r\n` +
        `Content-Type: image/jpeg\r\n\r\n${bytes}\r\n` +
        field('folder', 'face') +
        field('type', 'image') +
        field('extension', 'jpg') +
        `--${boundary}--\r\n`;
      // Sent with inject, since the body is raw multipart with a content type of its own; the
      // spread headers keep the caller signed in.
      const res = await app.inject({
        method: 'POST',
        url: '/api/upload',
        headers: { ...api.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
        payload,
      });
      expect(res.statusCode).toBe(200);
      return res.json<{ url: string }>().url;
    };
    const enrolled = [await upload('my face'), await upload('my face, left'), await upload('my face, right')];
    const face = await api.call('POST', '/api/add/companyuserfaceinfo', {
      company_user_id: partyId,
      photos: enrolled,
    });
    expect(face.statusCode).toBe(200);
    // The payroll form reads the enrolment back as it stored it.
    const stored = await api.call('GET', `/api/detail/companyuserfaceinfo/bycompanyuser/${partyId}`);
    expect(stored.json().photos).toEqual(enrolled);

    const recognise = async (path: string, imageUrl: string) =>
      (await api.call('POST', path, { company_id: companyId, image_url: imageUrl })).json();
    // The same bytes as the third enrolled photo, uploaded anew: a match with one of the three is
    // enough, and it need not be the first.
    const again = await upload('my face, right');
    expect(await recognise('/api/recognize/face', again)).toMatchObject({
      status: 'success',
      company_user_id: partyId,
    });
    // The enrolled face is the caller's own, so the self route accepts it as well.
    expect(await recognise('/api/recognize/self/face', again)).toMatchObject({ status: 'success' });
    expect(await recognise('/api/recognize/face', await upload('another'))).toMatchObject({
      status: 'failed',
    });

    // Replacing the photos recognises the new ones, and no longer the old.
    const replaced = [await upload('new face'), await upload('new face 2'), await upload('new face 3')];
    // The edit names the face record by its id, not the person, and its photos take the place of
    // the earlier set.
    const edit = await api.call('PATCH', '/api/edit/companyuserfaceinfo', {
      id: face.json().id,
      photos: replaced,
    });
    expect(edit.statusCode).toBe(200);
    expect(await recognise('/api/recognize/face', await upload('new face 2'))).toMatchObject({
      status: 'success',
      company_user_id: partyId,
    });
    // This upload was recognised before the edit, so its failure shows that the old photos no
    // longer take part in the match.
    expect(await recognise('/api/recognize/face', again)).toMatchObject({ status: 'failed' });
  });
});
