import { debugLog, errorText } from '@/core/platform/logger';
import type { RecordCodec } from '@/core/records/codec';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { startupGet } from '@/core/network/startupGet';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { PlatformInfoResponse } from '@/records/common/PlatformInfoResponse';

/** A GET of the back end: the HTTP service's, or start-up's before the service has loaded. */
export type GetRequest = <T>(codec: RecordCodec<T>, path: string) => Promise<ApiResponseWrapper<T>>;

/** The holder of the country configurations (the current company service). */
export interface CountryListHolder {
  /** Whether the server's list has arrived (until then the list is the app's asset). */
  readonly isServerCountryListReceived: boolean;
  readonly countryConfigurations: readonly CountryConfiguration[];
  updateCountryConfigs(list: CountryConfiguration[]): void;
}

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
 * The country configurations held now (sign-in's call): the app's asset until the server's list
 * has arrived. Until then each call asks the server again.
 */
export function fetchCountryConfigurationList(
  holder: CountryListHolder,
  get: GetRequest = startupGet,
): readonly CountryConfiguration[] {
  if (!holder.isServerCountryListReceived) {
    get(CountryConfiguration, 'list/countries').then(
      (answer) => {
        if (answer.dataList && answer.dataList.length > 0) holder.updateCountryConfigs(answer.dataList);
      },
      (e: unknown) => debugLog(errorText(e)),
    );
  }
  return holder.countryConfigurations;
}
