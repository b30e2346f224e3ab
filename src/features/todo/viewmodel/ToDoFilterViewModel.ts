/*
 * Holds the draft of a to-do filter: the chips so far, the rows offered per category and the index
 * of each marked row. The setters for a user's choice swap the chip of one kind through
 * replaceChip and then notify, and choosing a project also starts loading its tasks. The chips and
 * the assignee and project lists have to be in place before setInitialData, which looks the held
 * records up in those lists.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { DueDateFilterDetail } from '../logic/dueDateFilter';
import { replaceChip, type SelectedFilterListItem } from '../logic/toDoList';
import { ToDoRepository } from '../repository/ToDoRepository';

/** The filter categories: 1 Assignee, 2 Due Date, 3 Project, 4 Task. */
export type ToDoFilterCategory = 1 | 2 | 3 | 4;

/**
 * The filter sheet's choices, made on a copy of the list's chips: they take effect only when the
 * sheet hands them back. A project chosen anew drops the task chosen for another one.
 */
export class ToDoFilterViewModel extends BaseViewModel {
  selectedCategory: ToDoFilterCategory = 1;
  assigneeList: CompanyUser[] = [];
  projectList: Project[] = [];
  taskList: BillingActivity[] = [];
  /**
   * An index into the matching list. -1 means no row is marked, which is also what findIndex gives
   * when a held record is not among the loaded rows.
   */
  selectedAssigneePosition = -1;
  selectedProjectPosition = -1;
  selectedTaskPosition = -1;
  selectedFilters: SelectedFilterListItem[] = [];
  isTaskCategoryShown = false;

  constructor(private readonly repository: ToDoRepository = getIt.get(ToDoRepository)) {
    super();
  }

  private get companyId(): string {
    return getIt.get(CurrentCompanyService).currentCompanyId;
  }

  setSelectedCategory(category: ToDoFilterCategory): void {
    this.selectedCategory = category;
    this.notifyListeners();
  }

  /**
   * Copies the array, so later chip changes here leave the caller's list as it was. It does not
   * notify.
   */
  setFilters(list: readonly SelectedFilterListItem[]): void {
    this.selectedFilters = [...list];
  }

  async fetchToDoAssigneeList(): Promise<void> {
    this.assigneeList = [];
    try {
      const answer = await this.repository.fetchToDoAssigneeList(this.companyId);
      if (answer.data) {
        this.assigneeList = [...(answer.data.data ?? [])];
        this.notifyListeners();
      }
    } catch {
      // The list stays empty; the other categories still work.
    }
  }

  /**
   * Fills the list without notifying, unlike the two other loads; the rows appear with the next
   * notification, such as the one setInitialData sends.
   */
  async fetchProjectList(): Promise<void> {
    this.projectList = [];
    try {
      const answer = await this.repository.fetchToDoProjectList(this.companyId);
      if (answer.data) this.projectList.push(...(answer.data.projects ?? []));
    } catch {
      // As above.
    }
  }

  async fetchToDoTaskList(projectId: string): Promise<void> {
    this.taskList = [];
    try {
      const answer = await this.repository.fetchToDoTaskList(projectId);
      if (answer.data) {
        this.taskList = [...(answer.data.data ?? [])];
        this.notifyListeners();
      }
    } catch {
      // As above.
    }
  }

  /** The rows of the chips held, marked once their lists have come. */
  setInitialData(): void {
    // With assignees a, b and c loaded and a party chip for c, the assignee position becomes 2.
    for (const item of this.selectedFilters) {
      if (item.kind === 'party')
        this.selectedAssigneePosition = this.assigneeList.findIndex((p) => p.id === item.party.id);
      else if (item.kind === 'project')
        this.selectedProjectPosition = this.projectList.findIndex((p) => p.id === item.project.id);
    }
    this.notifyListeners();
  }

  setSelectedAssignee(user: CompanyUser, position: number): void {
    // A user without an id stands for no assignee: null takes the party chip away instead of
    // replacing it.
    const next = (user.id ?? '') !== '' ? ({ kind: 'party', party: user } as const) : null;
    this.selectedFilters = replaceChip(this.selectedFilters, 'party', next);
    this.selectedAssigneePosition = position;
    this.notifyListeners();
  }

  setSelectedProject(project: Project, position: number): void {
    // Has to be read before the chip is replaced. With p1 held, picking p2 gives true, while
    // picking p1 again gives false and keeps the task chip. With no project chip held, undefined
    // differs from the id and gives true.
    const changed = this.selectedFilters.find((i) => i.kind === 'project')?.project.id !== project.id;
    let list = replaceChip(
      this.selectedFilters,
      'project',
      project.id !== '' ? { kind: 'project', project } : null,
    );
    if (changed) {
      // A task belongs to its project: another project's task would leave the list empty.
      list = replaceChip(list, 'task', null);
      this.selectedTaskPosition = -1;
    }
    this.selectedFilters = list;
    if (project.id !== '') {
      this.isTaskCategoryShown = true;
      // Not awaited: the call empties taskList before its first await, so the notification below
      // already shows the former project's tasks gone. It catches its own failures, so no
      // rejection is left unhandled.
      void this.fetchToDoTaskList(project.id);
    }
    this.selectedProjectPosition = position;
    this.notifyListeners();
  }

  setSelectedTask(task: BillingActivity, position: number): void {
    this.selectedFilters = replaceChip(
      this.selectedFilters,
      'task',
      task.id !== '' ? { kind: 'task', task } : null,
    );
    this.selectedTaskPosition = position;
    this.notifyListeners();
  }

  /**
   * Builds a new detail around the given date, so the detail passed in stays unchanged.
   */
  setSelectedDateFilter(detail: DueDateFilterDetail, date: Date | null): void {
    this.selectedFilters = replaceChip(this.selectedFilters, 'dueDate', {
      kind: 'dueDate',
      detail: { title: detail.title, label: detail.label, date },
    });
    this.notifyListeners();
  }

  clearFilter(): void {
    this.selectedFilters = [];
    this.notifyListeners();
  }
}
