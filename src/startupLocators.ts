import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { networkBaseUrl } from '@/core/platform/envFile';
import { settings } from '@/core/constants/settings';
import { CountryConfigurations, registerCountryConfigurations } from '@/core/services/CountryConfigurations';
import { registerAppRepository } from '@/core/repository/AppRepository';

/**
 * What start-up and the screens before the first feature screen use (the start screen, sign-in), in
 * their fixed order (the numbers are their places in the full list). Every other registration is in
 * src/registerLocators.ts, made when the whole route table loads, before any screen that uses it can
 * open; the company and project services, analytics, and the company, project and sign-in calls (1,
 * 6 and the sign-in screen's), are made there too, or at their first use, whichever comes first: a
 * start that signs in first fetches none of them before the sign-in field is usable.
 */
const startupRegistrations: ReadonlyArray<() => void> = [
  // The sign-in screen's country list; the current company service holds the same one.
  () => registerAppRepository({ countries: () => getIt.get(CountryConfigurations) }), // 2
  registerCountryConfigurations,
];

/**
 * Fills the service locator for start-up, after the environment file has loaded: the HTTP service
 * at once, then start-up's repositories and app-wide services lazily.
 */
export function registerStartupLocators(): void {
  const excluded = [settings.stateCityFileUrl()].filter((u) => u !== '');
  getIt.registerSingleton(
    HttpService,
    new HttpService({ baseUrl: networkBaseUrl(), context: requestContext, excludedUrls: excluded }),
  );
  for (const register of startupRegistrations) register();
}
