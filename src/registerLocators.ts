import { getIt, type ServiceKey } from '@/core/services/getIt';
import { registerOnce } from '@/core/services/callsOnceLoaded';
import { LoginRepository, registerLoginRepository } from '@/account/repository/LoginRepository';
import { CompanyRepository, registerCompanyRepository } from '@/core/repository/CompanyRepository';
import { AppRepository, registerAppRepository } from '@/core/repository/AppRepository';
import { CountryConfigurations } from '@/core/services/CountryConfigurations';
import { ProjectRepository, registerProjectRepository } from '@/core/repository/ProjectRepository';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerUserProfileRepository } from '@/account/repository/UserProfileRepository';
import { registerStateCityAddressRepository } from '@/places/repository/StateCityAddressRepository';
import { registerNotificationRepository } from '@/account/repository/NotificationRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { registerPayrollRepository } from '@/workforce/repository/PayrollRepository';
import { registerStaffRepository } from '@/workforce/repository/StaffRepository';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { registerPunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerPettyExpenseRepository } from '@/money/repository/PettyExpenseRepository';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerUnbilledMaterialRepository } from '@/money/repository/UnbilledMaterialRepository';
import {
  bindNumberFormatUpdater,
  CurrentCompanyService,
  registerCurrentCompanyService,
} from '@/core/services/CurrentCompanyService';
import { CurrentProjectService, registerCurrentProjectService } from '@/core/services/CurrentProjectService';
import { AnalyticsUtils, registerStartupAnalytics } from '@/core/services/AnalyticsUtils';
import { updateNumberFormattersForCompany } from '@/core/utils/format/numberFormats';
import type { FeatureManifest } from '@/kit/logic/featureManifest';

/**
 * Registers unless a first call (of the company, project or sign-in calls) or first use (of the
 * company and project services) has already.
 */
const once = (type: ServiceKey<unknown>, register: () => void) => () => registerOnce(type, register);

/**
 * The lazy registrations of the shared rooms' repositories (core's, the kit's, the app-wide state's
 * and the shared domains'); each feature's own are in its manifest and follow these. They are made
 * with the whole route table (src/startupRoutes.ts loads both), so they are in place before any of
 * those screens opens; what start-up or sign-in itself uses is in src/startupLocators.ts.
 */
const roomRegistrations: ReadonlyArray<() => void> = [
  // The app calls: the sign-in screen's country list is the one the current company service holds.
  once(AppRepository, () => registerAppRepository({ countries: () => getIt.get(CountryConfigurations) })),
  once(CurrentCompanyService, registerCurrentCompanyService),
  once(CurrentProjectService, registerCurrentProjectService),
  // The analytics defaults read the company and project once their services exist.
  once(AnalyticsUtils, registerStartupAnalytics),
  once(ProjectRepository, registerProjectRepository),
  once(CompanyRepository, registerCompanyRepository),
  once(LoginRepository, registerLoginRepository),
  registerCategoryRepository,
  registerAddressRepository,
  registerStateCityAddressRepository,
  registerNotificationRepository,
  registerUploadImageRepository,
  registerUserProfileRepository,
  registerCompanyUserRepository,
  registerPayrollRepository,
  registerAttendanceRepository,
  registerStaffRepository,
  registerPunchInPunchOutRepository,
  registerPaymentRepository,
  registerTransactionRepository,
  registerPettyExpenseRepository,
  registerSalesInvoiceRepository,
  registerInvoiceSettlementRepository,
  registerUnbilledMaterialRepository,
];

/**
 * Registers the rooms' and then the features' repositories and services (after start-up's,
 * src/startupLocators.ts). The features come from the table's chunk (src/appRoutes.ts), so that
 * only it names every feature's modules.
 */
export function registerLocators(features: readonly FeatureManifest[]): void {
  for (const register of roomRegistrations) register();
  for (const feature of features) for (const register of feature.registrations ?? []) register();
  // Amounts and quantities follow the current company's country. No screen before this table
  // shows one, so the formats join here (caught up at once with a company already answered).
  bindNumberFormatUpdater(() => {
    if (getIt.isCreated(CurrentCompanyService))
      updateNumberFormattersForCompany(getIt.get(CurrentCompanyService));
  });
}
