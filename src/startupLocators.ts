import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { networkBaseUrl } from '@/core/platform/envFile';
import { settings } from '@/core/constants/settings';
import { registerAnalyticsUtils, type AnalyticsContext } from '@/core/services/AnalyticsUtils';
import { CurrentCompanyService, registerCurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { registerAppRepository } from '@/core/repository/AppRepository';

/**
 * What the analytics defaults read of the working context. The first read creates the company
 * and project services, as their first lookup does anywhere.
 */
const analyticsContext: AnalyticsContext = {
  companyRole: () =>
    getIt.get(CurrentCompanyService).currentCompany?.monkeyPatchMyCompanyUser?.monkeyPatchCompanyRole?.name ??
    '',
  companyId: () => getIt.get(CurrentCompanyService).currentCompanyId,
  projectId: () => getIt.get(CurrentProjectService).currentProjectId,
};

/**
 * What start-up and the screens before the first feature screen use (the start screen, sign-in, a
 * push message's company and project), in their fixed order (the numbers are their places in the
 * full list). Every other registration is in src/registerLocators.ts, made when the whole route
 * table loads, before any screen that uses it can open; the company, project and sign-in calls
 * (1, 6 and the sign-in screen's) are made there too, or at their first call, whichever comes first.
 */
const startupRegistrations: ReadonlyArray<() => void> = [
  // The country list's holder is the current company service.
  () => registerAppRepository({ countries: () => getIt.get(CurrentCompanyService) }), // 2
  registerCurrentCompanyService, // 19
  registerCurrentProjectService, // 29
  () => registerAnalyticsUtils(() => analyticsContext), // 60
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
