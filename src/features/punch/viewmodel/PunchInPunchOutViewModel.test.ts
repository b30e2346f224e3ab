/*
 * Runs the view model with its real repository and HTTP service against a mocked server, and with
 * a fixed position in place of the device. Most tests go through `start`, which signs in a company
 * and payroll, answers the project list and waits for the first load. The tests of a late answer
 * and of a failure build the view model themselves, because they must act before that load has
 * finished.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { HttpService } from '@/core/network/HttpService';
import { LocationService, type LocationClient } from '@/core/services/LocationService';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json } from '@/test/contextHarness';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { Payroll } from '@/records/workforce/Payroll';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { PunchInPunchOutViewModel } from './PunchInPunchOutViewModel';
import { UIState } from '@/kit/logic/UIState';

const server = setupMsw();
const reading = {
  latitude: 18.5362,
  longitude: 73.8938,
  accuracy: 5,
  altitude: null,
  heading: null,
  speed: null,
  timestamp: 0,
};
/**
 * Both ways of reading the position give the same fix, so the result does not depend on which one
 * the service uses.
 */
const device: LocationClient = {
  firstStreamUpdate: () => Promise.resolve(reading),
  currentPosition: () => Promise.resolve(reading),
};
/**
 * Each site lies exactly where the device is, so the distance computed from coordinates is 0
 * whatever `distance` says. The coordinates are longitude first.
 */
const site = (id: string, distance: number) => ({
  id,
  name: `Site ${id}`,
  city: 'Pune',
  distance,
  attendance_radius: 100,
  location: { type: 'Point', coordinates: [73.8938, 18.5362] },
});

let asked: string[];
let vm: PunchInPunchOutViewModel;

/**
 * Give `answer` as a function to vary the reply by query string, as paging needs. The company and
 * payroll are set before the view model loads, since both ids go into the request and the payroll
 * type decides on the company row.
 */
async function start(type: string, answer: unknown | ((search: string) => unknown)) {
  const { company } = await freshContext({ token: 'Bearer t' });
  company.currentCompany = CompanyDetail.fromJson({ id: 'c1', name: 'Sharma Buildcon' });
  company.companyUserPayroll = Payroll.fromJson({ id: 'pay1', type });
  asked = [];
  server.use(
    http.get(`${BASE}list/near/project`, ({ request }) => {
      const search = new URL(request.url).search;
      asked.push(search);
      return json(typeof answer === 'function' ? answer(search) : answer);
    }),
  );
  vm = new PunchInPunchOutViewModel(
    new PunchInPunchOutRepository(getIt.get(HttpService)),
    () => new LocationService(device),
  );
  await vm.refreshUrl();
}

beforeEach(() => {
  server.use(assetHandler());
});

describe('the nearby projects of a self punch', () => {
  it('asks with the company, the point as longitude,latitude and the payroll; chooses the first of three', async () => {
    // A non-empty `next_url` means more pages, which is why the state below is `fetched`.
    const page = { next_url: 'http://api.test/api/list/near/project?offset=20' };
    await start('labour', { page, projects: [site('p1', 0), site('p2', 125.7), site('p3', 900)] });
    expect(asked).toEqual(['?company_id=c1&latlng=73.8938,18.5362&payroll_id=pay1']);
    expect(vm.selectedProject?.id).toBe('p1');
    expect(vm.userDistanceFromProject).toBe(0);
    expect(vm.uiState).toBe(UIState.fetched);
    // The list holds projects: nothing more is loaded.
    await vm.fetchNearbyProjectList();
    expect(asked).toHaveLength(1);
    expect(vm.nearbyProjectList).toHaveLength(3);
  });

  it.each([
    ['office staff', 'staff', true],
    ['site staff', 'labour', false],
  ])('with none nearby, %s may still punch: %s', async (_name, type, allowed) => {
    // Neither case has a project to select; staff pass by their payroll type alone.
    await start(type, { page: { next_url: '' }, projects: [] });
    expect(vm.selectedProject).toBeNull();
    expect(vm.uiState).toBe(UIState.noDataAvailable);
    expect(vm.isProjectSelectedForPunch()).toBe(allowed);
  });

  it('pages on from next_url; a later page keeps the choice the first answer made', async () => {
    // The first request carries no offset and gets p1 and p2; the one built from `next_url` gets
    // p3 and ends the paging.
    const pages = (search: string) =>
      search.includes('offset=2')
        ? { page: { next_url: '' }, projects: [site('p3', 300)] }
        : {
            page: { next_url: 'http://api.test/api/list/near/project?offset=2' },
            projects: [site('p1', 10), site('p2', 20)],
          };
    await start('staff', pages);
    // Picks p2 over the automatic p1, so a second automatic choice would show up below.
    vm.setSelectedProject(true, vm.nearbyProjectList[1]);
    // Office staff get the company once the pages end, not before.
    expect(vm.nearby.items.map((c) => ('id' in c ? c.id : c.kind))).toEqual(['p1', 'p2']);
    await vm.nearby.loadMore();
    expect(asked).toHaveLength(2);
    expect(vm.nearby.items.map((c) => ('id' in c ? c.id : c.kind))).toEqual(['p1', 'p2', 'p3', 'company']);
    expect(vm.selectedProject?.id).toBe('p2');
    // This state comes with three projects loaded: here it tells that no page is left, not that
    // the list is empty.
    expect(vm.uiState).toBe(UIState.noDataAvailable);
  });

  it('a new position drops the list and its late answer; the newer answer chooses', async () => {
    let release: () => void = () => {};
    // The executor runs at once, so `release` is the real resolver before any request is made.
    const slow = new Promise<void>((resolve) => (release = resolve));
    const { company } = await freshContext({ token: 'Bearer t' });
    company.currentCompany = CompanyDetail.fromJson({ id: 'c1' });
    company.companyUserPayroll = Payroll.fromJson({ id: 'pay1', type: 'labour' });
    let calls = 0;
    server.use(
      http.get(`${BASE}list/near/project`, async () => {
        calls++;
        if (calls === 1) {
          await slow;
          return json({ page: { next_url: '' }, projects: [site('old', 5)] });
        }
        return json({ page: { next_url: '' }, projects: [site('new', 7)] });
      }),
    );
    vm = new PunchInPunchOutViewModel(
      new PunchInPunchOutRepository(getIt.get(HttpService)),
      () => new LocationService(device),
    );
    // Left pending on purpose: its request is the first call, which the handler holds back.
    const first = vm.refreshUrl();
    await vm.refreshUrl();
    // The old request is let go only after the new one has filled the list, so 'old' would replace
    // 'new' if late answers counted.
    release();
    await first;
    expect(vm.nearbyProjectList.map((p) => p.id)).toEqual(['new']);
    expect(vm.selectedProject?.id).toBe('new');
  });

  it('a failed list raises the project fetching error once', async () => {
    const raised: boolean[] = [];
    const { company } = await freshContext({ token: 'Bearer t' });
    company.currentCompany = CompanyDetail.fromJson({ id: 'c1' });
    server.use(http.get(`${BASE}list/near/project`, () => json({ message: 'Down' }, 500)));
    vm = new PunchInPunchOutViewModel(
      new PunchInPunchOutRepository(getIt.get(HttpService)),
      () => new LocationService(device),
    );
    // Listening has to begin before the load, or the error would be raised unheard.
    vm.projectFetchingErrorOccured.addListener((v) => raised.push(v));
    await vm.refreshUrl();
    expect(vm.uiState).toBe(UIState.error);
    // A single entry shows that the failure is reported once and that the initial false is not
    // sent to a new listener.
    expect(raised).toEqual([true]);
    expect(getIt.get(CurrentCompanyService).currentCompany?.id).toBe('c1');
  });
});
