/** A tax rate as the menus show it: at least one decimal, "18.0%", "0.25%". */
export function taxRateText(rate: number): string {
  return `${Number.isInteger(rate) ? rate.toFixed(1) : String(rate)}%`;
}
