import { shouldSplitTax } from '@/core/utils/validators';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { documentAmounts, type DocumentAmounts, type TaxSplit } from '@/kit/logic/documentAmounts';

/** What a line's figures are made of. */
export interface DebitNoteLineInput {
  quantity: number;
  unitPrice: number;
  gstPercent: number;
}

/** One line's amount before tax, its tax and its total, by the one rounding. */
export function debitNoteLineAmounts(line: DebitNoteLineInput): { work: number; tax: number; total: number } {
  const figures = documentAmounts({
    lines: [{ amount: line.quantity * line.unitPrice, taxPercent: line.gstPercent }],
    tax: { on: 'lines' },
  });
  return { work: figures.subtotal, tax: figures.tax, total: figures.total };
}

/**
 * How the note's tax is shown: halves when both primary addresses are at hand and in one state
 * (or one has no GST number), one integrated line between states; null while an address is unknown
 * (not fetched yet, or its fetch failed), so that no split is shown that nobody checked.
 */
export function debitNoteTaxSplit(
  country: CountryConfiguration | null,
  party: AddressDetails | null,
  company: AddressDetails | null,
): TaxSplit | null {
  if (!party || !company) return null;
  return shouldSplitTax(country, party.addressGst, company.addressGst) ? 'halves' : 'integrated';
}

/** The note's figures from its lines (or the typed total when it has none). */
export function debitNoteAmounts(
  lines: readonly DebitNoteLineInput[],
  typedTotal: number,
  split: TaxSplit | null,
): DocumentAmounts {
  return documentAmounts({
    lines:
      lines.length > 0
        ? lines.map((l) => ({ amount: l.quantity * l.unitPrice, taxPercent: l.gstPercent }))
        : [{ amount: typedTotal }],
    tax: { on: 'lines' },
    split: split ?? 'integrated',
  });
}
