import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { networkBaseUrl } from '@/core/platform/envFile';
import { settings } from '@/core/constants/settings';
import { registerAppRepository } from '@/features/app/repository/AppRepository';

/**
 * Fills the service locator once, after the environment file has loaded: the HTTP service at once,
 * then every repository and app-wide service lazily, in the order of `lazyRegistrations`. Each
 * feature owns a `register` function beside its repository; this list only orders them.
 */
const lazyRegistrations: ReadonlyArray<() => void> = [registerAppRepository];

export function registerLocators(): void {
  const excluded = [settings.stateCityFileUrl()].filter((u) => u !== '');
  getIt.registerSingleton(
    HttpService,
    new HttpService({ baseUrl: networkBaseUrl(), context: requestContext, excludedUrls: excluded }),
  );
  for (const register of lazyRegistrations) register();
}
