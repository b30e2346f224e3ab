import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import { query, segment } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import { MissingIdError } from '@/money/repository/PaymentRepository';
import { AddNewDeductionItemRequest } from '@/records/billing/AddNewDeductionItemRequest';
import { EditDeductionItemRequest } from '@/records/billing/EditDeductionItemRequest';
import { DeductionItem } from '@/records/billing/DeductionItem';
import { DeductionItemListResponse } from '@/records/billing/DeductionItemListResponse';
import { DeductionEntryListResponse } from '@/records/billing/DeductionEntryListResponse';

/** The first page of the company's deduction library, of a search when the text is not empty. */
export function deductionItemListPath(companyId: string, search = ''): string {
  return `list/deductionitem?${query({ company_id: companyId, search: search || undefined })}`;
}

/**
 * The first page of the library with each item's entry of one kind (before or after tax) on one
 * saved invoice joined in; the plain library for an invoice not saved yet.
 */
export function deductionItemsOfInvoicePath(
  companyId: string,
  salesInvoiceId: string,
  preTax: boolean,
): string {
  if (!salesInvoiceId) return deductionItemListPath(companyId);
  return `list/deductionitem/salesorderinvoice?${query({
    company_id: companyId,
    salesorder_invoice_id: salesInvoiceId,
    pre_tax: preTax,
  })}`;
}

/** The first page of a saved invoice's deduction entries of one kind (before or after tax). */
export function deductionEntriesOfInvoicePath(
  companyId: string,
  salesInvoiceId: string,
  preTax: boolean,
): string {
  return `list/deductionentry?${query({
    company_id: companyId,
    salesorder_invoice_id: salesInvoiceId,
    pre_tax: preTax,
  })}`;
}

/** A party's deductions in one project. */
export function partyDeductionProjectLevelPath(projectId: string, partyCompanyUserId: string): string {
  return `list/party/deductionentry/projectlevel?${query({
    project_id: projectId,
    party_company_user_id: partyCompanyUserId,
  })}`;
}

/** The deduction library and the deduction entry lists. Stateless. */
export class DeductionItemRepository {
  constructor(private readonly http: HttpService) {}

  /** A page of items at the path built above, or the `next_url` of a page. */
  fetchDeductionItemList(path: string) {
    return this.http.getRequest(DeductionItemListResponse, path);
  }

  /** A page of entries at the path built above, or the `next_url` of a page. */
  fetchDeductionEntryList(path: string) {
    return this.http.getRequest(DeductionEntryListResponse, path);
  }

  /** Adds an item; the library lists and the hub's counts hear of it once it is stored. */
  async addDeductionItem(request: AddNewDeductionItemRequest) {
    const answer = await this.http.postRequest(
      DeductionItem,
      'add/deductionitem',
      AddNewDeductionItemRequest.toJson(request),
    );
    if (answer.data) {
      eventBus.onDeductionItemListUpdatedEvent();
      eventBus.onLibraryItemUpdatedEvent();
    }
    return answer;
  }

  /** Renames an item; a rename changes no count, so only the deduction lists hear of it. */
  async editDeductionItem(request: EditDeductionItemRequest) {
    if (!request.id) throw new MissingIdError(S.textErrorSomethingWentWrong);
    const answer = await this.http.patchRequest(
      DeductionItem,
      'edit/deductionitem',
      EditDeductionItemRequest.toJson(request),
    );
    if (answer.data) eventBus.onDeductionItemListUpdatedEvent();
    return answer;
  }

  /** An empty id is refused here: the path would name no item. */
  async deleteDeductionItem(id: string) {
    if (!id) throw new MissingIdError(S.textErrorSomethingWentWrong);
    const answer = await this.http.deleteRequest(DeductionItem, 'delete/deductionitem/', segment(id));
    if (answer.data) {
      eventBus.onDeductionItemListUpdatedEvent();
      eventBus.onLibraryItemUpdatedEvent();
    }
    return answer;
  }
}

export function registerDeductionItemRepository(): void {
  getIt.registerLazySingleton(
    DeductionItemRepository,
    () => new DeductionItemRepository(getIt.get(HttpService)),
  );
}
