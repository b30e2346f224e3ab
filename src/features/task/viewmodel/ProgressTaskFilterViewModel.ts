/*
 * Backs a filter sheet that works on its own copy of the status and member choices. The
 * constructor turns the choices in force into chips, the assignee request fills the member list,
 * and each setter replaces the chip of its own kind, so there is at most one of each. Set the
 * default staff entry before the members load, because it is added to the list during that load.
 */
import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import { type WorkOrder } from '@/records/billing/WorkOrder';
import { type ProgressStatus } from '@/records/enum/ProgressStatus';
import { CompanyUser } from '@/records/people/CompanyUser';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ProgressTaskRepository } from '../repository/ProgressTaskRepository';
import { ALL_MEMBERS_ID } from '../logic/taskTree';
import type { SelectedProgressTaskFilterListItem } from './ProgressTaskListViewModel';

/** The categories of the task filter sheet. */
export const STATUS_CATEGORY = 1;
export const MEMBER_CATEGORY = 2;

/**
 * The choices of one opening of the task filter sheet: a status and a member (an assignee of the
 * order's tasks, or "All Entries"), shown as chips and handed back as a list.
 */
export class ProgressTaskFilterViewModel extends BaseViewModel {
  selectedFilterValue = STATUS_CATEGORY;
  selectedProgressStatus: ProgressStatus;
  readonly progressStatusList: readonly ProgressStatus[] = ['all', 'Ongoing', 'NotStarted', 'Completed'];
  teamMemberList: CompanyUser[] = [];
  progressTaskAssigneesListUrl = 'list/progress-assignee';
  selectedTeamMemberIndex = 0;
  selectedFilterList: SelectedProgressTaskFilterListItem[] = [];
  defaultStaff: CompanyUser | null = null;
  readonly selectedTeamMember: CompanyUser | null;

  constructor(
    member: CompanyUser | null,
    status: ProgressStatus,
    private readonly repository: ProgressTaskRepository = getIt.get(ProgressTaskRepository),
  ) {
    super();
    this.selectedTeamMember = member;
    this.selectedProgressStatus = status;
    if (member) this.selectedFilterList.push({ kind: 'member', member });
    // The status "all" gets no chip on opening, so with no member either the list starts empty.
    if (status !== 'all') this.selectedFilterList.push({ kind: 'status', status });
  }

  setDefaultStaff(companyId: string): void {
    this.defaultStaff = CompanyUser.create({
      id: ALL_MEMBERS_ID,
      companyId,
      role: 'admin',
      name: 'All Entries',
    });
  }

  setProgressTaskAssigneesListUrl(workOrder: WorkOrder): Promise<void> {
    // The fetch appends to the list, so without this reset a second order's members would follow
    // the first one's.
    this.teamMemberList = [];
    this.progressTaskAssigneesListUrl = `list/progress-assignee?${query({ workorder_id: workOrder.id })}`;
    return this.fetchCreatorList();
  }

  async fetchCreatorList(): Promise<void> {
    try {
      const answer = await this.repository.fetchCompanyUserList(this.progressTaskAssigneesListUrl);
      // Added only once the answer is in, so a failed request adds no entry at all. It takes
      // position 0.
      if (this.defaultStaff) this.teamMemberList.push(this.defaultStaff);
      this.teamMemberList.push(...(answer.data ? CompanyUserListResponse.items(answer.data) : []));
      // Matched by id, as the answer holds different objects from the member given at
      // construction. With the default entry first and u1, u2 loaded, a wanted u2 is found at 2.
      const wanted = this.selectedTeamMember?.id;
      const at = wanted === undefined ? -1 : this.teamMemberList.findIndex((m) => m.id === wanted);
      // Also moves the member chip to the end: chips opened as member, status become status,
      // member.
      if (at >= 0) this.setSelectedParty(this.teamMemberList[at], at);
    } catch {
      // Only the statuses can be chosen then.
    }
    this.notifyListeners();
  }

  setFilterSelectionValue(category: number, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.selectedFilterValue = category;
    if (shouldNotify) this.notifyListeners();
  }

  setSelectedProgressStatusType(status: ProgressStatus): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'status');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    this.selectedFilterList.push({ kind: 'status', status });
    this.selectedProgressStatus = status;
    this.notifyListeners();
  }

  setSelectedParty(member: CompanyUser, position: number): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'member');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    this.selectedFilterList.push({ kind: 'member', member });
    this.selectedTeamMemberIndex = position;
    this.notifyListeners();
  }

  clearFilter(): void {
    // Both kinds are listed outright because the task list's setSelectedFilters changes just the
    // kinds it is handed; an empty list would leave the old filters in force there.
    this.selectedFilterList = [];
    if (this.defaultStaff) this.selectedFilterList.push({ kind: 'member', member: this.defaultStaff });
    this.selectedFilterList.push({ kind: 'status', status: 'all' });
    this.notifyListeners();
  }
}
