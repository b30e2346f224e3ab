// Relative: the build, the stand-in and point-at read these settings too (build/deploymentPolicy.ts), without "@/".
import { envIfLoaded } from '../platform/envFile';

/** This build's number, sent to the back end with every request ("version-code"). */
export const VERSION_CODE = 243;

/**
 * One deployment setting from the environment file, trimmed; the fallback when the key is missing
 * or blank, and before the file has loaded (tests, tools).
 */
export function setting(key: string, fallback: string): string {
  // Asked, not caught: the page's first module reads a setting before the file is there, and an
  // error thrown from the top of the start-up file makes a browser with developer tools open read
  // the whole file again for the error's stack.
  const value = envIfLoaded()?.[key];
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/**
 * Deployment settings that are not the back end's address. They are read from the environment
 * file too, so a deployment changes them without a new build; the defaults serve development.
 */
export const settings: {
  fileStoreUrl: () => string;
  stateCityFileUrl: () => string;
  mapTileUrl: () => string;
  avatarServiceUrl: () => string;
  remoteConfigUrl: () => string;
  pushPublicKey: () => string;
  termsAndConditionsUrl: () => string;
  devControls: () => boolean;
} = {
  /** The maker's public file store (ends in "/"); empty where a deployment has none. */
  fileStoreUrl: () => setting('FILE_STORE_URL', ''),
  /**
   * The public file of Indian states and cities; requested without the app's headers. Its own
   * setting wins, else it is "app_json/state_city_in.json" of the file store.
   */
  stateCityFileUrl: () => {
    const own = setting('STATE_CITY_FILE_URL', '');
    if (own !== '') return own;
    const store = settings.fileStoreUrl();
    if (store === '') return '';
    return `${store.endsWith('/') ? store : `${store}/`}app_json/state_city_in.json`;
  },
  /** The map tiles, with "{z}", "{x}" and "{y}" in it. */
  mapTileUrl: () => setting('MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  /** The initials-avatar image service; without one the app draws the initials itself. */
  avatarServiceUrl: () => setting('AVATAR_SERVICE_URL', ''),
  /** The remote-configuration overrides served beside the app. */
  remoteConfigUrl: () => setting('REMOTE_CONFIG_URL', 'assets/settings.json'),
  /** The push service's public key; without one the device gets no push token. */
  pushPublicKey: () => setting('PUSH_PUBLIC_KEY', ''),
  /** The maker's terms-and-conditions page. */
  termsAndConditionsUrl: () => setting('TERMS_URL', 'https://plinto.app/terms'),
  /** Development pages may be opened (only test and demo deployments say so). */
  devControls: () => setting('DEV_CONTROLS', '') === 'true',
};
