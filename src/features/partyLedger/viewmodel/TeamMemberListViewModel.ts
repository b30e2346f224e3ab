/*
 * Feeds the pager with a project's team members: the refresh builds the first path and the
 * function given to the base class turns each answer into rows and a next path.
 */
import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { StaffRepository } from '@/workforce/repository/StaffRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** A project's team members, page by page. */
export class TeamMemberListViewModel extends PagedViewModel<ProjectTeamMember> {
  private readonly repository = getIt.get(StaffRepository);

  constructor() {
    super(async (path) => {
      const answer = await this.repository.fetchProjectTeamMemberList(path);
      // An answer without data counts as an empty last page, since a null next path means no more
      // pages.
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  refreshUrl(projectId: string, shouldNotify = false): Promise<void> {
    return this.loadFrom(`list/team-member?project_id=${segment(projectId)}`, { quiet: !shouldNotify });
  }
}
