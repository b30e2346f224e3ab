/*
 * The figures of a document (invoice, bill, expense, quotation): one pure cascade from its lines,
 * charges, discount, tax, deductions, retention and what has been settled. The cascade runs on the
 * exact amounts, and every figure it answers is rounded once, to the currency's decimals, by the one
 * rounding (halves away from zero on the decimals typed): a line's discount, tax and amount are never
 * rounded on the way, so a paisa cut from a line cannot come back in its tax or the total. The app
 * and the stand-in back end, which imports this module too, show and store the same figures. The
 * import is relative, and the rounding imports nothing, so both can load it.
 */
import { roundTo } from '../../core/utils/format/rounding';

/** One line of a document: its amount, and its tax as a rate or as the amount the line states. */
export interface DocumentLine {
  /** Quantity × rate, before the line's discount. */
  amount: number;
  /** What the line's discount takes off its amount (`lineDiscount`), before its tax. */
  discount?: number;
  /** The line's tax rate in percent, when the tax is per line. */
  taxPercent?: number;
  /** The line's tax as stored (it wins over the rate), when the tax is per line. */
  tax?: number;
}

/**
 * Where the tax is worked out: on each line (its rate or stated tax), or once on the document, at
 * one rate on what is left after the deductions before tax, or as one typed amount.
 */
export type DocumentTax =
  { on: 'lines' } | { on: 'total'; percent: number } | { on: 'total'; amount: number };

/** Central and state halves (an Indian tax within one state), or one integrated line. */
export type TaxSplit = 'halves' | 'integrated';

export interface DocumentInput {
  lines: readonly DocumentLine[];
  tax: DocumentTax;
  /** How the tax is shown; one integrated line unless halves are asked for. */
  split?: TaxSplit;
  /** Additional charges counted (0 when the document has none or their line is closed). */
  charges?: number;
  /** The discount taken off (0 when none). */
  discount?: number;
  deductionsBeforeTax?: number;
  deductionsAfterTax?: number;
  retention?: number;
  /** The net to a whole amount, halves away from zero. */
  roundOff?: boolean;
  /** What payments have settled on the document. */
  settled?: number;
  /** The currency's decimals; 2 unless told. */
  decimals?: number;
}

export interface TaxLine {
  kind: 'central' | 'state' | 'integrated';
  amount: number;
}

export interface DocumentAmounts {
  /** The lines' amounts summed. */
  subtotal: number;
  deductionsBeforeTax: number;
  /** The subtotal less the deductions before tax: what a rate on the document is taken of. */
  taxable: number;
  /** The document's one rate, 0 when the tax is per line or a typed amount. */
  taxPercent: number;
  tax: number;
  /** The tax as shown: two halves that add up to it, or one line. */
  taxLines: TaxLine[];
  charges: number;
  discount: number;
  /** Taxable amount, tax and charges, less the discount. */
  total: number;
  deductionsAfterTax: number;
  retention: number;
  /** What the round-off added to the net (0 without it). */
  roundOff: number;
  /** The total less the deductions after tax and the retention, rounded off when asked. */
  net: number;
  settled: number;
  /** The net less what is settled. */
  due: number;
}

/**
 * The tax as shown. Halves are the central half rounded and the state half the rest, so an odd
 * paisa goes to one of them and the two always add up to the tax (0.05 is 0.03 and 0.02).
 */
export function taxLinesOf(tax: number, split: TaxSplit, decimals = 2): TaxLine[] {
  if (split === 'integrated') return [{ kind: 'integrated', amount: tax }];
  const central = roundTo(tax / 2, decimals);
  return [
    { kind: 'central', amount: central },
    { kind: 'state', amount: roundTo(tax - central, decimals) },
  ];
}

/**
 * A line's discount as an amount: `value` percent of its gross amount when the discount is a
 * percentage, else the amount itself. Left exact: the document rounds its figures once.
 */
export function lineDiscount(gross: number, isPercent: boolean, value: number): number {
  return isPercent ? (gross * value) / 100 : value;
}

/** One line's own figures, exact: its amount after the discount, its tax and its total. */
export function exactLineAmounts(line: DocumentLine): { taxable: number; tax: number; total: number } {
  const exact = exactLine(line, true);
  return { ...exact, total: exact.taxable + exact.tax };
}

/** One line's own figures: its amount after the discount, its tax and its total, each rounded once. */
export function lineAmounts(
  line: DocumentLine,
  decimals = 2,
): { amount: number; discount: number; taxable: number; tax: number; total: number } {
  const exact = exactLineAmounts(line);
  const money = (value: number) => roundTo(value, decimals);
  return {
    amount: money(line.amount),
    discount: money(line.discount ?? 0),
    taxable: money(exact.taxable),
    tax: money(exact.tax),
    total: money(exact.total),
  };
}

function exactLine(line: DocumentLine, perLine: boolean): { taxable: number; tax: number } {
  const taxable = line.amount - (line.discount ?? 0);
  const tax = !perLine ? 0 : (line.tax ?? (taxable * (line.taxPercent ?? 0)) / 100);
  return { taxable, tax };
}

/** The net as a whole amount, halves away from zero, when the document rounds off. */
export function roundedOff(net: number, roundOff: boolean): number {
  return roundOff ? roundTo(net, 0) : net;
}

/** Every figure of a document, from its lines down to what is still due. */
export function documentAmounts(input: DocumentInput): DocumentAmounts {
  const decimals = input.decimals ?? 2;
  const money = (value: number) => roundTo(value, decimals);
  const perLine = input.tax.on === 'lines';
  const lines = input.lines.map((line) => exactLine(line, perLine));
  // Every step below is exact; each figure is rounded only as it is answered.
  const subtotal = lines.reduce((sum, line) => sum + line.taxable, 0);
  const deductionsBeforeTax = input.deductionsBeforeTax ?? 0;
  const taxable = subtotal - deductionsBeforeTax;
  const rule = input.tax;
  const taxPercent = 'percent' in rule ? rule.percent : 0;
  const tax =
    rule.on === 'lines'
      ? lines.reduce((sum, line) => sum + line.tax, 0)
      : 'percent' in rule
        ? (taxable * rule.percent) / 100
        : rule.amount;
  const charges = input.charges ?? 0;
  const discount = input.discount ?? 0;
  const total = taxable + tax + charges - discount;
  const deductionsAfterTax = input.deductionsAfterTax ?? 0;
  const retention = input.retention ?? 0;
  const beforeRoundOff = total - deductionsAfterTax - retention;
  const net = input.roundOff === true ? roundTo(beforeRoundOff, 0) : money(beforeRoundOff);
  const settled = money(input.settled ?? 0);
  const shownTax = money(tax);
  return {
    subtotal: money(subtotal),
    deductionsBeforeTax: money(deductionsBeforeTax),
    taxable: money(taxable),
    taxPercent,
    tax: shownTax,
    taxLines: taxLinesOf(shownTax, input.split ?? 'integrated', decimals),
    charges: money(charges),
    discount: money(discount),
    total: money(total),
    deductionsAfterTax: money(deductionsAfterTax),
    retention: money(retention),
    roundOff: money(net - money(beforeRoundOff)),
    net,
    settled,
    due: money(net - settled),
  };
}

/** Which of a document's ceilings its deductions and retention break, the first in this order. */
export type DocumentCeiling =
  'deductionsBeforeTax' | 'deductionsAfterTax' | 'retention' | 'deductionsAndRetention';

/**
 * The first ceiling broken, or null: deductions before tax reach the subtotal (a document without
 * a subtotal breaks it at once), deductions after tax or the retention reach the total, or both
 * together do. Reaching a ceiling breaks it, so a document is never left with nothing to pay for
 * its work; a document without a total has no ceilings to judge. The two together are summed at
 * the currency's `decimals`, as the figures are.
 */
export function brokenCeiling(
  amounts: Pick<
    DocumentAmounts,
    'subtotal' | 'total' | 'deductionsBeforeTax' | 'deductionsAfterTax' | 'retention'
  >,
  decimals = 2,
): DocumentCeiling | null {
  if (amounts.total <= 0) return null;
  if (Math.max(0, amounts.deductionsBeforeTax) >= amounts.subtotal) return 'deductionsBeforeTax';
  if (amounts.deductionsAfterTax >= amounts.total) return 'deductionsAfterTax';
  if (amounts.retention >= amounts.total) return 'retention';
  if (roundTo(amounts.deductionsAfterTax + amounts.retention, decimals) >= amounts.total)
    return 'deductionsAndRetention';
  return null;
}
