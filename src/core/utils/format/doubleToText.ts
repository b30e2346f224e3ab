/**
 * A real number as the shortest decimal text that reads back as the same number, with ".0" on a
 * whole number (125 gives "125.0", 12.5 gives "12.5"). Exponent notation only from 1e21 up and
 * below 1e-6, where JavaScript switches to it.
 */
export function doubleToText(value: number): string {
  const text = String(value);
  if (!Number.isFinite(value) || /[.e]/.test(text)) return text;
  return `${text}.0`;
}
