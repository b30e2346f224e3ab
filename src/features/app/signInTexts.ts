// The part of the account texts the sign-in screen (in the start-up chunk) reads: there every export
// a screen uses is kept, so the account screens' texts stay in accountTexts.

/** The sign-in screen's texts that stay the same in every language; AccountTexts holds them too. */
export const SignInTexts = {
  continueWithPhone: 'Continue with phone',
} as const;

/** Passwords are at least this long, counted as typed. */
export const MIN_PASSWORD_LENGTH = 8;
