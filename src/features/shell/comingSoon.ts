/** Where a signed-out user signs in: the language choice on a first start, else the login. */
export function signedOutRoute(languageChosen: boolean): string {
  return languageChosen ? '/login' : '/change_language_screen';
}
