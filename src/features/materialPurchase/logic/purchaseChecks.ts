import { S } from '@/core/res/strings/AppStrings';
import { PurchaseTexts } from '../purchaseTexts';
import { rowProblem, type MaterialPurchaseStateElements } from './purchaseRow';

const hasText = (text: string | null | undefined) => (text ?? '').trim() !== '';

/** What the checks of a bill read besides its rows. */
export interface PurchaseCheckFacts {
  partyId: string;
  total: number;
  /** The paid amount as it counts: 0 while its line is closed. */
  paid: number;
  uploadsDone: boolean;
}

/**
 * The first failing check of Save as its text, in the bill's order: the party, the total, the
 * paid amount and the uploads, then the rows; null when all pass. A row without a quantity or a
 * rate is marked first and shows it on itself (an empty text: refused without a toast of its own);
 * a figure a row cannot take (a quantity of 0, a negative rate, a discount above the row) is told
 * and marked. Marks are only set here: a mark clears when its field is typed into. A bill without
 * rows is its typed total. `onRows`: the refusal is the rows' own, which then show their marks.
 */
export function purchaseRefusal(
  rows: readonly MaterialPurchaseStateElements[],
  facts: PurchaseCheckFacts,
): { text: string | null; onRows: boolean } {
  for (const row of rows) {
    if (!hasText(row.quantityText)) row.hasQuantityError = true;
    if (!hasText(row.rateText)) row.hasRateError = true;
  }
  const blank = rows.some((r) => !hasText(r.quantityText) || !hasText(r.rateText));
  const bill = (text: string) => ({ text, onRows: false });
  if (facts.partyId === '') return bill(PurchaseTexts.validParty);
  if (facts.total <= 0) return bill(S.errorMessageTotalAmountBlankOrZero);
  if (facts.paid > facts.total) return bill(PurchaseTexts.paidAboveTotal);
  if (!facts.uploadsDone) return bill(S.textImagesNotCompletelyUploaded);
  if (blank) return { text: '', onRows: true };
  for (const row of rows) {
    const problem = rowProblem(row);
    if (!problem) continue;
    row.hasQuantityError = problem === 'quantity';
    row.hasRateError = problem === 'rate';
    const text =
      problem === 'quantity'
        ? PurchaseTexts.quantityAboveZero
        : problem === 'rate'
          ? PurchaseTexts.rateNotNegative
          : PurchaseTexts.discountTooLarge;
    return { text, onRows: true };
  }
  return { text: null, onRows: false };
}
