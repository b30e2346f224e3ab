import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query, segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { AddWorkOrderAsVendorRequest } from '@/records/billing/AddWorkOrderAsVendorRequest';
import type { SalesOrderWithCountResponse } from '@/records/billing/SalesOrderWithCountResponse';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { CustomField } from '@/records/common/CustomField';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { SalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';

/** The project's sales orders, of one client when one is given. */
export function salesOrderPath(projectId: string, partyId = ''): string {
  const base = `detail/project/salesorder-with-count/${segment(projectId)}`;
  return partyId === '' ? base : `${base}?${query({ vendor_company_client_cu_id: partyId })}`;
}

export type SalesOrderNextStep =
  'blankParty' | 'openEditor' | 'openList' | 'create' | 'noAccess' | 'readAgain';

/**
 * What "Next" of the sales-order picker does. A new order is made only when the chosen client's own
 * orders were read and none came back: after a failed read the client may well have orders.
 */
export function salesOrderNextStep(input: {
  selectedParty: CompanyUser | null;
  chosenClientId: string;
  answer: SalesOrderWithCountResponse | null;
  /** The client whose orders the last successful read was of; null before one. */
  readClientId: string | null;
  canAddSalesInvoice: boolean;
}): SalesOrderNextStep {
  const { selectedParty, chosenClientId, answer, readClientId, canAddSalesInvoice } = input;
  if (!selectedParty || selectedParty.id === '') return 'blankParty';
  const recent = answer?.recentWorkorder;
  if (recent && recent.id !== '' && recent.vendorCompanyClientCuId === chosenClientId)
    return (answer.workorderCount ?? 0) < 2 ? 'openEditor' : 'openList';
  if (readClientId !== chosenClientId) return 'readAgain';
  return canAddSalesInvoice ? 'create' : 'noAccess';
}

/** The state of the sales-order pick and add sheets: the client, the last read, the new order and the default fields. */
export class AddEditSaleOrderViewModel extends BaseViewModel {
  selectedCompanyUser: CompanyUser | null = null;
  salesOrderWithCountResponse: SalesOrderWithCountResponse | null = null;
  salesOrder: WorkOrder | null = null;
  /** The client of the last successful read ('' for the project's whole list). */
  readClientId: string | null = null;
  private customFields: CustomField[] | null = null;

  constructor(private readonly repository: SalesInvoiceRepository = getIt.get(SalesInvoiceRepository)) {
    super();
  }

  async initDefaultCustomFields(): Promise<void> {
    try {
      const answer = await this.repository.fetchDefaultCustomFields(
        getIt.get(CurrentCompanyService).currentCompanyId,
        'boq_workorder',
      );
      if (answer.data?.data) this.customFields = answer.data.data;
    } catch (e) {
      debugLog(`sales order fields: ${errorText(e)}`);
    }
  }

  getCustomFields(): CustomField[] {
    return this.customFields ?? [];
  }

  setSelectedCompanyUser(party: CompanyUser | null, shouldNotify: boolean): void {
    this.selectedCompanyUser = party;
    if (shouldNotify) this.notifyListeners();
  }

  /** Reads the project's orders at `path`; the failure goes back to the caller. */
  async getSalesOrderWithCountByProject(path: string, clientId: string) {
    const answer = await this.repository.getSalesOrderWithCountByProject(path);
    if (answer.data) {
      this.salesOrderWithCountResponse = answer.data;
      const client = answer.data.recentWorkorder?.monkeyPatchVendorCompanyClientCu;
      if (client && client.id !== '') this.selectedCompanyUser = client;
    }
    this.readClientId =
      clientId === '' ? (answer.data?.recentWorkorder?.vendorCompanyClientCuId ?? '') : clientId;
    return answer;
  }

  async addSalesOrderAsVendor(request: AddWorkOrderAsVendorRequest) {
    const answer = await this.repository.addSalesOrder(request);
    if (answer.data) {
      this.salesOrder = answer.data;
      this.notifyListeners();
    }
    return answer;
  }

  /** The body of a new sales order of the current project for `clientId`. */
  newSalesOrderRequest(name: string, clientId: string): AddWorkOrderAsVendorRequest {
    const company = getIt.get(CurrentCompanyService);
    return {
      name,
      creatorCompanyId: company.currentCompanyId,
      vendorProjectId: getIt.get(CurrentProjectService).currentProjectId,
      vendorCompanyClientCuId: clientId,
      terms: company.currentCompany?.invoiceTerms ?? '',
      quotationStatus: null,
      customFields: this.getCustomFields(),
    };
  }
}
