import type { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import type { RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';

/** An invoice's retention as the editor holds it: the changed drafts and the total retention. */
export type RetentionTuple = [RetentionEntryDraft[], number];
/** One kind of an invoice's deductions as the editor holds it: the changed drafts and their total. */
export type DeductionTuple = [DeductionEntryDraft[], number];

/** What the deduction sheet opens with (its route's arguments). */
export type DeductionEntryCreationArgs = {
  extraSalesInvoiceId: string;
  extraPreTax: boolean;
  extraMaxAmount: number;
  extraDeductionTuple: DeductionTuple;
};
