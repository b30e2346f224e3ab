import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { AddWorkOrderAsVendorRequest } from '@/features/app/models/billing/AddWorkOrderAsVendorRequest';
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
}

export function registerSalesInvoiceRepository(): void {
  getIt.registerLazySingleton(
    SalesInvoiceRepository,
    () => new SalesInvoiceRepository(getIt.get(HttpService)),
  );
}
