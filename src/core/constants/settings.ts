import { env } from '@/core/platform/envFile';

/**
 * Deployment settings that are not the back end's address. They are read from the environment
 * file too, so a deployment changes them without a new build; the defaults serve development.
 */
export const settings = {
  /** The public file of Indian states and cities; requested without the app's headers. */
  stateCityFileUrl: () => env().STATE_CITY_FILE_URL ?? '',
  /** The initials-avatar image service. */
  avatarServiceUrl: () => env().AVATAR_SERVICE_URL ?? 'https://ui-avatars.com/api/',
  /** The remote-configuration overrides served beside the app. */
  remoteConfigUrl: () => env().REMOTE_CONFIG_URL ?? 'assets/settings.json',
};
