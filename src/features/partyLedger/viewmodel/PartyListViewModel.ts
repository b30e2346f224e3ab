import { getIt } from '@/core/services/getIt';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { formQueryValue, segment } from '@/core/network/urls';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { StaffRepository } from '@/workforce/repository/StaffRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import type { PageResult } from '@/kit/logic/Pager';

const SEARCH_PATH = 'search/party-member';

/**
 * A project's parties with their balances (paged; a search answers the whole result at once), the
 * status they are shown for, and the project's team for the member bar.
 */
export class PartyListViewModel extends PagedViewModel<ProjectTeamMember> {
  private readonly repository = getIt.get(StaffRepository);
  /** The project's team members (the first page of them): the member bar's faces and count. */
  memberList: ProjectTeamMember[] = [];
  filterText = '';
  projectId = '';
  status: ActiveInactiveStatusEnum = 'active';
  private readonly latestMembers = new LatestAnswer();

  constructor() {
    super((path) => this.fetchPage(path));
  }

  private async fetchPage(path: string): Promise<PageResult<ProjectTeamMember>> {
    if (path.startsWith(SEARCH_PATH)) {
      const answer = await this.repository.fetchProjectTeamMemberDetail(path);
      if (!answer.dataList) throw new Error('');
      return { items: answer.dataList, nextUrl: null };
    }
    const answer = await this.repository.fetchProjectTeamMemberList(path);
    return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
  }

  /** The first page of the parties for the filters in force. */
  refreshUrl(shouldNotify = false): Promise<void> {
    const hidden = this.status === 'inactive' ? 1 : 0;
    const project = `?project_id=${segment(this.projectId)}`;
    const path =
      this.filterText !== ''
        ? `${SEARCH_PATH}${project}&search=${formQueryValue(this.filterText)}&hidden=${hidden}`
        : `list/party-member${project}&hidden=${hidden}`;
    return this.loadFrom(path, { quiet: !shouldNotify });
  }

  /** A new search text (trimmed by the caller); the rows change only when its answer arrives. */
  setFilterText(text: string): void {
    if (text === this.filterText) return;
    this.filterText = text;
    void this.refreshUrl(false);
  }

  setActiveInactiveFilterStatus(status: ActiveInactiveStatusEnum): void {
    this.status = status;
    void this.refreshUrl(true);
  }

  /** The member bar's team; an answer of an older ask is dropped. */
  async fetchProjectTeamMemberList(path: string): Promise<void> {
    const isLatest = this.latestMembers.begin();
    this.memberList = [];
    try {
      const answer = await this.repository.fetchProjectTeamMemberList(path);
      if (!isLatest()) return;
      this.memberList = [...(answer.data?.data ?? [])];
    } catch {
      // The bar shows no faces and a count of 0.
    }
    if (isLatest()) this.notifyListeners();
  }
}
