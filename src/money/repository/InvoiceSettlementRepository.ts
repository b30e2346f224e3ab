import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { S } from '@/core/res/strings/AppStrings';
import { AddInvoiceSettlementRequest } from '@/records/billing/AddInvoiceSettlementRequest';
import { Invoice } from '@/records/billing/Invoice';
import { InvoiceListResponse } from '@/records/billing/InvoiceListResponse';
import { AddCashbookSettlementRequest } from '@/records/ledger/AddCashbookSettlementRequest';
import { CashBookEntryResponse } from '@/records/ledger/CashBookEntryResponse';
import { CountUnsettledCashbookResponse } from '@/records/ledger/CountUnsettledCashbookResponse';
import { Settlement } from '@/records/ledger/Settlement';
import { MissingIdError } from './PaymentRepository';

/**
 * Settlements between payments and bills, both ways, the bills and payments on either side, the
 * count of a bill's open payments and the removal of all of a bill's settlements. Stateless.
 */
export class InvoiceSettlementRepository {
  constructor(private readonly http: HttpService) {}

  fetchInvoiceList(path: string) {
    return this.http.getRequest(InvoiceListResponse, path);
  }

  /** One payment over several bills; the answer is one settlement or the list of them (`dataList`). */
  addInvoiceSettlement(request: AddInvoiceSettlementRequest) {
    return this.http.postRequest(
      Settlement,
      'settle/cashbooktransaction',
      AddInvoiceSettlementRequest.toJson(request),
    );
  }

  /** One bill over several payments; the lists hear of it before the caller sees the answer. */
  async addCashbookSettlement(request: AddCashbookSettlementRequest) {
    const answer = await this.http.postRequest(
      Settlement,
      'settle/invoice',
      AddCashbookSettlementRequest.toJson(request),
    );
    eventBus.onTransactionListUpdated();
    eventBus.onInvoiceUnSettledEvent();
    return answer;
  }

  /** Sends an empty JSON object, never an absent body; an empty id is refused before sending. */
  unSettleInvoice(invoiceId: string) {
    if (!invoiceId) return Promise.reject(new MissingIdError(S.textErrorSomethingWentWrong));
    return this.http.postRequest(Invoice, `unsettle/invoice/${segment(invoiceId)}`, {});
  }

  getUnsettleInvoiceCount(invoiceId: string) {
    return this.http.getRequest(
      CountUnsettledCashbookResponse,
      `count/invoice-unsettled/cashbookentry?${query({ invoice_id: invoiceId })}`,
    );
  }

  getCashbookList(path: string) {
    return this.http.getRequest(CashBookEntryResponse, path);
  }
}

export function registerInvoiceSettlementRepository(): void {
  getIt.registerLazySingleton(
    InvoiceSettlementRepository,
    () => new InvoiceSettlementRepository(getIt.get(HttpService)),
  );
}
