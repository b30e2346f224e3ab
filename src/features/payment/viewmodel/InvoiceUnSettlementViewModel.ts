import { getIt } from '@/core/services/getIt';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** Removes every settlement of a bill before the bill is edited. */
export class InvoiceUnSettlementViewModel extends BaseViewModel {
  constructor(
    private readonly repository: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
  ) {
    super();
  }

  unSettleInvoiceById(invoiceId: string) {
    return this.repository.unSettleInvoice(invoiceId);
  }
}
