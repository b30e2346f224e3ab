/*
 * Builds the addresses and sends the requests for sales invoices and the sales orders they are
 * raised from. Reads come in two steps: a path function makes the address and the caller hands it
 * to the matching fetch method, which lets paged lists reuse that method for later pages.
 * Single-record edits and the delete pass through refuseEmptyId first, while creates and bulk
 * calls go straight out. Creating an invoice also logs an analytics event, and updating one tells
 * the event bus, in both cases after the server has answered.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { S } from '@/core/res/strings/AppStrings';
import { AddDeductionEntryRequest } from '@/records/billing/AddDeductionEntryRequest';
import { AddRetentionEntryRequest } from '@/records/billing/AddRetentionEntryRequest';
import { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import { AddSalesInvoiceRequest } from '@/records/billing/AddSalesInvoiceRequest';
import { AddWorkOrderAsVendorRequest } from '@/records/billing/AddWorkOrderAsVendorRequest';
import { DeductionEntry } from '@/records/billing/DeductionEntry';
import { EditDeductionEntryRequest } from '@/records/billing/EditDeductionEntryRequest';
import { EditRetentionEntryRequest } from '@/records/billing/EditRetentionEntryRequest';
import { EditSalesInvoiceItemRequest } from '@/records/billing/EditSalesInvoiceItemRequest';
import { EditSalesInvoiceRequest } from '@/records/billing/EditSalesInvoiceRequest';
import { RetentionEntry } from '@/records/billing/RetentionEntry';
import { SalesInvoice } from '@/records/billing/SalesInvoice';
import { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';
import { SalesInvoiceItemListResponse } from '@/records/billing/SalesInvoiceItemListResponse';
import { SalesOrderLeafBillingActivityCountResponse } from '@/records/billing/SalesOrderLeafBillingActivityCountResponse';
import { SalesOrderPartyWiseListResponse } from '@/records/billing/SalesOrderPartyWiseListResponse';
import { SalesOrderWithCountResponse } from '@/records/billing/SalesOrderWithCountResponse';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { CustomFieldListResponse } from '@/records/common/CustomFieldListResponse';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { MissingIdError } from './PaymentRepository';

/**
 * Gives null for a usable id and an already rejected promise otherwise, so undefined, '' and '  '
 * are refused while 'b1' passes. The caller must return a non-null result at once: dropped, the
 * rejection would go unhandled and the request would still be sent. Promise<never> fits the return
 * type of whichever operation uses it.
 */
function refuseEmptyId(id: string | null | undefined): Promise<never> | null {
  return id && id.trim() !== '' ? null : Promise.reject(new MissingIdError(S.textErrorSomethingWentWrong));
}

/** The address of an invoice's detail (the caller hands it back to `fetchSalesInvoiceDetails`). */
export function salesInvoiceDetailPath(invoiceId: string): string {
  return `/detail/salesorderinvoice/${segment(invoiceId)}`;
}

/** The first page of an invoice's lines; later pages follow the answer's "next_url". */
export function salesInvoiceItemListPath(invoiceId: string): string {
  return `list/salesorderinvoiceitem?${query({ salesorder_invoice_id: invoiceId })}`;
}

/** The next number of the company's sales invoices. */
export function salesInvoicePrefixPath(companyId: string): string {
  // Takes the company's id, not an invoice's; the answer is read by fetchSalesInvoicePrefix.
  return `company/salesinvoice/prefix/${segment(companyId)}`;
}

/** A project's sales orders grouped by customer, optionally of one customer. */
export function partyWiseSalesOrderListPath(projectId: string, partyId = ''): string {
  // An empty partyId becomes null before it reaches query, so "no customer" is not passed on as an
  // empty text.
  return `/salesorder/list/party-wise?${query({
    project_id: projectId,
    vendor_company_client_cu_id: partyId || null,
  })}`;
}

/** A project's most recent sales order and its count, optionally of one customer. */
export function salesOrderWithCountPath(projectId: string, partyId = ''): string {
  const base = `detail/project/salesorder-with-count/${segment(projectId)}`;
  // Without a customer the question mark is left off too, and the address ends with the project
  // id.
  return partyId ? `${base}?${query({ vendor_company_client_cu_id: partyId })}` : base;
}

export function salesOrderDetailPath(workOrderId: string): string {
  return `/detail/salesorder/${segment(workOrderId)}`;
}

/**
 * The order's id goes in the query here, while salesOrderDetailPath puts it in the path itself.
 */
export function salesOrderLeafCountPath(workOrderId: string): string {
  return `/salesorder/leaf/billingactivity/count?${query({ workorder_id: workOrderId })}`;
}

/**
 * Sales invoices, their lines, deduction and retention entries, the number series, and the
 * sales-order calls in front of a new invoice; the transactions tab and the invoice screens share
 * it. Stateless: one call per operation; a write that names no record is refused before sending.
 */
export class SalesInvoiceRepository {
  constructor(private readonly http: HttpService) {}

  addSalesOrder(request: AddWorkOrderAsVendorRequest) {
    return this.http.postRequest(WorkOrder, '/add/salesorder', AddWorkOrderAsVendorRequest.toJson(request));
  }

  /**
   * Expects the address from salesOrderWithCountPath, with or without a customer.
   */
  getSalesOrderWithCountByProject(path: string) {
    return this.http.getRequest(SalesOrderWithCountResponse, path);
  }

  /** A first page address (`partyWiseSalesOrderListPath`) or a page's "next_url". */
  fetchPartyWiseSalesOrderList(path: string) {
    return this.http.getRequest(SalesOrderPartyWiseListResponse, path);
  }

  fetchSalesOrderDetail(path: string) {
    return this.http.getRequest(WorkOrder, path);
  }

  /**
   * Expects the address from salesOrderLeafCountPath; the answer is a count response, not the
   * order.
   */
  fetchSalesOrderLeafBillingActivityCount(path: string) {
    return this.http.getRequest(SalesOrderLeafBillingActivityCountResponse, path);
  }

  /** The company's default custom fields of a kind ("boq_workorder" for sales orders). */
  fetchDefaultCustomFields(companyId: string, customFieldType: string) {
    // Unlike the other reads, this one builds its own address, so the caller passes plain values.
    return this.http.getRequest(
      CustomFieldListResponse,
      `list/customfield?${query({ company_id: companyId, custom_field_type: customFieldType })}`,
    );
  }

  fetchSalesInvoiceDetails(path: string) {
    return this.http.getRequest(SalesInvoice, path);
  }

  /**
   * Takes the address from salesInvoiceItemListPath first, then the "next_url" of each answer
   * until the caller has the lines it needs.
   */
  fetchSalesInvoiceItemList(path: string) {
    return this.http.getRequest(SalesInvoiceItemListResponse, path);
  }

  fetchSalesInvoicePrefix(path: string) {
    return this.http.getRequest(PrefixSequence, path);
  }

  /** An empty sequence goes out as 0. */
  editSalesInvoiceNumber(request: EditPrefixSequenceRequest) {
    // Runs before the body is built, so a request without an id never reaches the server.
    const refused = refuseEmptyId(request.id);
    if (refused) return refused;
    // The body is made from a copy, so the caller's request keeps its missing sequence. Only null
    // and undefined become 0; a given number is sent as it is.
    return this.http.patchRequest(
      PrefixSequence,
      'edit/salesorderinvoice/invoice-number',
      EditPrefixSequenceRequest.toJson({ ...request, sequence: request.sequence ?? 0 }),
    );
  }

  /** Logs the creation, with where it was raised from, once the answer holds the invoice. */
  async createSalesInvoice(request: AddSalesInvoiceRequest, origin: string) {
    // A failed request throws at this await, so nothing is logged and the caller gets the failure.
    const answer = await this.http.postRequest(
      SalesInvoice,
      'add/salesorderinvoice',
      AddSalesInvoiceRequest.toJson(request),
    );
    // The event needs only the origin, so the callback ignores the created invoice. The answer is
    // returned as it came, whether or not it was logged.
    logCreatedRecord('SalesInvoiceRepository', answer, (a) => a.logSalesInvoiceCreatedEvent(origin));
    return answer;
  }

  /** Every answer tells the lists, whatever it holds; a failure tells nothing. */
  async updateSalesInvoice(request: EditSalesInvoiceRequest) {
    // In an async method, returning the rejected promise makes the method's own promise reject
    // with the same MissingIdError, and the event below is not raised.
    const refused = refuseEmptyId(request.id);
    if (refused) return refused;
    const answer = await this.http.patchRequest(
      SalesInvoice,
      'edit/salesorderinvoice',
      EditSalesInvoiceRequest.toJson(request),
    );
    // Raised after the await, so a list that reloads on it asks the server once the edit has been
    // answered. It also comes before the caller sees the answer.
    eventBus.onSalesInvoiceEditedListener();
    return answer;
  }

  deleteSalesInvoice(id: string) {
    // An id of spaces alone is refused as well, since the id is the only thing that tells the
    // server which invoice to delete.
    const refused = refuseEmptyId(id);
    if (refused) return refused;
    return this.http.deleteRequest(SalesInvoice, '/delete/salesorderinvoice/', segment(id));
  }

  /**
   * The body is a JSON array with one element per line, in the caller's order. An empty list is
   * not held back: it goes out as an empty array.
   */
  bulkAddSalesInvoiceItem(requests: readonly AddSalesInvoiceItemRequest[]) {
    return this.http.postRequest(
      SalesInvoiceItem,
      'bulk/add/salesorderinvoiceitem',
      requests.map((r) => AddSalesInvoiceItemRequest.toJson(r)),
    );
  }

  /**
   * New and changed lines travel in separate calls, so a form holding both makes two requests, and
   * one can succeed while the other fails.
   */
  bulkEditSalesInvoiceItem(requests: readonly EditSalesInvoiceItemRequest[]) {
    return this.http.patchRequest(
      SalesInvoiceItem,
      'bulk/edit/salesorderinvoiceitem',
      requests.map((r) => EditSalesInvoiceItemRequest.toJson(r)),
    );
  }

  /**
   * Raises no event and logs nothing; in this class only updateSalesInvoice speaks to the event
   * bus. A caller who changes entries alone has to refresh its own view.
   */
  bulkAddDeductionEntries(requests: readonly AddDeductionEntryRequest[]) {
    return this.http.postRequest(
      DeductionEntry,
      'bulk/add/deductionentry',
      requests.map((r) => AddDeductionEntryRequest.toJson(r)),
    );
  }

  /**
   * The ids are not checked here, as they are for single edits, so the caller must fill in each
   * request.
   */
  bulkEditDeductionEntries(requests: readonly EditDeductionEntryRequest[]) {
    return this.http.patchRequest(
      DeductionEntry,
      'bulk/edit/deductionentry',
      requests.map((r) => EditDeductionEntryRequest.toJson(r)),
    );
  }

  /**
   * The arrow function hands toJson the request alone; passing toJson straight to map would also
   * give it the index and the array.
   */
  bulkAddRetentionEntries(requests: readonly AddRetentionEntryRequest[]) {
    return this.http.postRequest(
      RetentionEntry,
      'bulk/add/retentionentry',
      requests.map((r) => AddRetentionEntryRequest.toJson(r)),
    );
  }

  /**
   * Like the other bulk edits this is one PATCH for the whole list, so the caller gets a single
   * answer or a single failure.
   */
  bulkEditRetentionEntries(requests: readonly EditRetentionEntryRequest[]) {
    return this.http.patchRequest(
      RetentionEntry,
      'bulk/edit/retentionentry',
      requests.map((r) => EditRetentionEntryRequest.toJson(r)),
    );
  }
}

/**
 * Call this during start-up, before a screen asks for the repository. HttpService is looked up
 * only when the factory runs, so the two registrations can come in either order.
 */
export function registerSalesInvoiceRepository(): void {
  getIt.registerLazySingleton(
    SalesInvoiceRepository,
    () => new SalesInvoiceRepository(getIt.get(HttpService)),
  );
}
