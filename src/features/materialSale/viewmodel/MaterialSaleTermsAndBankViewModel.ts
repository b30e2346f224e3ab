import { getIt } from '@/core/services/getIt';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { editMaterialSaleTermsRequest } from '@/records/material/EditMaterialSaleRequest';
import type { MaterialSale } from '@/records/material/MaterialSale';
import type { MaterialSaleTermsAndBankAccountDraft } from '@/records/material/MaterialSaleTermsAndBankAccountDraft';
import type { BankAccount } from '@/records/people/BankAccount';
import { MaterialSalesRepository } from '../repository/MaterialSalesRepository';
import { SaleTexts } from '../saleTexts';

/**
 * "Invoice Settings" of one opened sheet: the terms and the bank account. On a form it only holds
 * the choice; on a saved sale each change is stored at once, with the sale's stored values for
 * every other key, and a refused change goes back to what the sale holds.
 */
export class MaterialSaleTermsAndBankViewModel extends ChangeNotifier {
  terms = '';
  bankAccount: BankAccount | null = null;

  constructor(
    draft: MaterialSaleTermsAndBankAccountDraft,
    /** The saved sale in the detail; null on the form. */
    private sale: MaterialSale | null,
    private readonly repository: MaterialSalesRepository = getIt.get(MaterialSalesRepository),
  ) {
    super();
    this.setTermsAndBankAccountDraft(draft);
  }

  setTermsAndBankAccountDraft(draft: MaterialSaleTermsAndBankAccountDraft): void {
    this.terms = draft.terms;
    this.bankAccount = draft.bankAccount;
  }

  get draft(): MaterialSaleTermsAndBankAccountDraft {
    return { terms: this.terms, bankAccount: this.bankAccount };
  }

  get isSaved(): boolean {
    return (this.sale?.id ?? '') !== '';
  }

  /**
   * Takes a change; on a saved sale stores it and answers the stored sale (null when the answer
   * held none). A refused or failed change is taken back before the failure reaches the caller.
   */
  async change(change: { terms?: string; bankAccount?: BankAccount | null }): Promise<MaterialSale | null> {
    const before = this.draft;
    if (change.terms !== undefined) this.terms = change.terms;
    if (change.bankAccount !== undefined) this.bankAccount = change.bankAccount;
    this.notifyListeners();
    if (!this.sale || !this.isSaved) return null;
    try {
      const answer = await this.repository.editMaterialSales(
        editMaterialSaleTermsRequest(this.sale, this.draft),
      );
      const saved = answeredRecord(answer);
      if (!saved) throw new Error(SaleTexts.savedWithoutAnswer);
      this.sale = saved;
      return saved;
    } catch (e) {
      this.setTermsAndBankAccountDraft(before);
      this.notifyListeners();
      throw e;
    }
  }
}
