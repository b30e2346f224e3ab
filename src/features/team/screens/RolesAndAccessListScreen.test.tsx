/*
 * Renders the team screen through the navigator with the network mocked, and checks what its rows
 * show and which taps are refused. The open helper loads a company whose policies the test
 * chooses, signs in as "Me" and waits for the rows. The last test does its own setup because the
 * screen must close before any row appears. Navigator and toast state outlive a single test, so
 * the harness is reset before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { renderWithNavigator, resetHarness, harnessRoutes } from '@/test/widgetHarness';
import { appNavigator } from '@/core/routers/navigator';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { User } from '@/records/people/User';
import { registerRolesAndAccessRepository } from '../repository/RolesAndAccessRepository';
import { lowerTapShield } from '@/kit/widgets/alertDialog/tapShield';
import { teamRoutes } from '../routes';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * Three cases for the rows: the company's creator, the signed-in user, and a member whose missing
 * mobile_verified counts as not joined.
 */
const members = [
  { id: 'p0', name: 'Owner', user_id: 'u-owner', company_role_id: 'id1', mobile_verified: 1 },
  { id: 'p1', name: 'Me', user_id: 'u-me', company_role_id: 'id1', mobile_verified: 1 },
  {
    id: 'p2',
    name: 'Asha',
    user_id: '',
    company_role_id: 'r2',
    mobile: 9876543210,
    monkey_patch_company_role: { id: 'r2', name: 'Supervisor' },
    monkey_patch_project_count: 3,
    monkey_patch_warehouse_count: 1,
  },
];

/**
 * Opens the screen with the given rights. The default page has an empty next_url, which the first
 * test relies on to find no row for loading more.
 */
async function open(policies: string[], page: Record<string, unknown> = { next_url: '' }) {
  // Order matters: the first matching handler answers, so the catch-all for other paths has to
  // come last or it would swallow the company and team requests.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () =>
      json({
        id: 'c1',
        name: 'Sharma Buildcon',
        country_iso: 'in',
        creator: 'u-owner',
        monkey_patch_my_company_user: { id: 'p1', user_id: 'u-me', monkey_patch_policy_ids: policies },
      }),
    ),
    http.get(`${BASE}list/team-member/companylevel`, () => json({ page, data: members })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company } = await freshContext({ token: 'Bearer t' });
  registerRolesAndAccessRepository();
  PreferenceUtils.loggedInUser = User.fromJson({ id: 'u-me' });
  // The company must be loaded before the screen opens, since both the route's right and the
  // creator's tag are taken from its details.
  await company.fetchCompanyDetail('c1');
  await settle();
  await renderWithNavigator();
  appNavigator.setRoutes({ ...harnessRoutes, ...teamRoutes });
  await act(async () => {
    // The push is not awaited because its promise settles when the page closes, and waiting for it
    // here would block the test.
    void appNavigator.pushNamed('/roles_and_access_list_screen');
  });
  await screen.findByRole('listitem', { name: 'Asha' }, { timeout: 10_000 });
}

beforeEach(() => resetHarness());
afterEach(() => {
  resetHarness();
  lowerTapShield();
});

const toast = () => screen.findByTestId('toast');

describe('Roles & Access', () => {
  it('tags the owner "Super Admin", counts projects and warehouses, and invites who has not joined', async () => {
    await open(['view_company_team']);
    expect(
      within(screen.getByRole('listitem', { name: 'Owner' })).getByText('Super Admin'),
    ).toBeInTheDocument();
    const asha = screen.getByRole('listitem', { name: 'Asha' });
    // The project count is printed, while a warehouse count other than 0 adds just the word: 3 and
    // 1 give "Project: 3 | Warehouse".
    expect(within(asha).getByText('Project: 3 | Warehouse')).toBeInTheDocument();
    expect(within(asha).getByRole('button', { name: 'Invite' })).toBeInTheDocument();
    expect(within(screen.getByRole('listitem', { name: 'Me' })).getByText('Joined')).toBeInTheDocument();
    // The last page has come: no row to load more.
    expect(screen.queryByText('Tap to load more')).toBeNull();
  });

  // The first two rows hold the edit right, so their refusal comes from whose role it is; the
  // other three lack the right their button needs. The third value matches part of the button's
  // accessible name.
  it.each<[string, string[], string]>([
    ["the owner's role", ['view_company_team', 'edit_company_team_member'], 'Super Admin, Change role Owner'],
    ['one’s own role', ['view_company_team', 'edit_company_team_member'], 'Change role Me'],
    ['a role, without the right to change it', ['view_company_team'], 'Change role Asha'],
    ['projects, without the right to assign them', ['view_company_team'], 'Assign projects Asha'],
    [
      'a new member, without the right to give roles',
      ['view_company_team', 'add_project_team'],
      '+ Add Team Member',
    ],
  ])('refuses to open %s', async (_name, policies, button) => {
    await open(policies);
    // The name becomes a regular expression, so the plus in "+ Add Team Member" is escaped; a
    // leading bare plus would be a syntax error.
    await userEvent
      .setup()
      .click(screen.getByRole('button', { name: new RegExp(button.replace(/[+]/g, '\\+')) }));
    // The toast is awaited first, so the check for a missing dialog runs after the tap has been
    // handled.
    expect(await toast()).toHaveTextContent("You don't have access.");
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('says so and closes for a user who may not see the team, asking for nothing', async () => {
    server.use(
      assetHandler(),
      http.get(`${BASE}detail/company/c1`, () =>
        json({
          id: 'c1',
          name: 'C1',
          country_iso: 'in',
          monkey_patch_my_company_user: { id: 'p1', monkey_patch_policy_ids: [] },
        }),
      ),
      http.get(`${BASE}:path*`, () => json({})),
    );
    const { company } = await freshContext({ token: 'Bearer t' });
    registerRolesAndAccessRepository();
    await company.fetchCompanyDetail('c1');
    await settle();
    await renderWithNavigator();
    appNavigator.setRoutes({ ...harnessRoutes, ...teamRoutes });
    // Empties the recorder's own array in place, so the requests made while loading the company
    // don't count against the screen.
    seen.length = 0;
    await act(async () => {
      void appNavigator.pushNamed('/roles_and_access_list_screen');
    });
    expect(await toast()).toHaveTextContent("You don't have access.");
    // Being back on the harness page shows that the refused screen is gone, not merely covered by
    // a toast.
    expect(await screen.findByRole('heading', { name: 'Harness page' })).toBeInTheDocument();
    expect(seen.some((r) => r.path.startsWith('list/team-member'))).toBe(false);
  });
});
