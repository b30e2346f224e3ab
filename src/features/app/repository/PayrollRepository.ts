/*
 * Reads payroll data and changes which project a payroll is associated with, through one injected
 * HttpService. The reads return the request's promise directly and, except for the existence
 * check, fetch a URL the caller has built. The two project changes wait for the server, then raise
 * the attendance-list event before handing back the answer.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { EditPayrollAssociateInProjectRequest } from '@/features/app/models/workforce/EditPayrollAssociateInProjectRequest';
import { Payroll } from '@/features/app/models/workforce/Payroll';
import { PayrollListResponse } from '@/features/app/models/workforce/PayrollListResponse';
import { PayrollWithIsExist } from '@/features/app/models/workforce/PayrollWithIsExist';
import { SalaryBreakupComponentListResponse } from '@/features/app/models/workforce/SalaryBreakupComponentListResponse';

/** The payroll calls the party pickers need: whether a party already has a payroll. */
export class PayrollRepository {
  constructor(private readonly http: HttpService) {}

  isPayrollExistForCompanyUser(companyUserId: string) {
    return this.http.getRequest(PayrollWithIsExist, `is-payroll-exist/${segment(companyUserId)}`);
  }

  fetchPayrollList(url: string) {
    return this.http.getRequest(PayrollListResponse, url);
  }

  fetchSalaryBreakupComponentList(url: string) {
    return this.http.getRequest(SalaryBreakupComponentListResponse, url);
  }

  fetchPayrollDetails(url: string) {
    return this.http.getRequest(Payroll, url);
  }

  async associatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    const answer = await this.http.patchRequest(
      null,
      'edit/payroll/associate-project',
      EditPayrollAssociateInProjectRequest.toJson(request),
    );
    // Reached only when the patch resolves: a rejected request throws at the await above, so
    // listeners are not told of a change that did not succeed.
    eventBus.onAttendanceListUpdatedEvent();
    return answer;
  }

  async disAssociatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    // Uses the same request type and body conversion as associating; only the path tells the
    // server which way to go.
    const answer = await this.http.patchRequest(
      null,
      'edit/payroll/dissociate-project',
      EditPayrollAssociateInProjectRequest.toJson(request),
    );
    eventBus.onAttendanceListUpdatedEvent();
    return answer;
  }
}

export function registerPayrollRepository(): void {
  getIt.registerLazySingleton(PayrollRepository, () => new PayrollRepository(getIt.get(HttpService)));
}
