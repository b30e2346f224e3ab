/** The splash's fixed words, apart from the shared fixed texts, which start-up does not carry. */
export const SplashTexts = {
  brandWordmark: 'PLINTO',
  splashTagline: 'Trusted By 1,00,000+ Professionals!',
} as const;
