import { format } from 'date-fns';
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { endOfDayMoment } from '@/core/utils/format/wireDates';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SubCategory } from '@/records/common/SubCategory';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import type { AddToDoRequest } from '@/records/tasks/AddToDoRequest';
import type { EditToDoRequest } from '@/records/tasks/EditToDoRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ToDoRepository } from '../repository/ToDoRepository';

/**
 * A to-do being added or edited: its assignees (no two of one id), its due day (the end of the
 * local day, its wire text and its label), project, task and type. The detail's assignee sheet
 * borrows the assignees and the edit call.
 */
export class AddEditToDoViewModel extends BaseViewModel {
  selectedAssignees: CompanyUser[] = [];
  dueDate = '';
  dueDateText = '';
  selectedDate: Date | null = null;
  selectedProject: Project | null = null;
  selectedTask: BillingActivity | null = null;
  selectedSubCategory: SubCategory | null = null;

  constructor(private readonly repository: ToDoRepository = getIt.get(ToDoRepository)) {
    super();
  }

  setSelectedAssignees(users: readonly CompanyUser[]): void {
    for (const user of users)
      if (!this.selectedAssignees.some((u) => u.id === user.id)) this.selectedAssignees.push(user);
  }

  addSelectedAssignee(user: CompanyUser): void {
    if (!this.selectedAssignees.some((u) => u.id === user.id))
      this.selectedAssignees = [...this.selectedAssignees, user];
    this.notifyListeners();
  }

  removeAssignee(id: string): void {
    this.selectedAssignees = this.selectedAssignees.filter((u) => (u.id ?? '') !== id);
    this.notifyListeners();
  }

  getSelectedAssigneeIds(): string[] {
    return this.selectedAssignees.map((u) => u.id ?? '');
  }

  updateSelectedDate(date: Date, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.selectedDate = endOfDayMoment(date);
    this.dueDate = AppDateTimeUtils.changeDateTimeInUTCFormat(this.selectedDate);
    this.dueDateText = format(this.selectedDate, 'dd-MM-yy');
    if (shouldNotify) this.notifyListeners();
  }

  /** Another project empties the task; the same project keeps it. */
  setSelectedProject(project: Project): void {
    if (this.selectedProject && this.selectedProject.id === project.id) return;
    this.selectedProject = project;
    this.selectedTask = null;
    this.notifyListeners();
  }

  setSelectedTask(task: BillingActivity | null): void {
    this.selectedTask = task;
    this.notifyListeners();
  }

  setSelectedSubCategory(type: SubCategory): void {
    this.selectedSubCategory = type;
    this.notifyListeners();
  }

  /** The due moment sent: the chosen day's end, or "" without one. */
  get dueDateToSend(): string {
    return this.selectedDate ? this.dueDate : '';
  }

  addNewTodo(request: AddToDoRequest) {
    return this.repository.addToDo(request);
  }

  editToDo(request: EditToDoRequest) {
    return this.repository.editToDo(request);
  }
}
