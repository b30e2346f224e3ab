import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { PayrollWithIsExist } from '@/features/app/models/workforce/PayrollWithIsExist';

/** The payroll calls the party pickers need: whether a party already has a payroll. */
export class PayrollRepository {
  constructor(private readonly http: HttpService) {}

  isPayrollExistForCompanyUser(companyUserId: string) {
    return this.http.getRequest(PayrollWithIsExist, `is-payroll-exist/${segment(companyUserId)}`);
  }
}

export function registerPayrollRepository(): void {
  getIt.registerLazySingleton(PayrollRepository, () => new PayrollRepository(getIt.get(HttpService)));
}
