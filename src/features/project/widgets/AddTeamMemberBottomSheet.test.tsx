/*
 * Runs the team sheet and the access sheet together against a mocked server, from tapping a
 * member's role to the reloaded list. The company and project are loaded through their services
 * first, since the sheets take their ids from there. The test then checks the writes in the order
 * they were sent, and that the member list was fetched a second time.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http } from 'msw';
import { setupMsw } from '@/test/msw';
import { BASE, assetHandler, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { lowerTapShield } from '@/kit/widgets/alertDialog/tapShield';
import { Project } from '@/records/project/Project';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerStaffRepository } from '@/workforce/repository/StaffRepository';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { registerProjectTeamRepository } from '../repository/ProjectTeamRepository';
import { AddTeamMemberViewModel } from '../viewmodel/AddTeamMemberViewModel';
import { AddTeamMemberBottomSheet } from './AddTeamMemberBottomSheet';

const server = setupMsw();
const seen = recordRequests(server);

/**
 * One person serves both as the user inside the team row and, with role r2, as the answer to the
 * role change.
 */
const asha = {
  id: 'p1',
  name: 'Asha',
  company_role_id: 'r1',
  monkey_patch_company_role: { id: 'r1', name: 'Supervisor' },
};

beforeEach(async () => {
  // The first match wins, so the :path* handler must stay last; it answers the other GET requests
  // with an empty object.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/c1`, () => json({ id: 'c1', name: 'C1', country_iso: 'in' })),
    http.get(`${BASE}list/team-member`, () =>
      json({ data: [{ id: 't1', company_user_id: 'p1', monkey_patch_company_user: asha }] }),
    ),
    http.get(`${BASE}suggest/company-member`, () => json({ data: [] })),
    http.get(`${BASE}list/companyrole`, () =>
      json({
        data: [
          { id: 'r1', name: 'Supervisor' },
          { id: 'r2', name: 'Manager' },
        ],
      }),
    ),
    http.patch(`${BASE}edit/companyuser/role`, () => json({ ...asha, company_role_id: 'r2' })),
    http.post(`${BASE}add/team-member`, () => json({ id: 't1', company_user_id: 'p1', project_id: 's1' })),
    http.get(`${BASE}:path*`, () => json({})),
  );
  const { company, projects } = await freshContext({ token: 'Bearer t' });
  registerProjectTeamRepository();
  registerStaffRepository();
  registerCompanyUserRepository();
  await company.fetchCompanyDetail('c1');
  projects.setCurrentProject(Project.create({ id: 's1', name: 'Site' }));
  await settle();
  // Emptied in place, because the recorder keeps adding to this same array. It comes after settle,
  // so requests from the setup do not count in the test.
  seen.length = 0;
});
afterEach(() => {
  resetHarness();
  lowerTapShield();
});

describe("the new project's team sheet", () => {
  it("a member's role opens the access sheet for the project: the role changes, the member stays in, the list reloads", async () => {
    const user = userEvent.setup();
    await renderWithNavigator('ltr', { rowsOf: ['team'] });
    // Not awaited, so the test can go on and work with the sheet while it is open.
    void opening(() =>
      showAppBottomSheet(AddTeamMemberBottomSheet, { viewModel: new AddTeamMemberViewModel() }),
    );
    await user.click(await screen.findByRole('button', { name: 'Supervisor' }));
    const access = await screen.findByRole('dialog', { name: 'Asha' });
    // The sheet is opened with the entry type add, and in that mode no Remove Access button is
    // expected, even for a current member.
    expect(within(access).queryByRole('button', { name: 'Remove Access' })).toBeNull();
    // The pattern fixes only the start, so more text may follow the role's name.
    await user.click(await within(access).findByText(/^Manager/));
    await user.click(within(access).getByTestId('save-access'));
    await user.click(await screen.findByRole('button', { name: 'CONFIRM' }));
    // One fetch comes from opening the team sheet and one from the reload after the access sheet
    // reports a change.
    await waitFor(() => expect(seen.filter((r) => r.path.startsWith('list/team-member'))).toHaveLength(2));
    // GET requests are filtered out, leaving the writes: the role is patched first, then the
    // person is posted to project s1.
    expect(seen.filter((r) => r.method !== 'GET').map((r) => [r.method, r.path, r.body])).toEqual([
      ['PATCH', 'edit/companyuser/role', { id: 'p1', company_role_id: 'r2' }],
      ['POST', 'add/team-member', { company_user_id: 'p1', project_id: 's1' }],
    ]);
  });
});
