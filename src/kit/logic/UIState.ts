/** The load states of a view model. */
export const UIState = {
  empty: 'empty',
  fetching: 'fetching',
  fetched: 'fetched',
  noDataAvailable: 'noDataAvailable',
  error: 'error',
  valid: 'valid',
  invalid: 'invalid',
} as const;
export type UIState = (typeof UIState)[keyof typeof UIState];
