/**
 * Each offered language's own name by its stored code: the sign-in screen names the chosen one, so
 * the names come with the start-up code, and the tiles' looks (LanguageOption.ts) with the language
 * screens.
 */
export const languageNames: Readonly<Record<string, string>> = {
  en: 'English',
  hi: 'हिंदी',
  ta: 'தமிழ்',
  mr: 'मराठी',
  te: 'తెలుగు',
  ml: 'മലയാളം',
  kn: 'ಕನ್ನಡ',
  eu: 'Hinglish',
  ar: 'Arabic',
  in: 'Indonesian',
};
