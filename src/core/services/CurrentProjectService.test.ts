/*
 * Drives the current-project service over mocked HTTP and checks which project, address and map
 * position it ends up with. Before each test the default handlers are installed, the request
 * recorder is started and a signed-in context is built, so service state and recorded requests
 * start anew. Fetching a project resolves with the detail answer alone, while the address list is
 * loaded behind it, so tests wait for that second request to settle before looking at the address.
 * The later groups set a project directly and check the helpers that decide whether a position is
 * usable and close to the site.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse, delay } from 'msw';
import { requestContext } from '@/core/network/requestContext';
import { PreferenceUtils, DEFAULT_USER_LATITUDE, DEFAULT_USER_LONGITUDE } from '@/core/utils/PreferenceUtils';
import { isValidLocation } from '@/core/utils/geoDistance';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Project } from '@/records/project/Project';
import type { CurrentCompanyService } from './CurrentCompanyService';
import type { CurrentProjectService } from './CurrentProjectService';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { setupMsw } from '@/test/msw';
import { nearbyProjectAddress } from '@/core/utils/projectSite';

const server = setupMsw();

/** Metres of latitude per degree on the 6371 km sphere. */
const M_PER_DEG = (Math.PI / 180) * 6371000;
/**
 * Shared by the project's stored point and the photo positions, so distances in the tests are
 * measured from exactly this spot.
 */
const SITE = { lat: 12.9716, lng: 77.5946 };

/**
 * Coordinates go in GeoJSON order, longitude first. The extra fields are spread last, so a test
 * can replace a default, even with null.
 */
const projectJson = (id: string, extra: Record<string, unknown> = {}) => ({
  id,
  name: `Site ${id}`,
  company_id: 'c1',
  location: { type: 'Point', coordinates: [SITE.lng, SITE.lat] },
  google_address: `Road of ${id}`,
  attendance_radius: 100,
  ...extra,
});

/**
 * An empty list and an owner missing from this table give the same answer: no first address, hence
 * null in the service.
 */
const addresses: Record<string, unknown[]> = {
  p1: [{ id: 'addr-p1', address_line_1: 'First street' }],
  p2: [],
};

let seen: SeenRequest[];
let projects: CurrentProjectService;
let company: CurrentCompanyService;
beforeEach(async () => {
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/project/:id`, ({ params }) => json(projectJson(params.id as string))),
    http.get(`${BASE}list/address`, ({ request }) => {
      const owner = new URL(request.url).searchParams.get('owner_id') ?? '';
      return json({ address_list: addresses[owner] ?? [] });
    }),
  );
  seen = recordRequests(server);
  ({ projects, company } = await freshContext({ token: 'Bearer t' }));
  company.currentCompany = CompanyDetail.fromJson({ id: 'c1' });
  // The service reads this id when it builds the address query, which is why the expected path
  // ends in company_id=c1.
  company.currentCompanyId = 'c1';
});

describe('the current project', () => {
  it('fetches a project, makes it current with its id in every request, and loads its first address', async () => {
    const notified = vi.fn();
    projects.addListener(notified);
    const answer = await projects.fetchProjectDetail('p1');
    expect(answer.data?.id).toBe('p1');
    // The service attaches its own handler before returning the promise, so the project is current
    // by now; only the address request is still under way.
    await settle();
    expect(projects.getCurrentProjectId()).toBe('p1');
    expect(requestContext.projectId()).toBe('p1');
    // One notification comes from making the project current. The address arriving later sets its
    // field without notifying.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(seen.map((r) => r.path)).toEqual(['detail/project/p1', 'list/address?owner_id=p1&company_id=c1']);
    expect(projects.projectAddress?.id).toBe('addr-p1');
  });

  it("never keeps the previous project's address for a project without one", async () => {
    await projects.fetchProjectDetail('p1');
    await settle();
    // The old address is dropped as soon as the id changes, before the new list is asked for; the
    // empty list then leaves it null.
    await projects.fetchProjectDetail('p2');
    await settle();
    expect(projects.currentProjectId).toBe('p2');
    expect(projects.projectAddress).toBeNull();
  });

  it('keeps the address when the address list cannot be read', async () => {
    await projects.fetchProjectDetail('p1');
    await settle();
    // Handlers added later take precedence, so this network failure replaces the default address
    // answer.
    server.use(http.get(`${BASE}list/address`, () => HttpResponse.error()));
    // The id is still p1, so setting the project does not clear the address, and the failed list
    // request is only logged.
    projects.updateCurrentProject(Project.fromJson(projectJson('p1', { name: 'renamed' })));
    await settle();
    expect(projects.projectAddress?.id).toBe('addr-p1');
  });

  it('a failed fetch reaches only the caller', async () => {
    server.use(http.get(`${BASE}detail/project/:id`, () => json({ message: 'No such project' }, 404)));
    // The service logs the rejection on its own branch of the promise, while the caller holds the
    // same promise and sees the error.
    await expect(projects.fetchProjectDetail('p9')).rejects.toThrow('No such project');
    expect(projects.currentProject).toBeNull();
  });

  it.each([
    ['a 204', () => new HttpResponse(null, { status: 204 })],
    ['a body without its id', () => json({ name: 'Nameless' })],
  ])('an answer without the project (%s) leaves the current one as it is', async (_name, answer) => {
    await projects.fetchProjectDetail('p1');
    await settle();
    server.use(http.get(`${BASE}detail/project/p2`, answer));
    // The call resolves in both cases, and p2 is already the target, so the check for an id in the
    // answer is what keeps p1 current.
    await projects.fetchProjectDetail('p2');
    await settle();
    expect(projects.currentProjectId).toBe('p1');
  });

  it('drops a detail answer for a project the user has left behind', async () => {
    server.use(
      http.get(`${BASE}detail/project/slow`, async () => {
        await delay(40);
        return json(projectJson('slow'));
      }),
    );
    // Left unawaited so that the p1 call replaces the target while this answer is delayed by 40
    // ms. When it arrives, the target is p1 and it is ignored.
    const slow = projects.fetchProjectDetail('slow');
    await projects.fetchProjectDetail('p1');
    await slow;
    await settle();
    expect(projects.currentProjectId).toBe('p1');

    const late = projects.fetchProjectDetail('slow');
    // Reset clears the target while the request is pending, so the late answer matches nothing and
    // cannot bring a project back after logout.
    projects.reset();
    await late;
    await settle();
    expect(projects.currentProject).toBeNull();
  });

  it('reloadProjectDetails asks the current project again, and nothing without one', async () => {
    projects.reloadProjectDetails();
    await settle();
    expect(seen).toEqual([]);
    // Setting the project directly sends no address request, so the first recorded request must
    // come from the reload.
    projects.setCurrentProject(Project.fromJson(projectJson('p1')));
    projects.reloadProjectDetails();
    await settle();
    expect(seen[0]?.path).toBe('detail/project/p1');
  });

  it('reset forgets the project and its id without notifying', () => {
    projects.setCurrentProject(Project.fromJson(projectJson('p1')));
    // The listener is added after the project is set, so that notification is not counted.
    const notified = vi.fn();
    projects.addListener(notified);
    projects.reset();
    expect(projects.currentProject).toBeNull();
    expect(projects.currentProjectId).toBe('');
    expect(notified).not.toHaveBeenCalled();
  });
});

describe('getProjectLocation', () => {
  it("is the project's position when it has one", () => {
    projects.setCurrentProject(Project.fromJson(projectJson('p1')));
    expect(projects.getProjectLocation()).toEqual({ latitude: SITE.lat, longitude: SITE.lng });
  });

  it.each([
    ['no current project', null],
    ['a project without a location', projectJson('p1', { location: null })],
    [
      'a location with one coordinate',
      projectJson('p1', { location: { type: 'Point', coordinates: [77.5] } }),
    ],
    ['a placeholder location', projectJson('p1', { location: { type: 'Point', coordinates: [1.1, 1.1] } })],
  ])("is the user's stored location for %s", async (_label, project) => {
    // The null case leaves the service as the setup made it, with no project at all.
    if (project) projects.setCurrentProject(Project.fromJson(project));
    expect(projects.getProjectLocation()).toEqual({
      latitude: DEFAULT_USER_LATITUDE,
      longitude: DEFAULT_USER_LONGITUDE,
    });
    // Longitude wraps into the -180 to 180 range: 190 - 360 = -170. Latitude 10 is already in
    // range and stays.
    await PreferenceUtils.setUserLocation(10, 190);
    expect(projects.getProjectLocation()).toEqual({ latitude: 10, longitude: -170 });
  });
});

describe('nearbyProjectAddress of the current project', () => {
  // Longitude is held fixed, so the distance is purely along the meridian: 100 m is about 0.0009
  // degrees of latitude.
  const north = (metres: number) => ({ latitude: SITE.lat + metres / M_PER_DEG, longitude: SITE.lng });

  // The two distances lie on either side of the project's attendance radius of 100 m.
  it.each([
    [99.9, 'Road of p1'],
    [100.2, ''],
  ])('a photo %s m from the site gives %j', (metres, expected) => {
    projects.setCurrentProject(Project.fromJson(projectJson('p1')));
    expect(nearbyProjectAddress(projects.currentProject, north(metres))).toBe(expected);
  });

  // The 5 m positions are well inside the radius, so distance cannot explain the empty result. The
  // position near 0,0 is about 16 m from it, so a missing location read as 0,0 would wrongly
  // match.
  it.each([
    ['no current project', null, north(5)],
    ['a project without an address', projectJson('p1', { google_address: null }), north(5)],
    [
      'a project without a location',
      projectJson('p1', { location: null }),
      { latitude: 0.0001, longitude: 0.0001 },
    ],
    ['a position that is not real', projectJson('p1'), { latitude: 0.00004, longitude: 77.5 }],
  ])('is empty for %s', (_label, project, position) => {
    if (project) projects.setCurrentProject(Project.fromJson(project));
    expect(nearbyProjectAddress(projects.currentProject, position)).toBe('');
  });
});

describe('isValidLocation', () => {
  // One bad coordinate is enough to reject a position. The value 1.10001 shows that the 1.1
  // placeholder is matched with a tolerance, and 0.00004 that near-zero counts as zero.
  it.each([
    [{ latitude: 28.6, longitude: 77.2 }, true],
    [{ latitude: 0.00004, longitude: 77.5 }, false],
    [{ latitude: 1.1, longitude: 77.5 }, false],
    [{ latitude: 28.6, longitude: 1.10001 }, false],
    [{ latitude: 28.6, longitude: null }, false],
    [null, false],
  ])('%j is %s', (position, expected) => {
    expect(isValidLocation(position)).toBe(expected);
  });
});
