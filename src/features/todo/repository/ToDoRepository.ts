import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { BillingActivityListResponse } from '@/records/billing/BillingActivityListResponse';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { AddToDoChatCommentRequest } from '@/records/tasks/AddToDoChatCommentRequest';
import { AddToDoChatImageRequest } from '@/records/tasks/AddToDoChatImageRequest';
import { AddToDoRequest } from '@/records/tasks/AddToDoRequest';
import { DuplicateToDoRequest } from '@/records/tasks/DuplicateToDoRequest';
import { EditToDoRequest } from '@/records/tasks/EditToDoRequest';
import { ToDo } from '@/records/tasks/ToDo';
import { ToDoChat } from '@/records/tasks/ToDoChat';
import { ToDoChatListResponse } from '@/records/tasks/ToDoChatListResponse';
import { ToDoCountStatsResponse } from '@/records/tasks/ToDoCountStatsResponse';
import { ToDoListResponse } from '@/records/tasks/ToDoListResponse';

/** A to-do id of a path, refused when empty (it would reach the collection) and encoded. */
function requireId(id: string): string {
  if (id.trim() === '') throw new Error('Please try again');
  return segment(id);
}

/**
 * The to-do calls. Each write that answers with a to-do tells the app at once, before its caller
 * goes on: the list refreshes, and the waiting counts too when a to-do came, went or changed state.
 */
export class ToDoRepository {
  constructor(private readonly http: HttpService) {}

  /** Tells the lists; with `isToCountChanged` the company's waiting counts are fetched again. */
  refreshToDoListEvent({ isToCountChanged = false }: { isToCountChanged?: boolean } = {}): void {
    eventBus.onToDoListUpdatedEvent();
    if (isToCountChanged && getIt.isRegistered(CurrentCompanyService))
      getIt.get(CurrentCompanyService).fetchCompanyActionableStats();
  }

  /** A page of to-dos: a first page's address or a page's "next_url", sent as given. */
  fetchToDoList(path: string) {
    return this.http.getRequest(ToDoListResponse, path);
  }

  fetchToDoCount() {
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    return this.http.getRequest(ToDoCountStatsResponse, `todo/count?${query({ project_id: projectId })}`);
  }

  async duplicateToDo(request: DuplicateToDoRequest) {
    const answer = await this.http.postRequest(ToDo, 'duplicate/todo', DuplicateToDoRequest.toJson(request));
    if (answer.data) this.refreshToDoListEvent({ isToCountChanged: true });
    return answer;
  }

  /** Reopens a closed to-do, closes an open one. */
  async openAndCloseToDoItem(toDo: ToDo) {
    const path = toDo.isClosed !== 0 ? 'open/todo/' : 'close/todo/';
    const answer = await this.http.patchRequest(ToDo, `${path}${requireId(toDo.id)}`, undefined);
    if (answer.data) this.refreshToDoListEvent({ isToCountChanged: true });
    return answer;
  }

  async deleteToDo(id: string) {
    const answer = await this.http.deleteRequest(ToDo, 'delete/todo/', requireId(id));
    if (answer.data) this.refreshToDoListEvent({ isToCountChanged: true });
    return answer;
  }

  async addToDo(request: AddToDoRequest) {
    const answer = await this.http.postRequest(ToDo, 'add/todo', AddToDoRequest.toJson(request));
    if (answer.data) this.refreshToDoListEvent({ isToCountChanged: true });
    return answer;
  }

  async editToDo(request: EditToDoRequest) {
    const answer = await this.http.patchRequest(ToDo, 'edit/todo', EditToDoRequest.toJson(request));
    if (answer.data) {
      this.refreshToDoListEvent();
      eventBus.onToDoUpdatedEvent();
    }
    return answer;
  }

  fetchToDoDetail(id: string) {
    return this.http.getRequest(ToDo, `detail/todo/${requireId(id)}`);
  }

  fetchToDoChatList(path: string) {
    return this.http.getRequest(ToDoChatListResponse, path);
  }

  addToDoChatComment(request: AddToDoChatCommentRequest) {
    return this.http.postRequest(ToDoChat, 'add/todo/comment', AddToDoChatCommentRequest.toJson(request));
  }

  addToDoChatImage(request: AddToDoChatImageRequest) {
    return this.http.postRequest(ToDoChat, 'add/todo/image', AddToDoChatImageRequest.toJson(request));
  }

  /** The people, projects and tasks the filter sheet offers. */
  fetchToDoAssigneeList(companyId: string) {
    return this.http.getRequest(
      CompanyUserListResponse,
      `list/todo/assignee?${query({ company_id: companyId })}`,
    );
  }

  fetchToDoProjectList(companyId: string) {
    return this.http.getRequest(ProjectListResponse, `list/todo/project?${query({ company_id: companyId })}`);
  }

  fetchToDoTaskList(projectId: string) {
    return this.http.getRequest(
      BillingActivityListResponse,
      `list/todo/progress/billingactivity?${query({ project_id: projectId })}`,
    );
  }

  /** A page of a project's tasks for the picker: a first page's address or a "next_url". */
  fetchProjectTaskList(path: string) {
    return this.http.getRequest(BillingActivityListResponse, path);
  }
}

export function registerToDoRepository(): void {
  getIt.registerLazySingleton(ToDoRepository, () => new ToDoRepository(getIt.get(HttpService)));
}
