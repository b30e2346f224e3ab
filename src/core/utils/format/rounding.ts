/*
 * The one rounding of money, shared by the app and the stand-in back end: it imports nothing, so
 * both can load it. Amounts are rounded as the decimals a person typed, halves away from zero.
 */

/** Most decimals a rounding takes. */
const MAX_DECIMALS = 20;
/** Powers of ten a double holds exactly, for the places a value may already stand at. */
const EXACT_POWERS = Array.from({ length: 16 }, (_, i) => 10 ** i);
/** Below this, a whole number of hundredths (or of any place) has at most 15 digits. */
const FEW_DIGITS = 1e15;

/**
 * The value at `decimals` decimals, halves away from zero, judged on the shortest decimal text of
 * the double (what a person typed, or what a sum prints as): 1.005 gives 1.01, -0.125 gives -0.13,
 * 256.275 gives 256.28, and 0.1 + 0.2 (0.30000000000000004) gives 0.3. The decimal point is moved
 * in the text, so no product of doubles brings its error in. A value whose rounding is zero is 0,
 * never -0; a value that is not finite, or too large to carry that many decimals, stays as it is.
 */
export function roundTo(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const places = placesOf(decimals);
  // A value that already stands at that many places (most amounts) is its own rounding: a decimal of
  // at most 15 digits is the shortest text of the double nearest it, so rounding its text would give it
  // back. Lists round every row's figures, and the text costs far more than this check.
  if (places < EXACT_POWERS.length) {
    const power = EXACT_POWERS[places];
    const scaled = value * power;
    if (Number.isInteger(scaled) && Math.abs(scaled) < FEW_DIGITS && scaled / power === value)
      return value === 0 ? 0 : value;
  }
  return roundByText(value, places);
}

/**
 * The rounding itself, on the shortest text of a finite `value`, at whole `places` (0 to
 * `MAX_DECIMALS`): what `roundTo` answers, without its quick answer for a value already at its places.
 */
export function roundByText(value: number, places: number): number {
  const [digits, exponent = '0'] = String(Math.abs(value)).split('e');
  const shifted = Number(`${digits}e${Number(exponent) + places}`);
  if (!(shifted < Number.MAX_SAFE_INTEGER)) return value;
  const magnitude = Number(`${Math.round(shifted)}e-${places}`);
  return magnitude === 0 ? 0 : value < 0 ? -magnitude : magnitude;
}

/** Whole decimals from 0 to `MAX_DECIMALS`, 0 for what is not a number. */
const placesOf = (decimals: number) =>
  Number.isFinite(decimals) ? Math.min(MAX_DECIMALS, Math.max(0, Math.trunc(decimals))) : 0;

/** One unit of the last of `decimals` decimals: 0.01 at two, 0.001 at three, 1 at none. */
export function unitAt(decimals: number): number {
  return Number(`1e-${placesOf(decimals)}`);
}

/** Half of one unit of the last of `decimals` decimals (0.005 at two): two amounts nearer are one. */
export function halfUnitAt(decimals: number): number {
  return Number(`5e-${placesOf(decimals) + 1}`);
}

/** Two decimals: 0.1 + 0.2 is 0.3, 1.005 is 1.01, -0.125 is -0.13. */
export function round2(value: number): number {
  return roundTo(value, 2);
}

/** A document's round-off: the amount as a whole number, halves away from zero (2.5 is 3, -2.5 is -3). */
export function roundOffToWhole(value: number): number {
  return roundTo(value, 0);
}

/** The share of `part` in `whole` in percent with two decimals; 0 when there is no whole. */
export function percentOf(part: number, whole: number): number {
  if (whole === 0) return 0;
  const percent = round2((part / whole) * 100);
  return Number.isFinite(percent) ? percent : 0;
}
