/**
 * printf-style filling of a text: each "%s" or "%d" takes the next value, in order of appearance.
 * "%%" is a percent sign, and so is a "%" that starts no placeholder (a trailing "%").
 */
export function sprintf(format: string, ...values: unknown[]): string {
  let next = 0;
  return format.replace(/%(%|s|d)?/g, (match, kind: string | undefined) => {
    if (kind === '%' || kind === undefined) return '%';
    const value = values[next++];
    if (value === undefined) return match;
    if (kind === 'd') {
      const n = Number(value);
      return Number.isFinite(n) ? String(Math.trunc(n)) : String(value);
    }
    return value === null ? 'null' : String(value);
  });
}
