/*
 * Pins the wire shapes around punching: the punch record, the answers to bulk punches, the request
 * bodies for single and bulk punches, and the face records. Answers are decoded from plain JSON
 * and then read through the small helper functions. Requests take the opposite path: a builder
 * turns app values into a request record, and `toJson` turns that into the body under test. Much
 * of the checking is about which kind of "nothing" is used, since null, an empty text and 0 are
 * distinct on the wire.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { AddCompanyUserFaceInfoRequest } from './AddCompanyUserFaceInfoRequest';
import { AddPunchInRequest, dayEditorPunchInRequest, selfPunchInRequest } from './AddPunchInRequest';
import { AddPunchOutRequest, punchOutRequest } from './AddPunchOutRequest';
import { BulkAddPunchInRequest, CompanyUserPunchIn, companyUserPunchIn } from './BulkAddPunchInRequest';
import { BulkAddPunchOutRequest, bulkPunchOutItem } from './BulkAddPunchOutRequest';
import { EditCompanyUserFaceInfoRequest } from './EditCompanyUserFaceInfoRequest';
import { FaceRecognitionRequest } from './FaceRecognitionRequest';
import { FaceRecognitionResponse, isFaceRecognised } from './FaceRecognitionResponse';
import { PunchListResponse } from './PunchListResponse';
import { PunchListWithBatchIdResponse } from './PunchListWithBatchIdResponse';
import { CompanyUserFaceInfo } from './CompanyUserFaceInfo';
import { makePoint } from '../location/LocationCoordinate';
import {
  isInLocationAvailable,
  isInTimeAvailable,
  isOutLocationAvailable,
  isOutTimeAvailable,
  isPunchOpen,
  newBlankPunch,
  Punch,
} from './Punch';
import { isStreamBatchFinished, StreamBatch } from '../common/StreamBatch';

/**
 * Supplies the one key a punch cannot decode without. The spread comes last, so a case can add
 * keys or override that one.
 */
const punchJson = (json: Record<string, unknown> = {}) => ({ creator_company_user_id: 'cu1', ...json });
/**
 * Coordinates stand in wire order, longitude first and latitude second.
 */
const point = (coordinates: number[]) => ({ type: 'Point', coordinates });
/**
 * `makePoint` takes the latitude first, the reverse of the wire order, so the bodies below show
 * this point as [72.87, 19.07].
 */
const here = makePoint(19.07, 72.87);

describe('Punch', () => {
  it('decodes empty texts from the one required key and writes its 23 keys in order', () => {
    const p = Punch.fromJson(punchJson());
    expect(p).toMatchObject({
      id: '',
      status: '',
      punchNotes: '',
      inLocation: null,
      monkeyPatchProject: null,
      delete: 0,
    });
    // `Punch.keys` is the codec's own list, so this proves only that the encoder follows it; the
    // count and the two end keys below tie the list to fixed values.
    expect(Object.keys(Punch.toJson(p))).toEqual(Punch.keys);
    expect(Punch.keys).toHaveLength(23);
    expect(Punch.keys[0]).toBe('id');
    expect(Punch.keys.at(-1)).toBe('monkey_patch_project');
  });

  it('fails the whole list answer when a punch lacks its creator or is no object', () => {
    // The first punch is valid, yet the answer fails because the second has no
    // `creator_company_user_id`. Readers get the full list or an error, never a shortened list.
    expect(() => PunchListResponse.fromJson({ data: [punchJson(), { id: 'p2' }] })).toThrow(
      RecordDecodeError,
    );
    expect(() => PunchListWithBatchIdResponse.fromJson({ punches: ['p'] })).toThrow(RecordDecodeError);
  });

  // The year-1 date stands for "no time", just like an empty or a missing one, so a plain check
  // for empty text would wrongly accept it.
  it.each([
    ['2026-03-04T03:30:00.000Z', true],
    ['0001-01-01T00:00:00Z', false],
    ['', false],
    [undefined, false],
  ])('out time %j is available: %s', (outTime, expected) => {
    // The same value goes into both fields, so one table covers the in and the out helper.
    const p = Punch.fromJson(punchJson({ out_time: outTime, in_time: outTime }));
    expect(isOutTimeAvailable(p)).toBe(expected);
    expect(isInTimeAvailable(p)).toBe(expected);
  });

  // The second number decides, as it is the latitude: 19.0 is a place, while 0, 1.1 and a missing
  // second number are not. The helpers compare with 0 alone, so `getLatitude` has to give 0 for
  // the last two as well.
  it.each([
    [point([72.8, 19.0]), true],
    [point([72.8, 0]), false],
    [point([72.8, 1.1]), false],
    [point([72.8]), false],
    [null, false],
  ])('location %j is available: %s', (location, expected) => {
    const p = Punch.fromJson(punchJson({ in_location: location, out_location: location }));
    expect(isInLocationAvailable(p)).toBe(expected);
    expect(isOutLocationAvailable(p)).toBe(expected);
  });

  it('is open only while its status is "in"; a blank punch has every text empty', () => {
    expect(isPunchOpen(Punch.fromJson(punchJson({ status: 'in' })))).toBe(true);
    expect(isPunchOpen(Punch.fromJson(punchJson({ status: 'out' })))).toBe(false);
    // The creator has no default, so `newBlankPunch` fills it with an empty text itself; decoding
    // an empty object would fail instead.
    expect(newBlankPunch()).toMatchObject({ id: '', creatorCompanyUserId: '', projectId: '', inTime: '' });
  });
});

describe('bulk punch answers', () => {
  it('reads the batch id and punches, none when missing', () => {
    const r = PunchListWithBatchIdResponse.fromJson({ batch_id: 'b1', punches: [punchJson({ id: 'p1' })] });
    expect(r.batchId).toBe('b1');
    expect(r.punches?.[0].id).toBe('p1');
    // Both fields stay null when missing, so an answer without punches differs from one with an
    // empty list, and readers need the null check.
    expect(PunchListWithBatchIdResponse.fromJson({})).toEqual({ batchId: null, punches: null });
  });

  // A missing `pending_items` is not proof that nothing is pending: with 4 of 5 processed, the
  // last row is unfinished. The empty batch has no items to wait for and counts as finished.
  it.each([
    [{ processed_items: 5, total_items: 5, pending_items: 0 }, true],
    [{ processed_items: 4, total_items: 5, pending_items: 1 }, false],
    [{}, true],
    // Items that failed leave the processed count short for good; nothing is pending any more.
    [{ processed_items: 4, total_items: 5, pending_items: 0 }, true],
    [{ processed_items: 4, total_items: 5 }, false],
  ])('batch %j is finished: %s', (json, expected) => {
    const batch = StreamBatch.fromJson({ id: 'b1', ...json });
    expect(isStreamBatchFinished(batch)).toBe(expected);
  });

  it('writes the seven batch keys in order; counts toward zero', () => {
    const batch = StreamBatch.fromJson({ total_items: 5.9 });
    // 5.9 becomes 5: the fraction is cut off, where rounding would give 6.
    expect(batch.totalItems).toBe(5);
    expect(Object.keys(StreamBatch.toJson(batch))).toEqual([
      'id',
      'name',
      'total_items',
      'pending_items',
      'processed_items',
      'created',
      'updated',
    ]);
  });
});

describe('punch request bodies', () => {
  it('a self punch-in sends no person or notes, its photo only in photo mode, and the face flag', () => {
    // Both bodies below start from these values and differ only in the two mode flags. The photo
    // address is present in both, so its absence from the second body comes from the mode and not
    // from the input.
    const base = {
      companyId: 'c1',
      projectId: null,
      startOfToday: '2026-03-03T18:30:00.001Z',
      inLocation: here,
      inTime: '2026-03-04T04:00:00.000Z',
      photoUrl: 'https://files/selfie.jpg',
      onSite: false,
    };
    const face = AddPunchInRequest.toJson(
      selfPunchInRequest({ ...base, photoMode: true, faceRecognition: true }),
    );
    // A null project is written as an empty text, while the person, attendance and notes stay
    // null. The face flag gives `is_in_photo_verified` 1, and `onSite` false gives
    // `is_in_location_verified` 0.
    expect(face).toEqual({
      company_id: 'c1',
      project_id: '',
      punch_date: '2026-03-03T18:30:00.001Z',
      company_user_id: null,
      in_location: { type: 'Point', coordinates: [72.87, 19.07] },
      in_time: '2026-03-04T04:00:00.000Z',
      in_photo: 'https://files/selfie.jpg',
      attendance_id: null,
      is_in_photo_verified: 1,
      is_in_location_verified: 0,
      punch_notes: null,
    });
    const pick = AddPunchInRequest.toJson(
      selfPunchInRequest({ ...base, photoMode: false, faceRecognition: false }),
    );
    // Outside photo mode the address is dropped and null is sent, with the verified flag at 0.
    expect([pick.in_photo, pick.is_in_photo_verified]).toEqual([null, 0]);
  });

  it('a punch-in from the day editor sends the person and the trimmed notes, never a photo', () => {
    const body = AddPunchInRequest.toJson(
      dayEditorPunchInRequest({
        companyId: 'c1',
        projectId: 'A',
        day: '2026-03-01T18:30:00.001Z',
        companyUserId: 'cu9',
        inLocation: here,
        inTime: '2026-03-02T03:30:00.000Z',
        onSite: true,
        notes: '  late bus ',
      }),
    );
    // The day editor names the person whose day is edited, unlike the self punch-in, which leaves
    // `company_user_id` null.
    expect(body).toMatchObject({ company_user_id: 'cu9', in_photo: null, is_in_photo_verified: 0 });
    expect([body.is_in_location_verified, body.punch_notes]).toEqual([1, 'late bus']);
  });

  it('a punch-out keeps a photo the punch already holds and sends the trimmed notes', () => {
    const input = { outLocation: here, outTime: '2026-03-04T12:00:00.000Z', onSite: true, notes: ' ok ' };
    // The decoded punch has an empty `outPhoto`, by default, and the request turns that into null.
    const fresh = AddPunchOutRequest.toJson(punchOutRequest(Punch.fromJson(punchJson({ id: 'p1' })), input));
    expect(fresh).toEqual({
      id: 'p1',
      out_location: { type: 'Point', coordinates: [72.87, 19.07] },
      is_out_location_verified: 1,
      out_time: '2026-03-04T12:00:00.000Z',
      out_photo: null,
      is_out_photo_verified: 0,
      punch_notes: 'ok',
    });
    // The input offers no photo, so the one already on the punch is carried over; sending null
    // here would lose it from the request.
    const held = punchOutRequest(
      Punch.fromJson(punchJson({ id: 'p1', out_photo: 'https://files/out.jpg' })),
      input,
    );
    expect(held.outPhoto).toBe('https://files/out.jpg');
  });

  // The photo field tells the modes apart: the address when one was taken, an empty text when
  // photo mode has none, and null for the pick list. The verified flag is 1 only in the recognised
  // row.
  it.each([
    ['photo mode, recognised', { photoMode: true, photoUrl: 'u1', recognised: true }, 'u1', 1],
    ['photo mode, not found', { photoMode: true, photoUrl: null, recognised: false }, '', 0],
    ['pick-list mode', { photoMode: false }, null, 0],
  ])('a bulk punch-in item in %s', (_label, photo, inPhoto, verified) => {
    expect(CompanyUserPunchIn.toJson(companyUserPunchIn('cu1', photo))).toEqual({
      company_user_id: 'cu1',
      in_photo: inPhoto,
      is_in_photo_verified: verified,
    });
  });

  it('a bulk punch-in writes its items through their own encoder', () => {
    const body = BulkAddPunchInRequest.toJson(
      BulkAddPunchInRequest.create({
        companyId: 'c1',
        companyUserPunchins: [companyUserPunchIn(null, { photoMode: false })],
      }),
    );
    // The project, day, place and time were never set, yet their keys are written, in this fixed
    // order.
    expect(Object.keys(body)).toEqual([
      'company_id',
      'project_id',
      'punch_date',
      'in_location',
      'is_in_location_verified',
      'in_time',
      'company_user_punchins',
    ]);
    // The missing person becomes an empty text inside the item, while the photo stays null.
    expect(body.company_user_punchins).toEqual([
      { company_user_id: '', in_photo: null, is_in_photo_verified: 0 },
    ]);
  });

  // `is_out_time` carries the recent punch's `punch_time`, 03:00 in the second row, and not the
  // 12:00 punch-out time. Without a recent punch it is null and the id is empty. Here the pick
  // list gives an empty photo text, where a bulk punch-in item gives null.
  it.each([
    [
      'without a recent punch, pick list',
      null,
      { photoMode: false },
      { id: '', outPhoto: '', is_out_time: null },
    ],
    [
      'with a recent punch, photo mode',
      punchJson({ id: 'p7', punch_time: '2026-03-04T03:00:00.000Z' }),
      { photoMode: true, photoUrl: 'u2', recognised: true },
      { id: 'p7', outPhoto: 'u2', is_out_time: '2026-03-04T03:00:00.000Z', is_out_photo_verified: 1 },
    ],
  ])('a bulk punch-out item %s', (_label, recent, photo, expected) => {
    const item = bulkPunchOutItem(recent ? Punch.fromJson(recent) : null, {
      outLocation: here,
      onSite: false,
      outTime: '2026-03-04T12:00:00.000Z',
      ...photo,
    });
    const json = BulkAddPunchOutRequest.toJson(item);
    expect(json).toMatchObject(expected);
    // `outPhoto` is written in camel case, unlike the keys around it, and this list holds it to
    // that spelling.
    expect(Object.keys(json)).toEqual([
      'id',
      'out_location',
      'is_out_location_verified',
      'out_time',
      'outPhoto',
      'is_out_time',
      'is_out_photo_verified',
    ]);
  });
});

describe('face records', () => {
  // The status decides, not the person: the failed row still carries a company user id and must
  // read as not recognised. An empty answer is not recognised either.
  it.each([
    [{ status: 'success', company_user_id: 'cu1' }, true],
    [{ status: 'failed', company_user_id: 'cu1' }, false],
    [{}, false],
  ])('recognition answer %j found a person: %s', (json, expected) => {
    expect(isFaceRecognised(FaceRecognitionResponse.fromJson(json))).toBe(expected);
  });

  it('a recognition request never names the person', () => {
    const body = FaceRecognitionRequest.toJson(
      FaceRecognitionRequest.create({ companyId: 'c1', imageUrl: 'u', projectId: 'A' }),
    );
    // The person was not given, and the key is still written, as null.
    expect(body).toEqual({ company_id: 'c1', image_url: 'u', project_id: 'A', company_user_id: null });
  });

  it('face info needs both creators; photos default to empty, the embedding stays none', () => {
    const info = CompanyUserFaceInfo.fromJson({ creator: 'u1', creator_company_user_id: 'cu1' });
    // Photos fall back to an empty list, but a missing embedding stays null, so "not computed"
    // cannot pass for an embedding of length 0.
    expect(info).toMatchObject({ id: '', photos: [], embeddingVector: null, isEmbedded: 0, delete: 0 });
    expect(Object.keys(CompanyUserFaceInfo.toJson(info))).toHaveLength(11);
    expect(() => CompanyUserFaceInfo.fromJson({ creator: 'u1' })).toThrow(RecordDecodeError);
    // A single text among the numbers fails the record; '2' is not converted.
    expect(() =>
      CompanyUserFaceInfo.fromJson({
        creator: 'u1',
        creator_company_user_id: 'cu1',
        embedding_vector: [0.1, '2'],
      }),
    ).toThrow(RecordDecodeError);
  });

  it('an enrolment without photos fails to decode; the edit sends the full list', () => {
    // The photos are required, whereas a missing person falls back to an empty text, as the next
    // check shows.
    expect(() => AddCompanyUserFaceInfoRequest.fromJson({ company_user_id: 'cu1' })).toThrow(
      RecordDecodeError,
    );
    expect(AddCompanyUserFaceInfoRequest.fromJson({ photos: ['a'] })).toEqual({
      companyUserId: '',
      photos: ['a'],
    });
    expect(EditCompanyUserFaceInfoRequest.toJson({ id: 'f1', photos: ['a', 'b'] })).toEqual({
      id: 'f1',
      photos: ['a', 'b'],
    });
  });
});
