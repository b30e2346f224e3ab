import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import { query, segment } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import { MissingIdError } from '@/money/repository/PaymentRepository';
import { AddNewRetentionItemRequest } from '@/records/billing/AddNewRetentionItemRequest';
import { EditRetentionItemRequest } from '@/records/billing/EditRetentionItemRequest';
import { RetentionItem } from '@/records/billing/RetentionItem';
import { RetentionItemListResponse } from '@/records/billing/RetentionItemListResponse';
import { RetentionEntryListResponse } from '@/records/billing/RetentionEntryListResponse';

/** The first page of the company's retention library, of a search when the text is not empty. */
export function retentionItemListPath(companyId: string, search = ''): string {
  return `list/retentionitem?${query({ company_id: companyId, search: search || undefined })}`;
}

/**
 * The first page of the library with each item's entry on one saved invoice joined in; the plain
 * library for an invoice not saved yet.
 */
export function retentionItemsOfInvoicePath(companyId: string, salesInvoiceId: string): string {
  if (!salesInvoiceId) return retentionItemListPath(companyId);
  return `list/retentionitem/salesorderinvoice?${query({
    company_id: companyId,
    salesorder_invoice_id: salesInvoiceId,
  })}`;
}

/** The first page of a saved invoice's retention entries. */
export function retentionEntriesOfInvoicePath(companyId: string, salesInvoiceId: string): string {
  return `list/retentionentry?${query({ company_id: companyId, salesorder_invoice_id: salesInvoiceId })}`;
}

/** A party's retention still unpaid across the company (the ledger's "Due Retention"). */
export function partyRetentionCompanyLevelPath(companyId: string, partyCompanyUserId: string): string {
  return `list/party/retentionentry/companylevel?${query({
    invoice_status: 'unpaid',
    company_id: companyId,
    party_company_user_id: partyCompanyUserId,
  })}`;
}

/** A party's retention in one project, within a period when both ends are given (UTC ISO texts). */
export function partyRetentionProjectLevelPath(
  projectId: string,
  partyCompanyUserId: string,
  period?: { startDate: string; endDate: string },
): string {
  return `list/party/retentionentry/projectlevel?${query({
    project_id: projectId,
    party_company_user_id: partyCompanyUserId,
    start_date: period?.startDate || undefined,
    end_date: period?.endDate || undefined,
  })}`;
}

/** The retention library and the retention entry lists. Stateless. */
export class RetentionItemRepository {
  constructor(private readonly http: HttpService) {}

  /** A page of items at the path built above, or the `next_url` of a page. */
  fetchRetentionItemList(path: string) {
    return this.http.getRequest(RetentionItemListResponse, path);
  }

  /** A page of entries at the path built above, or the `next_url` of a page. */
  fetchRetentionEntryList(path: string) {
    return this.http.getRequest(RetentionEntryListResponse, path);
  }

  /** Adds an item; the library lists and the hub's counts hear of it once it is stored. */
  async addRetentionItem(request: AddNewRetentionItemRequest) {
    const answer = await this.http.postRequest(
      RetentionItem,
      'add/retentionitem',
      AddNewRetentionItemRequest.toJson(request),
    );
    if (answer.data) {
      eventBus.onRetentionItemListUpdatedEvent();
      eventBus.onLibraryItemUpdatedEvent();
    }
    return answer;
  }

  /** Renames an item; a rename changes no count, so only the retention lists hear of it. */
  async editRetentionItem(request: EditRetentionItemRequest) {
    if (!request.id) throw new MissingIdError(S.textErrorSomethingWentWrong);
    const answer = await this.http.patchRequest(
      RetentionItem,
      'edit/retentionitem',
      EditRetentionItemRequest.toJson(request),
    );
    if (answer.data) eventBus.onRetentionItemListUpdatedEvent();
    return answer;
  }

  /** An empty id is refused here: the path would name no item. */
  async deleteRetentionItem(id: string) {
    if (!id) throw new MissingIdError(S.textErrorSomethingWentWrong);
    const answer = await this.http.deleteRequest(RetentionItem, 'delete/retentionitem/', segment(id));
    if (answer.data) {
      eventBus.onRetentionItemListUpdatedEvent();
      eventBus.onLibraryItemUpdatedEvent();
    }
    return answer;
  }
}

export function registerRetentionItemRepository(): void {
  getIt.registerLazySingleton(
    RetentionItemRepository,
    () => new RetentionItemRepository(getIt.get(HttpService)),
  );
}
