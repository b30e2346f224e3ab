import { setHttpServiceOptions } from '@/core/network/startupGet';
import { requestContext } from '@/core/network/requestContext';
import { networkBaseUrl } from '@/core/platform/envFile';
import { settings } from '@/core/constants/settings';
import { registerCountryConfigurations } from '@/core/services/CountryConfigurations';

/**
 * What start-up and the screens before the first feature screen use (the start screen, sign-in), in
 * their fixed order. Every other registration is in src/registerLocators.ts, made when the whole
 * route table loads, before any screen that uses it can open; the HTTP service, the app calls
 * (`AppRepository`), the company and project services, analytics, and the company, project and
 * sign-in calls are made there too, or at their first use, whichever comes first: a start that signs
 * in first fetches none of them before the sign-in field is usable (the start screen's and
 * sign-in's two calls go out through core/repository/startupCalls.ts).
 */
const startupRegistrations: ReadonlyArray<() => void> = [
  // The sign-in screen's country list; the current company service holds the same one.
  registerCountryConfigurations,
];

/**
 * Fills the service locator for start-up, after the environment file has loaded: what the HTTP
 * service is made with at once (the service itself loads later), then start-up's app-wide services
 * lazily.
 */
export function registerStartupLocators(): void {
  const excluded = [settings.stateCityFileUrl()].filter((u) => u !== '');
  const baseUrl = networkBaseUrl();
  if (!baseUrl) throw new Error('HttpService needs the base address from the environment file');
  setHttpServiceOptions({ baseUrl, context: requestContext, excludedUrls: excluded });
  for (const register of startupRegistrations) register();
}
