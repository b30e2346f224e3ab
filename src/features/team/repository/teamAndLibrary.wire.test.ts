import { beforeAll, describe, expect, it } from 'vitest';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { DEMO_SUPERVISOR } from '../../../../server/seed';
import type { StandInClient } from '../../../../server/standInClient';
import { startStandIn } from '@/test/standIn';
import { addSubCategoryRequest } from '@/records/common/AddSubCategoryRequest';
import { hideSubCategoryRequest } from '@/records/common/HideSubCategoryRequest';
import { BulkUpdateCompanyUserProject } from '@/records/people/BulkUpdateCompanyUserProject';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { CompanyUserRolesAndAccessRepository } from './CompanyUserRolesAndAccessRepository';
import { RolesAndAccessRepository } from './RolesAndAccessRepository';

const standIn = startStandIn();
let owner: StandInClient;
// Codes are rate-limited per number: the owner signs in once for the file.
beforeAll(async () => {
  owner = await standIn.signIn();
});

/**
 * Builds a service that speaks as the given caller: the bearer token and company id come from that
 * session, so two callers can be compared by passing two clients.
 */
function httpOf(caller: StandInClient): HttpService {
  return new HttpService({
    baseUrl: standIn.apiBase,
    context: {
      token: () => `Bearer ${caller.token}`,
      projectId: () => '',
      companyId: () => caller.companyId,
    },
  });
}

describe('team and library calls against the stand-in', () => {
  it("reads the team with roles, and moves a member's projects in two bulk calls", async () => {
    const http = httpOf(owner);
    const team = await new RolesAndAccessRepository(http).fetchTeamMemberList(
      `list/team-member/companylevel?${query({ company_id: owner.companyId })}`,
    );
    // The supervisor is found by the seeded name; the id of this record, not the user id, is what
    // the project calls below send.
    const supervisor = team.data!.data!.find((m) => m.name === DEMO_SUPERVISOR.name)!;
    expect(supervisor.monkeyPatchCompanyRole?.name).toBe('Site Supervisor');

    const roles = await new CompanyUserRepository(http).fetchCompanyUserRoleList(
      `list/companyrole?${query({ company_id: owner.companyId })}`,
    );
    const admin = roles.data!.data!.find((r) => r.id === 'id1')!;
    // The optional chain yields undefined when the policies are missing, and toBe(true) then
    // fails, so an absent list cannot pass as a fully checked one.
    expect(admin.monkeyPatchPolicies?.every((p) => p.monkeyPatchUncheckedChildCount === 0)).toBe(true);

    const access = new CompanyUserRolesAndAccessRepository(http);
    const path = `/companyuser/list/project?${query({ company_id: owner.companyId, company_user_id: supervisor.id })}`;
    const ids = (await access.fetchProjectList(path)).data!.projects!.map((p) => p.id);
    // Both bulk calls share this builder, so they differ just in the ids they carry and in the
    // endpoint.
    const body = (projectIds: string[]) =>
      BulkUpdateCompanyUserProject.create({ companyUserId: supervisor.id, projectIds });
    expect((await access.bulkAddCompanyUserProjects(body(ids.slice(0, 2)))).statusCode).toBe(200);
    expect((await access.bulkRemoveCompanyUserProjects(body([ids[0]]))).statusCode).toBe(200);
    const after = (await access.fetchProjectList(path)).data!.projects!;
    // Adding ids[0] and ids[1] and then removing ids[0] leaves ids[1]. The exact match also needs
    // the supervisor to start with no other project marked on this page.
    expect(after.filter((p) => p.isMember === 1).map((p) => p.id)).toEqual([ids[1]]);
  });

  it('adds and hides a cost code, which a member without the library rights may not', async () => {
    const categories = new CategoryRepository(httpOf(owner));
    const added = await categories.addSubCategory(
      addSubCategoryRequest({ companyId: owner.companyId, name: ' Civil ', type: 'costcode' }),
    );
    // The name was given as ' Civil ' and must come back as 'Civil', so the spaces are trimmed on
    // the way.
    expect(added.data).toMatchObject({ textEn: 'Civil', parentId: '' });
    const hidden = await categories.hideSubCategory(hideSubCategoryRequest(added.data!.id));
    expect(hidden.data?.id).toBe(added.data!.id);

    const supervisor = await standIn.signIn(DEMO_SUPERVISOR);
    const theirs = new CategoryRepository(httpOf(supervisor));
    // The request names the owner's company again and changes just the session, so the rejection
    // comes from who is asking.
    await expect(
      theirs.addSubCategory(
        addSubCategoryRequest({ companyId: owner.companyId, name: 'Mine', type: 'costcode' }),
      ),
    ).rejects.toThrow("You don't have access.");
  });
});
