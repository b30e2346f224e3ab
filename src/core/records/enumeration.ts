/**
 * Enumerations travel as wire texts. A record keeps the text; code turns it into a member where it
 * is used, and a text no member knows takes the enumeration's fallback instead of failing.
 */
export interface Enumeration<M extends string, W extends string> {
  readonly enumName: string;
  /** Members in declaration order. */
  readonly members: readonly M[];
  readonly fallback: M;
  /** The wire text of a member. */
  value(member: M): W;
  /** The member for a wire text; the fallback for null, an unknown or a mistyped text. */
  fromValue(wire: unknown): M;
  /** The member for a wire text, or null when none matches (for callers that must skip unknowns). */
  tryFromValue(wire: unknown): M | null;
}

export type MemberOf<E> = E extends Enumeration<infer M, infer _W> ? M : never;

export function defineEnum<const T extends Record<string, string>>(
  enumName: string,
  wireValues: T,
  options: { fallback: keyof T & string; compare?: 'exact' | 'ignoreCase' },
): Enumeration<keyof T & string, T[keyof T]> {
  type M = keyof T & string;
  const members = Object.keys(wireValues) as M[];
  const ignoreCase = options.compare === 'ignoreCase';
  const norm = (s: string) => (ignoreCase ? s.toLowerCase() : s);
  const byWire = new Map<string, M>();
  for (const m of members) if (!byWire.has(norm(wireValues[m]))) byWire.set(norm(wireValues[m]), m);

  const tryFromValue = (wire: unknown): M | null =>
    typeof wire === 'string' ? (byWire.get(norm(wire)) ?? null) : null;
  return {
    enumName,
    members,
    fallback: options.fallback,
    value: (member) => wireValues[member] as T[keyof T],
    tryFromValue,
    fromValue: (wire) => tryFromValue(wire) ?? options.fallback,
  };
}
