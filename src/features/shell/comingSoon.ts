// Which names open the coming-soon screen, apart from the planned list (plannedRoutes.ts): the splash
// reads it in the start-up chunk, and the list comes with the whole route table.

const placeholders = new Set<string>();

/** The names the whole table gives the coming-soon screen (set as the table is made). */
export function setComingSoon(names: Iterable<string>): void {
  placeholders.clear();
  for (const name of names) placeholders.add(name);
}

/** Whether a route opens only the coming-soon screen for now. */
export function isComingSoon(name: string): boolean {
  return placeholders.has(name);
}

/**
 * Where a signed-out user signs in: the language choice on a first start, else the login. While
 * the language screen is not built, a first start goes to the login rather than to a placeholder.
 */
export function signedOutRoute(languageChosen: boolean): string {
  return languageChosen || isComingSoon('/change_language_screen') ? '/login' : '/change_language_screen';
}
