import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { eventBus } from '@/core/services/EventBus';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { AddWorkOrderAsClientRequest } from '@/records/billing/AddWorkOrderAsClientRequest';
import { EditWorkOrderAsClientRequest } from '@/records/billing/EditWorkOrderAsClientRequest';
import { PartyWiseWorkOrderListResponse } from '@/records/billing/PartyWiseWorkOrderListResponse';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { WorkOrderListResponse } from '@/records/billing/WorkOrderListResponse';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { AddSubConExpenseItemRequest } from '@/records/ledger/AddSubConExpenseItemRequest';
import { AddSubConExpenseRequest } from '@/records/ledger/AddSubConExpenseRequest';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { EditSubConExpenseItemRequest } from '@/records/ledger/EditSubConExpenseItemRequest';
import { EditSubConExpenseRequest } from '@/records/ledger/EditSubConExpenseRequest';
import { SubConExpense } from '@/records/ledger/SubConExpense';
import { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';
import { SubConExpenseItemListResponse } from '@/records/ledger/SubConExpenseItemListResponse';
import { SubConExpenseListResponse } from '@/records/ledger/SubConExpenseListResponse';

/** The shape of a record id the back end hands out; anything else never reaches a path. */
const ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Whether an id from outside (a route, a push, a link) may be put into a path or a query. */
export function isRecordId(id: string | null | undefined): id is string {
  return typeof id === 'string' && ID.test(id);
}

/** The first page of a project's work orders, with the search when one is typed. */
export function workOrderListPath(companyId: string, projectId: string, search?: string): string {
  const base = `subcon/list/workorder/projectlevel?${query({ company_id: companyId, project_id: projectId })}`;
  return search === undefined ? base : `${base}&search=${encodeURIComponent(search).replace(/%20/g, '+')}`;
}

/** The first page of a project's work orders grouped by sub-contractor, of one party when chosen. */
export function partyWiseWorkOrderPath(projectId: string, partyId?: string): string {
  return `subcon/list/workorder/party-wise?${query({ project_id: projectId, client_company_vendor_cu_id: partyId || null })}`;
}

/**
 * The work order's items, and the same path with a search: the sub-contractor list searches its
 * own items rather than a sales order's.
 */
export function workOrderItemsPath(workOrderId: string, search?: string): string {
  return `subcon/list/billingactivity?${query({ workorder_id: workOrderId, search: search || null })}`;
}

export function subConExpenseListPath(projectId: string, workOrderId: string): string {
  return `list/subconexpense?${query({ project_id: projectId, workorder_id: workOrderId })}`;
}

export function subConExpenseItemsPath(billId: string): string {
  return `list/subconexpenseitem?${query({ sub_con_expense_id: billId })}`;
}

/**
 * Every call of sub-contractor work orders, their bills and bill lines. A write tells the open
 * lists itself, before the caller goes on, so a screen that closed meanwhile still leaves them fresh.
 */
export class SubConRepository {
  constructor(private readonly http: HttpService) {}

  private async then<T>(call: Promise<ApiResponseWrapper<T>>, tell: () => void) {
    const answer = await call;
    if (answer.data || answer.dataList) tell();
    return answer;
  }

  /** As `then`, for a write of an order or a bill: only an answer that carries it is news. */
  private async thenRecord<T extends { id?: string | null }>(
    call: Promise<ApiResponseWrapper<T>>,
    tell: () => void,
  ) {
    const answer = await call;
    if (answeredRecord(answer)) tell();
    return answer;
  }

  /** A work order was added, edited or removed: the detail and the project's list load again. */
  refreshSubConWorkOrderList(): void {
    eventBus.onSubConWorkOrderUpdatedEvent();
    eventBus.onSubConWorkOrderListUpdatedEvent();
  }

  // ---- work orders ----

  fetchSubConWorkOrderList(path: string) {
    return this.http.getRequest(WorkOrderListResponse, path);
  }

  fetchPartyWiseWorkOrderList(path: string) {
    return this.http.getRequest(PartyWiseWorkOrderListResponse, path);
  }

  fetchSubConWorkOrderDetail(workOrderId: string) {
    return this.http.getRequest(WorkOrder, `subcon/detail/workorder/${segment(workOrderId)}`);
  }

  fetchSubConWorkOrderPrefix(companyId: string) {
    return this.http.getRequest(PrefixSequence, `company/subcon/prefix/${segment(companyId)}`);
  }

  addSubConWorkOrder(request: AddWorkOrderAsClientRequest) {
    return this.thenRecord(
      this.http.postRequest(WorkOrder, 'subcon/add/workorder', AddWorkOrderAsClientRequest.toJson(request)),
      () => this.refreshSubConWorkOrderList(),
    );
  }

  editSubConWorkOrder(request: EditWorkOrderAsClientRequest) {
    return this.thenRecord(
      this.http.patchRequest(
        WorkOrder,
        'subcon/edit/workorder',
        EditWorkOrderAsClientRequest.toJson(request),
      ),
      () => this.refreshSubConWorkOrderList(),
    );
  }

  editSubConWorkOrderNumber(request: EditPrefixSequenceRequest) {
    return this.then(
      this.http.patchRequest(
        PrefixSequence,
        'subcon/edit/workorder/quotion-number',
        EditPrefixSequenceRequest.toJson(request),
      ),
      () => eventBus.onSubConWorkOrderUpdatedEvent(),
    );
  }

  deleteSubConWorkOrder(workOrderId: string) {
    return this.thenRecord(
      this.http.deleteRequest(WorkOrder, 'subcon/delete/workorder/', segment(workOrderId)),
      () => this.refreshSubConWorkOrderList(),
    );
  }

  // ---- bills ----

  fetchSubConExpenseList(path: string) {
    return this.http.getRequest(SubConExpenseListResponse, path);
  }

  fetchSubConExpenseDetail(billId: string) {
    return this.http.getRequest(SubConExpense, `detail/subconexpense/${segment(billId)}`);
  }

  fetchSubConExpensePrefix(companyId: string) {
    return this.http.getRequest(PrefixSequence, `company/subconexpense/prefix/${segment(companyId)}`);
  }

  /** Adds the bill; one that came back is counted in the analytics with where the form was opened. */
  async addSubConExpense(origin: string, request: AddSubConExpenseRequest) {
    const answer = await this.http.postRequest(
      SubConExpense,
      'add/subconexpense',
      AddSubConExpenseRequest.toJson(request),
    );
    logCreatedRecord('SubConRepository', answer, (a) => a.logSubConExpenseCreatedEvent(origin));
    if (answeredRecord(answer)) eventBus.onSubConExpenseBillUpdatedEvent();
    return answer;
  }

  editSubConExpense(request: EditSubConExpenseRequest) {
    return this.thenRecord(
      this.http.patchRequest(SubConExpense, 'edit/subconexpense', EditSubConExpenseRequest.toJson(request)),
      () => eventBus.onSubConExpenseBillUpdatedEvent(),
    );
  }

  deleteSubConExpense(billId: string) {
    return this.thenRecord(
      this.http.deleteRequest(SubConExpense, 'delete/subconexpense/', segment(billId)),
      () => eventBus.onSubConExpenseBillUpdatedEvent(),
    );
  }

  editSubConExpenseApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      SubConExpense,
      'edit/subconexpense/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }

  // ---- bill lines ----

  fetchSubConExpenseItemList(path: string) {
    return this.http.getRequest(SubConExpenseItemListResponse, path);
  }

  bulkAddSubConExpenseItems(lines: readonly AddSubConExpenseItemRequest[]) {
    return this.http.postRequest(
      SubConExpenseItem,
      'bulk/add/subconexpenseitem',
      lines.map((l) => AddSubConExpenseItemRequest.toJson(l)),
    );
  }

  /** Changes and removes lines; an answered call tells the bills' lists, an empty list too. */
  async bulkEditSubConExpenseItems(lines: readonly EditSubConExpenseItemRequest[]) {
    const answer = await this.http.patchRequest(
      SubConExpenseItem,
      'bulk/edit/subconexpenseitem',
      lines.map((l) => EditSubConExpenseItemRequest.toJson(l)),
    );
    if (answer.isSuccess) eventBus.onSubConExpenseBillUpdatedEvent();
    return answer;
  }
}

export function registerSubConRepository(): void {
  getIt.registerLazySingleton(SubConRepository, () => new SubConRepository(getIt.get(HttpService)));
}
