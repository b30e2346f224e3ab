import { registrationOnce as once } from '@/core/services/callsOnceLoaded';
import { LoginRepository, registerLoginRepository } from '@/account/repository/LoginRepository';
import { registerAddressRepository } from '@/places/repository/AddressRepository';
import { registerStateCityAddressRepository } from '@/places/repository/StateCityAddressRepository';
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
import { AnalyticsUtils, registerStartupAnalytics } from '@/core/services/AnalyticsUtils';
import type { FeatureManifest } from '@/kit/logic/featureManifest';
import { registerHomeStage } from './homeStage';

/**
 * The lazy registrations of the shared rooms' repositories (core's, the kit's, the app-wide state's
 * and the shared domains'); each feature's own are in its manifest and follow these. They are made
 * with the whole route table (src/startupRoutes.ts loads both), so they are in place before any of
 * those screens opens; what start-up or sign-in itself uses is in src/startupLocators.ts. Those
 * home uses come first, from home's part of the table (`homeStageRegistrations`, src/homeStage.ts);
 * those made `once` may have been made before, by a first call.
 */
const roomRegistrations: ReadonlyArray<() => void> = [
  // The analytics defaults read the company and project once their services exist.
  once(AnalyticsUtils, registerStartupAnalytics),
  once(LoginRepository, registerLoginRepository),
  registerAddressRepository,
  registerStateCityAddressRepository,
  registerUploadImageRepository,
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
  // Home's part first (made already when a signed-in start drew home ahead of the table).
  registerHomeStage();
  for (const register of roomRegistrations) register();
  for (const feature of features) for (const register of feature.registrations ?? []) register();
}
