/** Texts of the start, maintenance, update and placeholder screens that read the same in every language. */
export const ShellTexts = {
  maintenanceTitle: 'Plinto App is under maintenance.',
  maintenanceOpenAfter: 'Please open the app after %s',
  maintenanceNoTime: '2 hrs.',
  plintoTeam: 'Plinto Team',
  betterThanEver: 'We Are Better Than Ever',
  updateNeeded: 'You need to update the app in order to use plinto',
  updateNow: 'UPDATE NOW',
  comingSoon: 'Coming Soon',
  tagline: 'Trusted By 1,00,000+ Professionals!',
} as const;
