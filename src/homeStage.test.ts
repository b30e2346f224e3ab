import { beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { assetHandler, BASE, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { ViewModelScope } from '@/core/routers/ViewModelScope';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import { installHomeStage } from './homeStage';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(() => {
  seen.length = 0;
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/countries`, () => json([])),
    http.get(`${BASE}list/pinned/project`, () => json({ page: { next_url: '' }, projects: [{ id: 'p9' }] })),
    http.get(`${BASE}list/unpinned/project`, () =>
      json({ page: { next_url: '' }, projects: [{ id: 'p1' }] }),
    ),
    http.get(`${BASE}:path*`, () => json({})),
  );
});

describe("home's part of the table", () => {
  // A signed-in start fetches its company while home's code loads; either may come first. The page
  // made ahead of home renders only after both, and draws the rows the list holds by then.
  it.each([
    ['the company comes after home’s part', false],
    ['the company is current before home’s part', true],
  ])('makes the project list, which holds its rows before any page renders (%s)', async (_, companyFirst) => {
    const { company } = await freshContext({ token: 'Bearer t' });
    const scope = new ViewModelScope([], null);
    if (companyFirst) {
      await company.fetchCompanyDetail('c1');
      await settle();
    }
    installHomeStage(scope);
    if (!companyFirst) await company.fetchCompanyDetail('c1');
    await settle();
    expect(scope.get(ProjectListViewModel).projectList.map((p) => p.id)).toEqual(['p9', 'p1']);
    // Making the company current asked for its project counts; the list's first load does not again.
    expect(seen.filter((r) => r.path.startsWith('stats/company/project')).length).toBe(1);
    scope.dispose();
  });
});
