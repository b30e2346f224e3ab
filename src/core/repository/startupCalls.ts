import { debugLog, errorText } from '@/core/platform/logger';
import type { RecordCodec } from '@/core/records/codec';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { startupGet } from '@/core/network/startupGet';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import type { CountryConfigurations } from '@/core/services/CountryConfigurations';
import { PlatformInfoResponse } from '@/records/common/PlatformInfoResponse';

/** The signed-in user's profile, which home refreshes (`AppRepository.refreshUserProfile`). */
export const USER_PROFILE_PATH = 'profile/me';

/** A GET of the back end: the HTTP service's, or start-up's before the service has loaded. */
export type GetRequest = <T>(codec: RecordCodec<T>, path: string) => Promise<ApiResponseWrapper<T>>;

/** The holder of the country configurations (the app's one `CountryConfigurations`). */
export type CountryListHolder = Pick<CountryConfigurations, 'countryConfigurations' | 'askServer'>;

/**
 * The platform information (the start screen's call); its first entry's backup time, lowest
 * version and support number are kept.
 */
export function fetchPlatformInfo(get: GetRequest = startupGet) {
  const request = get(PlatformInfoResponse, 'list/platforminfo');
  request.then(
    (answer) => {
      const info = answer.data?.platformInfos?.[0];
      if (!info) return;
      void PreferenceUtils.setString(PreferenceKeys.backup, info.lastBackupTime ?? '');
      PreferenceUtils.setLowestSupportVersion(info.version ?? 0);
      void PreferenceUtils.setInt(PreferenceKeys.supportPhoneNumber, info.supportMobile ?? 0);
    },
    (e: unknown) => debugLog(errorText(e)),
  );
  return request;
}

/**
 * The country configurations held now (sign-in's call, and every other caller that needs the
 * server's list): the app's asset until the server's list has arrived. Until then a call asks the
 * server again, as the holder allows (one request at a time, a pause after a failure).
 */
export function fetchCountryConfigurationList(
  holder: CountryListHolder,
  get: GetRequest = startupGet,
): readonly CountryConfiguration[] {
  holder.askServer(() => get(CountryConfiguration, 'list/countries').then((answer) => answer.dataList));
  return holder.countryConfigurations;
}
