import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { AddWorkOrderAsVendorRequest } from '@/features/app/models/billing/AddWorkOrderAsVendorRequest';
import { SalesInvoice } from '@/features/app/models/billing/SalesInvoice';
import { SalesInvoiceItemListResponse } from '@/features/app/models/billing/SalesInvoiceItemListResponse';
import { SalesOrderPartyWiseListResponse } from '@/features/app/models/billing/SalesOrderPartyWiseListResponse';
import { SalesOrderWithCountResponse } from '@/features/app/models/billing/SalesOrderWithCountResponse';
import { WorkOrder } from '@/features/app/models/billing/WorkOrder';
import { CustomFieldListResponse } from '@/features/app/models/common/CustomFieldListResponse';

/** Sales invoices and the sales-order calls in front of a new one; the transactions tab and the invoice screens share it. */
export class SalesInvoiceRepository {
  constructor(private readonly http: HttpService) {}

  addSalesOrder(request: AddWorkOrderAsVendorRequest) {
    return this.http.postRequest(WorkOrder, '/add/salesorder', AddWorkOrderAsVendorRequest.toJson(request));
  }

  getSalesOrderWithCountByProject(path: string) {
    return this.http.getRequest(SalesOrderWithCountResponse, path);
  }

  /** The company's default custom fields of a kind ("boq_workorder" for sales orders). */
  fetchDefaultCustomFields(companyId: string, customFieldType: string) {
    return this.http.getRequest(
      CustomFieldListResponse,
      `list/customfield?${query({ company_id: companyId, custom_field_type: customFieldType })}`,
    );
  }

  fetchSalesInvoiceDetails(id: string) {
    return this.http.getRequest(SalesInvoice, `/detail/salesorderinvoice/${segment(id)}`);
  }

  /** One page of an invoice's lines; `path` is the first page or an answer's `next_url`. */
  fetchSalesInvoiceItemList(path: string) {
    return this.http.getRequest(SalesInvoiceItemListResponse, path);
  }

  /** A page of the project's sales orders grouped by client (the path is cancellable: a newer ask wins). */
  fetchPartyWiseSalesOrderList(path: string) {
    return this.http.getRequest(SalesOrderPartyWiseListResponse, path);
  }
}

export function registerSalesInvoiceRepository(): void {
  getIt.registerLazySingleton(
    SalesInvoiceRepository,
    () => new SalesInvoiceRepository(getIt.get(HttpService)),
  );
}
