import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { networkBaseUrl } from '@/core/platform/envFile';
import { settings } from '@/core/constants/settings';
import { registerAnalyticsUtils, type AnalyticsContext } from '@/core/services/AnalyticsUtils';
import {
  bindNumberFormatUpdater,
  CurrentCompanyService,
  registerCurrentCompanyService,
} from '@/core/services/CurrentCompanyService';
import { updateNumberFormattersForCompany } from '@/core/utils/format/numberFormats';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { registerAppRepository } from '@/features/app/repository/AppRepository';
import { registerCompanyRepository } from '@/features/app/repository/CompanyRepository';
import { registerProjectRepository } from '@/features/app/repository/ProjectRepository';
import { registerAddressRepository } from '@/features/app/repository/AddressRepository';
import { registerProjectTeamRepository } from '@/features/project/repository/ProjectTeamRepository';
import { registerSiteRepository } from '@/features/project/repository/SiteRepository';
import { registerCategoryRepository } from '@/features/app/repository/CategoryRepository';
import { registerCompanyBusinessOverviewRepository } from '@/features/app/repository/CompanyBusinessOverviewRepository';
import { registerDownloadReportRepository } from '@/features/reports/repository/DownloadReportRepository';
import { registerLoginRepository } from '@/features/app/repository/LoginRepository';
import { registerUserProfileRepository } from '@/features/app/repository/UserProfileRepository';
import { registerFeedbackRepository } from '@/features/app/repository/FeedbackRepository';
import { registerHelpVideoRepository } from '@/features/home/repository/HelpVideoRepository';
import { registerQrLoginRepository } from '@/features/profile/repository/QrLoginRepository';
import { registerStateCityAddressRepository } from '@/features/app/repository/StateCityAddressRepository';
import { registerNotificationRepository } from '@/features/app/repository/NotificationRepository';
import { registerGoogleGeoLocationRepository } from '@/features/address/repository/GoogleGeoLocationRepository';
import { registerUploadImageRepository } from '@/features/app/repository/UploadImageRepository';
import { registerFilesRepository } from '@/features/files/repository/FilesRepository';
import { registerCompanyUserRepository } from '@/features/app/repository/CompanyUserRepository';
import { registerCustomFieldRepository } from '@/features/app/repository/CustomFieldRepository';
import { registerPayrollRepository } from '@/features/app/repository/PayrollRepository';
import { registerRolesAndAccessRepository } from '@/features/app/repository/RolesAndAccessRepository';
import { registerCompanyUserRolesAndAccessRepository } from '@/features/app/repository/CompanyUserRolesAndAccessRepository';
import { registerStaffRepository } from '@/features/app/repository/StaffRepository';
import { registerAttendanceRepository } from '@/features/app/repository/AttendanceRepository';
import { registerPunchInPunchOutRepository } from '@/features/app/repository/PunchInPunchOutRepository';
import { registerFaceRecognitionRepository } from '@/features/app/repository/FaceRecognitionRepository';
import { registerCustomFieldService } from '@/features/app/viewmodel/CustomFieldService';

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
 * The lazy registrations in their fixed order (the numbers are their places in the full list;
 * types whose feature is not built yet join at their place). Each feature owns a `register`
 * function beside its repository; this list only orders them.
 */
const lazyRegistrations: ReadonlyArray<() => void> = [
  registerProjectRepository, // 1
  // The country list's holder is the current company service.
  () => registerAppRepository({ countries: () => getIt.get(CurrentCompanyService) }), // 2
  registerCompanyRepository, // 6
  registerCategoryRepository,
  registerCompanyBusinessOverviewRepository,
  registerDownloadReportRepository,
  registerAddressRepository,
  registerStateCityAddressRepository,
  registerGoogleGeoLocationRepository,
  registerNotificationRepository,
  registerUploadImageRepository,
  registerFilesRepository,
  registerCurrentCompanyService, // 19
  registerCurrentProjectService, // 29
  () => registerAnalyticsUtils(() => analyticsContext), // 60
  registerLoginRepository,
  registerUserProfileRepository,
  registerFeedbackRepository,
  registerHelpVideoRepository,
  registerQrLoginRepository,
  registerSiteRepository,
  registerProjectTeamRepository,
  registerCompanyUserRepository,
  registerPayrollRepository,
  registerAttendanceRepository,
  registerCustomFieldService,
  registerCustomFieldRepository,
  registerRolesAndAccessRepository,
  registerCompanyUserRolesAndAccessRepository,
  registerStaffRepository,
  registerPunchInPunchOutRepository,
  registerFaceRecognitionRepository,
];

/**
 * Fills the service locator once, after the environment file has loaded: the HTTP service at once,
 * then every repository and app-wide service lazily.
 */
export function registerLocators(): void {
  const excluded = [settings.stateCityFileUrl()].filter((u) => u !== '');
  getIt.registerSingleton(
    HttpService,
    new HttpService({ baseUrl: networkBaseUrl(), context: requestContext, excludedUrls: excluded }),
  );
  for (const register of lazyRegistrations) register();
  // Amounts and quantities follow the current company's country from its first answer on.
  bindNumberFormatUpdater(() => updateNumberFormattersForCompany(getIt.get(CurrentCompanyService)));
}
