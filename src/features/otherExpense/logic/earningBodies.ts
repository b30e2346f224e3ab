import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { BillSections } from '@/kit/logic/BillSections';
import { AddPaymentRequest } from '@/records/ledger/AddPaymentRequest';

/** A field's amount as typed, 0 when it reads as no number. */
export const typedAmount = (text: string) => readNumberField(text, 'amount') ?? 0;

/** What an Other Expense bill's body is made of besides its sections: the form's own values. */
export interface EarningBillFacts {
  projectId: string;
  partyId: string;
  /** The sub-total field's text, typed or worked out from quantity × rate. */
  subTotalText: string;
  total: number;
  /** The bill date as sent; empty while an edited bill's stored date could not be read. */
  dateText: string;
  /** The quantity mode's values: 0 and no unit while it is off. */
  quantity: { quantity: number; unitPrice: number; unitId: string | null };
  costCodeId: string;
}

/**
 * The values an added or edited bill sends. The charge lines send what their fields hold, so a
 * closed line, which the form empties, sends 0.
 */
export function earningBillValues(
  sections: BillSections,
  facts: EarningBillFacts,
  photos: readonly string[],
) {
  const addresses = sections.addresses;
  return {
    projectId: facts.projectId,
    partyCompanyUserId: facts.partyId,
    remark: sections.notes.controller.text,
    earningAmount: typedAmount(facts.subTotalText),
    gstAmount: typedAmount(sections.tax.controller.text),
    otherAmount: typedAmount(sections.charges.controller.text),
    discount: typedAmount(sections.discount.controller.text),
    amount: facts.total,
    photos: [...photos],
    paymentDate: facts.dateText,
    ...facts.quantity,
    subCategoryId: facts.costCodeId,
    dueDays: sections.dates.dueDays,
    billFromAddressId: addresses?.billFromAddressId ?? '',
    shipFromAddressId: addresses?.shipFromAddressId ?? '',
    billToAddressId: addresses?.billToAddressId ?? '',
    shipToAddressId: addresses?.shipToAddressId ?? '',
  };
}

/**
 * The payment out of the bill's paid amount, in the mode chosen (no bank account for cash), dated
 * one second after the save so that it sorts after the bill.
 */
export function earningPaymentRequest(
  sections: BillSections,
  ids: { projectId: string; companyId: string; partyId: string },
  savedAt: Date,
): AddPaymentRequest {
  const { paymentMode, bankAccount } = sections;
  return AddPaymentRequest.create({
    projectId: ids.projectId,
    companyId: ids.companyId,
    amount: typedAmount(sections.paid.controller.text),
    remark: sections.notes.controller.text,
    partyCompanyUserId: ids.partyId,
    mode: paymentMode === '' ? null : paymentMode,
    categoryId: null,
    subCategoryId: null,
    photos: null,
    type: 'withdraw',
    paymentDate: AppDateTimeUtils.changeDateTimeInUTCFormat(new Date(savedAt.getTime() + 1000)),
    bankAccountId: paymentMode === 'Cash' ? '' : (bankAccount?.id ?? null),
  });
}
