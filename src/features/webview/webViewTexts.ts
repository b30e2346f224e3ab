/** The help player's step buttons: fixed English texts in every language. */
export const WebViewTexts = {
  previous: 'Previous',
  next: 'Next',
} as const;
