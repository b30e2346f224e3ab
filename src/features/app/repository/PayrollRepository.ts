import { getIt } from '@/core/services/getIt';
import { EventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { EditPayrollAssociateInProjectRequest } from '@/features/app/models/workforce/EditPayrollAssociateInProjectRequest';
import { Payroll } from '@/features/app/models/workforce/Payroll';
import { PayrollWithIsExist } from '@/features/app/models/workforce/PayrollWithIsExist';

/** The payroll calls the party pickers need: whether a party already has a payroll. */
export class PayrollRepository {
  constructor(private readonly http: HttpService) {}

  isPayrollExistForCompanyUser(companyUserId: string) {
    return this.http.getRequest(PayrollWithIsExist, `is-payroll-exist/${segment(companyUserId)}`);
  }

  /** One payroll from an object body, or a list of them from an array body. */
  fetchPayrollDetails(url: string) {
    return this.http.getRequest(Payroll, url);
  }

  async associatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    const answer = await this.http.patchRequest(
      null,
      'edit/payroll/associate-project',
      EditPayrollAssociateInProjectRequest.toJson(request),
    );
    EventBus.instance.onAttendanceListUpdatedEvent();
    return answer;
  }
}

export function registerPayrollRepository(): void {
  getIt.registerLazySingleton(PayrollRepository, () => new PayrollRepository(getIt.get(HttpService)));
}
