// The sign-in screen is in the start-up chunk, where every export a screen uses is kept: its few
// fixed texts sit apart from the account screens' (AccountTexts, core/res/strings/accountTexts.ts).

/** The sign-in screen's texts that stay the same in every language. */
export const SignInTexts = {
  continueWithPhone: 'Continue with phone',
} as const;
