const formats = new Map<number, Intl.NumberFormat>();

/**
 * A number as an input field shows it: "." as the decimal point, no grouping, at most `digits`
 * decimals and no trailing zeros (8 -> "8", 8.5 -> "8.5", 2.456 -> "2.46"). The text the number
 * registry gives a kind with no company format yet; records use it unless a caller passes the
 * company's own formatter.
 */
export function plainNumberText(value: number | null | undefined, digits = 2): string {
  let format = formats.get(digits);
  if (!format) {
    format = new Intl.NumberFormat('en-US', { maximumFractionDigits: digits, useGrouping: false });
    formats.set(digits, format);
  }
  const text = format.format(value ?? 0);
  // Intl writes a rounded-away negative zero as "-0".
  return text === '-0' ? '0' : text;
}
