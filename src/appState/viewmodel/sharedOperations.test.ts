/*
 * Runs the category list and company lock view models against a mocked server and checks what they
 * send, keep and show. Each test starts from a fresh context in which company c1 is already
 * loaded, and `seen` is emptied after that, so a test finds only its own requests there. A handler
 * added inside a test comes before the general ones, because MSW tries the newest handlers first.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import type { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { CategoryListViewModel } from './CategoryListViewModel';
import { CompanyDetailViewModel } from './CompanyDetailViewModel';

const server = setupMsw();
let seen: SeenRequest[];
let company: CurrentCompanyService;

const companyJson = { id: 'c1', name: 'C1', country_iso: 'in', add_locked_hours: 0, edit_locked_hours: 47 };

/**
 * The company as the mocked server holds it. The detail handler reads this variable at each
 * request, so a test that assigns it changes later answers too; the copy made per test keeps
 * `companyJson` as it is.
 */
let stored: Record<string, unknown>;
beforeEach(async () => {
  stored = { ...companyJson };
  // Within one call the first match wins, so the company's own path has to stand before the
  // catch-all that answers an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json(stored)),
    http.get(`${BASE}:path*`, () => json({})),
  );
  seen = recordRequests(server);
  ({ company } = await freshContext({ token: 'Bearer t' }));
  expect(getIt.isRegistered(HttpService)).toBe(true);
  registerCategoryRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Emptied in place after `settle`, so the requests of the setup are not counted by the tests.
  seen.length = 0;
});

const units = { categories: [{ id: 'u1', type: 'unit', text_en: 'Kg' }] };
const categoryCalls = () => seen.filter((r) => r.path.startsWith('list/category')).map((r) => r.path);

describe('CategoryListViewModel', () => {
  it.each([200, 202])(
    'asks once for a type answered %i with a list, then serves it from memory',
    async (status) => {
      server.use(http.get(`${BASE}list/category`, () => json(units, status)));
      const vm = new CategoryListViewModel();
      await vm.fetchCategoryList('unit');
      let called = 0;
      // Only this second call passes a callback, so a count of 1 shows that it also runs when the
      // list comes from memory.
      await vm.fetchCategoryList('unit', { callback: () => called++ });
      expect(called).toBe(1);
      expect(vm.categoryList.map((c) => c.id)).toEqual(['u1']);
      expect(categoryCalls()).toEqual(['list/category?type=unit']);
    },
  );

  // Neither case may reject: the fetches are awaited without a catch, so a throw would fail the
  // test.
  it.each([
    ['an answer without a list', () => json({}, 200)],
    ['a failure', () => json({ message: 'Busy' }, 503)],
  ])('keeps nothing for %s, so the type is asked again', async (_name, answer) => {
    server.use(http.get(`${BASE}list/category`, answer));
    const vm = new CategoryListViewModel();
    await vm.fetchCategoryList('unit');
    await vm.fetchCategoryList('unit');
    expect(categoryCalls()).toHaveLength(2);
    expect(vm.categoryListMap.has('unit')).toBe(false);
  });
});

describe('CompanyDetailViewModel locks', () => {
  it('reads whole days from the stored hours', () => {
    const vm = new CompanyDetailViewModel();
    // 47 stored hours hold one whole day (47 / 24 is about 1.96, cut to 1) and 0 hours hold none;
    // rounding to the nearest day would give 2.
    expect([vm.lockBackDatedEditDays, vm.lockBackDatedEntryDays]).toEqual([1, 0]);
  });

  it('sends the lock and holds the answered company', async () => {
    server.use(
      http.patch(`${BASE}add/company/lock`, () => json((stored = { ...stored, add_locked_hours: 24 }))),
    );
    const vm = new CompanyDetailViewModel();
    vm.setLockBackDatedEntryDays(1);
    expect(await vm.entryLockHoursInCompany('c1', 24)).toBeNull();
    await settle();
    expect(seen.find((r) => r.method === 'PATCH')?.body).toEqual({ id: 'c1', add_locked_hours: 24 });
    expect(company.currentCompany?.addLockedHours).toBe(24);
    expect(vm.lockBackDatedEntryDays).toBe(1);
  });

  it('puts the shown days back and says why when the change fails', async () => {
    server.use(http.patch(`${BASE}edit/company/lock`, () => json({ message: 'Only the owner can' }, 403)));
    const vm = new CompanyDetailViewModel();
    let notified = 0;
    vm.addListener(() => notified++);
    vm.setLockBackDatedEditDays(0);
    expect(await vm.editLockHoursInCompany('c1', 0)).toBe('Only the owner can');
    // The 0 set above is gone: the 47 stored hours, still unchanged on the server, give 1 again.
    expect(vm.lockBackDatedEditDays).toBe(1);
    expect(notified).toBe(2);
  });
});
