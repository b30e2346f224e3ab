/**
 * Whether two ids name the same record. An empty or missing id names nothing, so it never matches,
 * not even another empty id (a record without a project is on no project, not on "every" one).
 */
export function isSameId(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && a === b;
}
