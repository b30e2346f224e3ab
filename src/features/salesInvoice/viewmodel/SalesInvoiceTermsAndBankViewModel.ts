import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import {
  editSalesInvoiceRequestOf,
  type EditSalesInvoiceRequest,
} from '@/records/billing/EditSalesInvoiceRequest';
import { getNewUpdatedSalesInvoiceInstance, type SalesInvoice } from '@/records/billing/SalesInvoice';
import type { CustomField } from '@/records/common/CustomField';
import type { BankAccount } from '@/records/people/BankAccount';
import { SalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** Which of an invoice's settings a change touched: only those join the editor's invoice. */
export type InvoiceSettingsChange = 'terms' | 'bank' | 'customFields';

/**
 * The invoice the "Invoice Settings" sheet shows. A new invoice (no id) changes only here, and the
 * editor takes the changed field; a saved one is changed on the server at once, the whole header
 * sent as stored with the one change in place.
 */
export class SalesInvoiceTermsAndBankViewModel extends ChangeNotifier {
  constructor(
    public salesInvoice: SalesInvoice,
    private readonly repository: SalesInvoiceRepository = getIt.get(SalesInvoiceRepository),
  ) {
    super();
  }

  setSalesInvoice(invoice: SalesInvoice, { shouldNotify = true } = {}): void {
    this.salesInvoice = invoice;
    if (shouldNotify) this.notifyListeners();
  }

  updateSalesInvoice(request: EditSalesInvoiceRequest) {
    return this.repository.updateSalesInvoice(request);
  }

  get isSaved(): boolean {
    return this.salesInvoice.id !== '';
  }

  /**
   * Applies one change: a new invoice's copy, or the saved invoice as answered. Null for an answer
   * without the invoice; a failure rejects with its text.
   */
  async change(change: {
    terms?: string;
    bankAccount?: BankAccount | null;
    customFields?: CustomField[];
  }): Promise<SalesInvoice | null> {
    const invoice = this.salesInvoice;
    if (!this.isSaved) {
      const copy = getNewUpdatedSalesInvoiceInstance(invoice, {
        terms: change.terms ?? null,
        monkeyPatchBankAccount: change.bankAccount ?? null,
        customFields: change.customFields ?? null,
      });
      this.setSalesInvoice(copy);
      return copy;
    }
    const bankAccountId =
      change.terms !== undefined
        ? invoice.bankAccountId
        : (change.bankAccount?.id ?? invoice.monkeyPatchBankAccount?.id ?? null);
    const answer = await this.updateSalesInvoice(
      editSalesInvoiceRequestOf(invoice, {
        bankAccountId,
        terms: change.terms ?? invoice.terms,
        customFields: change.customFields ?? [...(invoice.customFields ?? [])],
      }),
    );
    if (!answer.data) return null;
    this.setSalesInvoice(answer.data);
    if (change.bankAccount) eventBus.onInvoiceBankAccountLinkedEvent(answer.data);
    return answer.data;
  }
}
