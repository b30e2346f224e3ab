/*
 * Checks that the business overview loads into the view model and that nothing can be saved
 * without a loaded record. Requests are answered by mock handlers and recorded, so a test can also
 * prove that no PATCH was sent.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import {
  BASE,
  assetHandler,
  freshContext,
  json,
  recordRequests,
  settle,
  type SeenRequest,
} from '@/test/contextHarness';
import { UIState } from '@/kit/logic/UIState';
import { registerCompanyBusinessOverviewRepository } from '../repository/CompanyBusinessOverviewRepository';
import { CompanyBusinessOverviewViewModel } from './CompanyBusinessOverviewViewModel';

const server = setupMsw();
let seen: SeenRequest[];

beforeEach(async () => {
  // Handlers are tried in order, so the catch-all comes last. Those a test adds later with
  // server.use are tried before all of these.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  seen = recordRequests(server);
  const { company } = await freshContext({ token: 'Bearer t' });
  // Must come before a view model is constructed, because its fields fetch the repository from
  // getIt at once.
  registerCompanyBusinessOverviewRepository();
  await company.fetchCompanyDetail('c1');
  await settle();
  // Empties the same array the recorder fills, dropping the setup's own requests.
  seen.length = 0;
});

describe('CompanyBusinessOverviewViewModel', () => {
  it('loads the record and keeps the ids in step with the categories', async () => {
    // The second category has no id and must yield an empty entry, so that ids and categories keep
    // matching positions.
    server.use(
      http.get(`${BASE}detail/company/companyconfiguration/c1`, () =>
        json({
          id: 'cfg',
          company_id: 'c1',
          business_amount: 20,
          company_size: 50,
          monkey_patch_construction_categories: [{ id: 'ct1' }, { text_en: 'No id' }],
        }),
      ),
    );
    const vm = new CompanyBusinessOverviewViewModel();
    await vm.fetchCompanyConfiguration();
    expect([vm.uiState, vm.businessAmount, vm.companySize, vm.selectedCategoryIds]).toEqual([
      UIState.fetched,
      20,
      50,
      ['ct1', ''],
    ]);
    expect(vm.canSave).toBe(true);
  });

  it.each([
    ['an answer without a record', () => json([], 200)],
    ['a failure', () => json({ message: 'Server busy' }, 500)],
  ])('treats %s as an error and refuses to save a form of zeros', async (_name, answer) => {
    server.use(http.get(`${BASE}detail/company/companyconfiguration/c1`, answer));
    const vm = new CompanyBusinessOverviewViewModel();
    await vm.fetchCompanyConfiguration();
    expect(vm.uiState).toBe(UIState.error);
    expect(vm.canSave).toBe(false);
    // Calls the save directly, since the guard has to hold even if a screen ignores canSave.
    await expect(vm.editBusinessOverview(vm.buildRequest())).rejects.toThrow();
    expect(seen.some((r) => r.method === 'PATCH')).toBe(false);
  });
});
