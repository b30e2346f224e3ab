/*
 * The rounding table both the app's money tests and the stand-in's tests hold the one rounding to:
 * a label, the value, and its two-decimal rounding, halves away from zero on the decimals typed.
 */
export const TWO_DECIMAL_CASES: ReadonlyArray<readonly [label: string, value: number, rounded: number]> = [
  ['0.1 + 0.2', 0.1 + 0.2, 0.3],
  ['an exact half', 0.125, 0.13],
  ['a negative exact half', -0.125, -0.13],
  ['1.005 as typed', 1.005, 1.01],
  ['-1.005 as typed', -1.005, -1.01],
  ['2.675 as typed', 2.675, 2.68],
  ['1.255 as typed', 1.255, 1.26],
  ['100.125 as typed', 100.125, 100.13],
  ['the tax of 5 x 284.75 at 18 %', (5 * 284.75 * 18) / 100, 256.28],
  ['2.5 as it is', 2.5, 2.5],
  ['a third', 1 / 3, 0.33],
  ['3 × 0.333 × 1', 3 * 0.333 * 1, 1],
  ['a large amount', 123456789012.345, 123456789012.35],
  ['a large amount with dust', 99999999999.994, 99999999999.99],
  ['a large exact half', 2 ** 40 + 0.125, 2 ** 40 + 0.13],
  ['past the exact range', 1e21, 1e21],
  ['a dust of a negative', -0.001, 0],
  ['a tiny amount', 1e-7, 0],
  ['zero', 0, 0],
];
