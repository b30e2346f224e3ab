import { getIt, type ServiceKey } from '@/core/services/getIt';
import { registerOnce } from '@/core/services/callsOnceLoaded';
import { LoginRepository, registerLoginRepository } from '@/account/repository/LoginRepository';
import { CompanyRepository, registerCompanyRepository } from '@/core/repository/CompanyRepository';
import { ProjectRepository, registerProjectRepository } from '@/core/repository/ProjectRepository';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerProjectTeamRepository } from '@/features/project/repository/ProjectTeamRepository';
import { registerSiteRepository } from '@/features/project/repository/SiteRepository';
import { registerCategoryRepository } from '@/appState/repository/CategoryRepository';
import { registerCompanyBusinessOverviewRepository } from '@/features/company/repository/CompanyBusinessOverviewRepository';
import { registerDownloadReportRepository } from '@/features/reports/repository/DownloadReportRepository';
import { registerUserProfileRepository } from '@/account/repository/UserProfileRepository';
import { registerFeedbackRepository } from '@/features/home/repository/FeedbackRepository';
import { registerHelpVideoRepository } from '@/features/home/repository/HelpVideoRepository';
import { registerQrLoginRepository } from '@/features/profile/repository/QrLoginRepository';
import { registerStateCityAddressRepository } from '@/places/repository/StateCityAddressRepository';
import { registerNotificationRepository } from '@/account/repository/NotificationRepository';
import { registerGoogleGeoLocationRepository } from '@/features/address/repository/GoogleGeoLocationRepository';
import { registerUploadImageRepository } from '@/kit/repository/UploadImageRepository';
import { registerFilesRepository } from '@/features/files/repository/FilesRepository';
import { registerCompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import {
  CustomFieldRepository,
  registerCustomFieldRepository,
} from '@/features/party/repository/CustomFieldRepository';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import { registerWorkOrderRepository } from '@/features/quotation/repository/WorkOrderRepository';
import { registerBillingActivityRepository } from '@/features/quotation/repository/BillingActivityRepository';
import { registerServiceRateRepository } from '@/features/quotation/repository/ServiceRateRepository';
import { registerBillingSubActivityRepository } from '@/features/itemProgress/repository/BillingSubActivityRepository';
import { registerProgressRepository } from '@/features/itemProgress/repository/ProgressRepository';
import { registerRetentionItemRepository } from '@/features/salesInvoice/repository/RetentionItemRepository';
import { registerDeductionItemRepository } from '@/features/salesInvoice/repository/DeductionItemRepository';
import { registerPayrollRepository } from '@/workforce/repository/PayrollRepository';
import { registerRolesAndAccessRepository } from '@/features/team/repository/RolesAndAccessRepository';
import { registerCompanyUserRolesAndAccessRepository } from '@/features/team/repository/CompanyUserRolesAndAccessRepository';
import { registerStaffRepository } from '@/workforce/repository/StaffRepository';
import { registerCompanyPartyLedgerRepository } from '@/features/partyLedger/repository/CompanyPartyLedgerRepository';
import { registerPartyLedgerDetailsRepository } from '@/features/partyLedger/repository/PartyLedgerDetailsRepository';
import { registerAttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { registerPunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { registerFaceRecognitionRepository } from '@/features/punch/repository/FaceRecognitionRepository';
import { registerPaymentRepository } from '@/money/repository/PaymentRepository';
import { registerTransactionRepository } from '@/money/repository/TransactionRepository';
import { registerChartDataRepository } from '@/features/transactions/repository/ChartDataRepository';
import { registerMaterialRepository } from '@/features/transactions/repository/MaterialRepository';
import { registerSalesInvoiceRepository } from '@/money/repository/SalesInvoiceRepository';
import { registerInvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { registerBankDetailRepository } from '@/features/bank/repository/BankDetailRepository';
import { registerPartyEarningRepository } from '@/features/otherExpense/repository/PartyEarningRepository';
import { registerCustomFieldService } from '@/features/party/logic/CustomFieldService';
import { bindNumberFormatUpdater, CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { updateNumberFormattersForCompany } from '@/core/utils/format/numberFormats';

/**
 * The lazy registrations of the features' repositories and services, in their fixed order (types
 * whose feature is not built yet join at their place). Each feature owns a `register` function
 * beside its repository; this list only orders them. They are made with the whole route table
 * (src/startupRoutes.ts loads both), so they are in place before any of those screens opens; what
 * start-up or sign-in itself uses is in src/startupLocators.ts.
 */
/** Registers unless a first call (of the company, project or sign-in calls) has already. */
const once = (type: ServiceKey<unknown>, register: () => void) => () => registerOnce(type, register);

const lazyRegistrations: ReadonlyArray<() => void> = [
  once(ProjectRepository, registerProjectRepository),
  once(CompanyRepository, registerCompanyRepository),
  once(LoginRepository, registerLoginRepository),
  registerCategoryRepository,
  registerCompanyBusinessOverviewRepository,
  registerDownloadReportRepository,
  registerAddressRepository,
  registerStateCityAddressRepository,
  registerGoogleGeoLocationRepository,
  registerNotificationRepository,
  registerUploadImageRepository,
  registerFilesRepository,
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
  registerCompanyPartyLedgerRepository,
  registerPartyLedgerDetailsRepository,
  registerPunchInPunchOutRepository,
  registerFaceRecognitionRepository,
  registerPaymentRepository,
  registerTransactionRepository,
  registerChartDataRepository,
  registerMaterialRepository,
  registerSalesInvoiceRepository,
  registerInvoiceSettlementRepository,
  registerBankDetailRepository,
  registerPartyEarningRepository,
  () => getIt.registerLazySingleton(DefaultCustomFields, () => getIt.get(CustomFieldRepository)),
  registerWorkOrderRepository,
  registerBillingActivityRepository,
  registerServiceRateRepository,
  registerProgressRepository,
  registerBillingSubActivityRepository,
  registerRetentionItemRepository,
  registerDeductionItemRepository,
];

/** Registers the features' repositories and services (after start-up's, src/startupLocators.ts). */
export function registerLocators(): void {
  for (const register of lazyRegistrations) register();
  // Amounts and quantities follow the current company's country. No screen before this table
  // shows one, so the formats join here (caught up at once with a company already answered).
  bindNumberFormatUpdater(() => {
    if (getIt.isCreated(CurrentCompanyService))
      updateNumberFormattersForCompany(getIt.get(CurrentCompanyService));
  });
}
