/** One choice of a business overview card: its text, the value a tap sets, the stored values it shows for. */
export interface Band {
  text: string;
  value: number;
  above: number;
}

export const BUSINESS_BANDS: readonly Band[] = [
  { text: '1 cr-10 cr', value: 10, above: 1 },
  { text: '10 cr-20 cr', value: 20, above: 10 },
  { text: '20 cr-50 cr', value: 50, above: 20 },
  { text: '50 cr-100 cr', value: 100, above: 50 },
];

export const SIZE_BANDS: readonly Band[] = [
  { text: '1-20', value: 20, above: 0 },
  { text: '20-50', value: 50, above: 20 },
  { text: '50-100', value: 100, above: 50 },
  { text: '100-200', value: 200, above: 100 },
];

/** Whether a stored value falls in the band: above its lower bound, up to its own value. */
export const isBandChosen = (band: Band, stored: number) => stored > band.above && stored <= band.value;
