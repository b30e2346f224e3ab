/*
 * Checks what the home tiles show as their counts are read, fail to load or go out of date. A
 * mocked server answers the company and stats requests, the real company service loads from it,
 * and the rendered screen is read through the tiles' test ids. One test walks through failure,
 * success and failure again, since the last step needs the counts kept from the second.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, settle } from '@/test/contextHarness';
import { vm } from '@/core/routers/ViewModelScope';
import { appNavigator } from '@/core/routers/navigator';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { ProjectListViewModel } from '@/appState/viewmodel/ProjectListViewModel';
import ProjectListScreen from './ProjectListScreen';

const server = setupMsw();

/** Home's projects tab for a user holding every tile's right, the counts as `stats` answers. */
async function open(stats: () => Response) {
  // Handlers are tried in the order given, so the catch-all that answers {} must stay last or it
  // would swallow the company and stats requests.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        monkey_patch_my_company_user: {
          id: 'me',
          monkey_patch_policy_ids: ['approval', 'edit_material_request_status', 'view_all_todo'],
        },
      }),
    ),
    http.get(`${BASE}company/actionable/stats`, stats),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  // The company is loaded before the render because the screen takes the user's rights from it,
  // and a tile without its right is not drawn.
  await company.fetchCompanyDetail('c1');
  appNavigator.appScope.provideAlso([
    vm(ProjectDetailsViewModel, () => new ProjectDetailsViewModel()),
    vm(ProjectListViewModel, () => new ProjectListViewModel()),
  ]);
  render(<ProjectListScreen />);
  await act(settle);
  return company;
}

const count = (tile: string) => screen.getByTestId(`${tile}-tile-count`);

afterEach(() => appNavigator.resetForTests());

describe("home's counter tiles", () => {
  it('draw counts that could not be read as none, and the last ones read marked once a refresh fails', async () => {
    // Passed to open inside an arrow, so each request reads the variable's present value and a
    // later assignment changes the next answer.
    let answer: () => Response = () => HttpResponse.error();
    const company = await open(() => answer());
    // Not a 0 that reads as "nothing waiting".
    for (const tile of ['approval', 'material', 'todo'])
      expect(count(tile)).toHaveTextContent(/^- not loaded$/);

    answer = () => json({ pending_approval_count: 3, open_material_request_count: 2 });
    await act(async () => {
      company.fetchCompanyActionableStats();
      await settle();
    });
    // The anchors matter: a plain 3 must carry no "not updated" mark after a good answer.
    expect(count('approval')).toHaveTextContent(/^3$/);
    expect(count('material')).toHaveTextContent(/^2$/);
    // A count the answer leaves out is 0: the answer came.
    expect(count('todo')).toHaveTextContent(/^0$/);

    answer = () => HttpResponse.error();
    await act(async () => {
      company.fetchCompanyActionableStats();
      await settle();
    });
    // The earlier 3 survives the failed refresh; the mark alone changes.
    expect(count('approval')).toHaveTextContent(/^3\* not updated$/);
    expect(count('todo')).toHaveTextContent(/^0\* not updated$/);
  });
});
