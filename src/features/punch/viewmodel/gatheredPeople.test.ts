/*
 * Runs the camera, face recognition and people list view models together against a mocked server.
 * A photo enters through the camera's stream, recognition posts it and loads the payroll of the
 * person found, and the list view model, fed by both streams, keeps the result under the image
 * url. The tests check that one person holds at most one entry, whether recognised or chosen by
 * hand, and how unfinished or failed photos are reported. A last group covers recognition limited
 * to the user's own face.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Payroll } from '@/records/workforce/Payroll';
import { FaceRecognitionRepository } from '../repository/FaceRecognitionRepository';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { UIState } from '@/kit/logic/UIState';
import { CameraWidgetViewModel } from './CameraWidgetViewModel';
import { FaceRecognitionViewModel } from './FaceRecognitionViewModel';
import { PunchInOutPeopleListViewModel } from './PunchInOutPeopleListViewModel';

const server = setupMsw();
const party = (id: string, name: string) => ({ id, name, company_id: 'c1' });
const payrollJson = (id: string, name: string) => ({
  id: `pay-${id}`,
  type: 'labour',
  monkey_patch_party_company_user: party(id, name),
});

let camera: CameraWidgetViewModel;
let faces: FaceRecognitionViewModel;
let people: PunchInOutPeopleListViewModel;
/**
 * Shared by all tests and filled by the recognise handler, so beforeEach empties it; otherwise
 * index 0 could hold a body from an earlier test.
 */
const recognitions: Record<string, unknown>[] = [];

beforeEach(async () => {
  server.use(assetHandler());
  const { company } = await freshContext({ token: 'Bearer t' });
  company.currentCompany = CompanyDetail.fromJson({ id: 'c1' });
  const http$ = getIt.get(HttpService);
  camera = new CameraWidgetViewModel();
  faces = new FaceRecognitionViewModel(new FaceRecognitionRepository(http$), new PayrollRepository(http$));
  // The list gets its data through these two streams, so it has to be built on the same camera and
  // faces instances the tests drive.
  people = new PunchInOutPeopleListViewModel(camera.imageStream, faces.peopleStream);
  recognitions.length = 0;
  // A photo named after a person is that person; "nobody" matches no one.
  server.use(
    http.post(`${BASE}recognize/*`, async ({ request }) => {
      const body = (await request.json()) as { image_url: string };
      recognitions.push(body);
      const who = body.image_url.split('/').pop()!.split('-')[0];
      return json(who === 'nobody' ? { status: 'failed' } : { status: 'success', company_user_id: who });
    }),
    http.get(`${BASE}detail/payroll/bycompanyuser`, ({ request }) => {
      const id = new URL(request.url).searchParams.get('company_user_id')!;
      // The id "empty" is recognised like any other but gets a list with no payroll, which sets up
      // the loading error case.
      return id === 'empty' ? json([]) : json(payrollJson(id, `Person ${id}`));
    }),
  );
  // Vitest runs a function returned from beforeEach as clean-up after the test.
  return () => people.dispose();
});

/**
 * Adds the photo first and lets the streams settle, so its entry is there before recognition
 * reports on it. Returns the pair from recognizeFace, or null when recognition is not asked for.
 */
async function photo(url: string, recognise: boolean) {
  camera.addImageInStream([url, recognise]);
  await settle();
  const result = recognise ? await faces.recognizeFace(url, true, false, 'p1') : null;
  await settle();
  return result;
}

describe('gathered people', () => {
  it('merges a photo’s recognition and payroll into its one entry', async () => {
    expect(await photo('https://f/cu1-a.jpg', true)).toEqual([true, false]);
    expect([...people.peopleByImageUrl.entries()]).toEqual([
      [
        'https://f/cu1-a.jpg',
        expect.objectContaining({
          isMatched: true,
          companyUserId: 'cu1',
          partyName: 'Person cu1',
          uiState: UIState.valid,
        }),
      ],
    ]);
    expect(people.getInvalidPeopleList()).toEqual([]);
  });

  it('drops a second photo of a person already gathered and keeps the first', async () => {
    await photo('https://f/cu1-a.jpg', true);
    const first = people.peopleByImageUrl.get('https://f/cu1-a.jpg');
    // The second value turns true here because cu1 is already gathered; the first photo gave
    // false.
    expect(await photo('https://f/cu1-b.jpg', true)).toEqual([true, true]);
    expect(people.punchInOutImageList()).toEqual(['https://f/cu1-a.jpg']);
    // toBe compares identity: the first entry must be the very same object, not an equal rebuilt
    // one.
    expect(people.peopleByImageUrl.get('https://f/cu1-a.jpg')).toBe(first);
  });

  it('accepts a new photo of a person whose row was removed', async () => {
    await photo('https://f/cu1-a.jpg', true);
    // The person is released in the recognition view model as well as in the list, and only then
    // is the new photo expected to report false for a duplicate.
    faces.removeCompanyUserId('cu1');
    people.removePeopleFromList(0);
    expect(await photo('https://f/cu1-b.jpg', true)).toEqual([true, false]);
    expect(people.punchInOutImageList()).toEqual(['https://f/cu1-b.jpg']);
  });

  it('counts a photo still being recognised, and one nobody was found in, as blocking', async () => {
    // recognizeFace is never called for this photo, so it stays pending. With the failed "nobody"
    // photo that makes the two invalid entries expected below.
    camera.addImageInStream(['https://f/cu2-a.jpg', true]);
    await photo('https://f/nobody-a.jpg', true);
    expect(people.getInvalidPeopleList()).toHaveLength(2);
  });

  it('ends in error when the payroll answer holds no record', async () => {
    await photo('https://f/empty-a.jpg', true);
    expect(people.peopleByImageUrl.get('https://f/empty-a.jpg')).toMatchObject({
      uiState: UIState.error,
      errorMessage: 'Site Staff detail loading error',
    });
  });

  it('frees a person chosen by hand once another replaces them', async () => {
    await photo('https://f/x-1.jpg', false);
    await photo('https://f/x-2.jpg', false);
    const ravi = Payroll.fromJson(payrollJson('r1', 'Ravi'));
    const sita = Payroll.fromJson(payrollJson('s1', 'Sita'));
    expect(people.updatePeopleInList(0, ravi)).toBe(true);
    // Row 0 still holds Ravi, so row 1 is refused until Sita replaces him there.
    expect(people.updatePeopleInList(1, ravi)).toBe(false);
    expect(people.updatePeopleInList(0, sita)).toBe(true);
    expect(people.updatePeopleInList(1, ravi)).toBe(true);
    expect([...people.peopleByImageUrl.values()].map((p) => p?.partyName)).toEqual(['Sita', 'Ravi']);
  });

  it('keeps a photo still being recognised from taking a person by hand', async () => {
    camera.addImageInStream(['https://f/cu3-a.jpg', true]);
    await settle();
    const ravi = Payroll.fromJson(payrollJson('r1', 'Ravi'));
    // The refusal must leave no trace: had Ravi been marked as taken here, the last expectation of
    // this test would fail.
    expect(people.updatePeopleInList(0, ravi)).toBe(false);
    // Ravi was not taken, so another photo may have him.
    await photo('https://f/x-1.jpg', false);
    expect(people.updatePeopleInList(1, ravi)).toBe(true);
  });
});

describe('recognising the user themselves', () => {
  it.each([
    ['the user', 'me', true],
    ['a colleague', 'cu9', false],
  ])('a face found to be %s counts: %s', async (_name, found, accepted) => {
    getIt.get(CurrentCompanyService).companyUserPayroll = Payroll.fromJson(payrollJson('me', 'Meera'));
    camera.addImageInStream([`https://f/${found}-s.jpg`, true]);
    await settle();
    // The third argument is true here and false in the photo helper; with it the request is
    // expected to carry the user's own id, "me", set through companyUserPayroll above.
    const result = await faces.recognizeFace(`https://f/${found}-s.jpg`, true, true, '');
    await settle();
    expect(recognitions[0]).toMatchObject({ company_user_id: 'me', project_id: '' });
    expect(result).toEqual([accepted, false]);
    // The server answers success for cu9 too, so the colleague is turned down by comparing ids,
    // not by a failed recognition.
    expect(people.peopleByImageUrl.get(`https://f/${found}-s.jpg`)?.isMatched).toBe(accepted);
  });
});
