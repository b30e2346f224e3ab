import { shouldSplitTax } from '@/core/utils/validators';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import type { AddressDetails } from '@/records/location/AddressDetails';
import {
  documentAmounts,
  exactLineAmounts,
  type DocumentAmounts,
  type TaxSplit,
} from '@/kit/logic/documentAmounts';

/** What a line's figures are made of. */
export interface DebitNoteLineInput {
  quantity: number;
  unitPrice: number;
  gstPercent: number;
}

/**
 * A line's amounts as the line keeps them: quantity × unit rate, its tax at its rate and their
 * sum, left exact. They are never rounded on the line: the note rounds its figures once, from the
 * lines' own quantities and rates (`debitNoteAmounts`), so a paisa cut from a line cannot come back.
 */
export function debitNoteLineFigures(line: DebitNoteLineInput): {
  workAmount: number;
  gstAmount: number;
  totalAmount: number;
} {
  const workAmount = line.quantity * line.unitPrice;
  const exact = exactLineAmounts({ amount: workAmount, taxPercent: line.gstPercent });
  return { workAmount, gstAmount: exact.tax, totalAmount: exact.total };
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

/** The note's figures from its lines (or the typed total when it has none), rounded once each. */
export function debitNoteAmounts(
  lines: readonly DebitNoteLineInput[],
  typedTotal: number,
  split: TaxSplit | null,
  decimals = 2,
): DocumentAmounts {
  return documentAmounts({
    lines:
      lines.length > 0
        ? lines.map((l) => ({ amount: l.quantity * l.unitPrice, taxPercent: l.gstPercent }))
        : [{ amount: typedTotal }],
    tax: { on: 'lines' },
    split: split ?? 'integrated',
    decimals,
  });
}
