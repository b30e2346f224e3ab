import { localStorageOrNull } from '@/core/platform/browserStorage';

/** Every preference key of the app. */
export const PreferenceKeys = {
  token: 'token',
  tokenDate: 'token_date',
  language: 'language',
  userData: 'userData',
  savedCompanyData: 'savedCompanyData',
  fcmId: 'fcm_id',
  backup: 'backup',
  customFieldsCache: 'customFieldsCache',
  supportPhoneNumber: 'supportPhoneNumber',
  noOfRatingExperimentMetric: 'noOfRatingExperimentMetric',
  lowestSupportAppVersion: 'lowestSupportAppVersion',
  userLocationLatitude: 'userLocationLatitude',
  userLocationLongitude: 'userLocationLongitude',
  ratingExperimentShown: 'ratingExperimentShown',
} as const;

/** What the preferences' keys are stored under in the device's storage. */
export const PREFIX = 'plinto.';

/**
 * A stored text read before the preferences are open (what start-up fetches ahead, from a module
 * light enough to run first); null when absent, unreadable or not a text. Never a sealed value.
 */
export function peekStoredString(
  key: string,
  storage: Pick<Storage, 'getItem'> | null = localStorageOrNull(),
): string | null {
  try {
    const value: unknown = JSON.parse(storage?.getItem(PREFIX + key) ?? 'null');
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/** Whether a preference is stored at all, read before the preferences are open. */
export function hasStoredValue(
  key: string,
  storage: Pick<Storage, 'getItem'> | null = localStorageOrNull(),
): boolean {
  try {
    return (storage?.getItem(PREFIX + key) ?? null) !== null;
  } catch {
    return false;
  }
}
