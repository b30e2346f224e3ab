import type { BankAccount } from '../people/BankAccount';
import type { MaterialSale } from './MaterialSale';

/**
 * The unsaved terms and bank choice of a sale form; never sent. Never changed in place: every
 * change makes a new draft with the other field copied over.
 */
export interface MaterialSaleTermsAndBankAccountDraft {
  readonly terms: string;
  readonly bankAccount: BankAccount | null;
}

/** The draft of a new sale: no terms, no bank account. */
export function newMaterialSaleTermsAndBankAccountDraft(): MaterialSaleTermsAndBankAccountDraft {
  return { terms: '', bankAccount: null };
}

/** The draft of a saved sale: its terms and its joined bank account. */
export function termsAndBankAccountDraftOf(sale: MaterialSale): MaterialSaleTermsAndBankAccountDraft {
  return { terms: sale.terms ?? '', bankAccount: sale.monkeyPatchBankAccount };
}

export function withTerms(
  draft: MaterialSaleTermsAndBankAccountDraft,
  terms: string,
): MaterialSaleTermsAndBankAccountDraft {
  return { terms, bankAccount: draft.bankAccount };
}

export function withBankAccount(
  draft: MaterialSaleTermsAndBankAccountDraft,
  bankAccount: BankAccount | null,
): MaterialSaleTermsAndBankAccountDraft {
  return { terms: draft.terms, bankAccount };
}
