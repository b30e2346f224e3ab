import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { ProjectListResponse } from '@/features/app/models/project/ProjectListResponse';
import { AddCompanyUserFaceInfoRequest } from '@/features/app/models/workforce/AddCompanyUserFaceInfoRequest';
import { AddPayrollRequest } from '@/features/app/models/workforce/AddPayrollRequest';
import { AddSalaryBreakupComponentRequest } from '@/features/app/models/workforce/AddSalaryBreakupComponentRequest';
import { AddSalaryBreakupRequest } from '@/features/app/models/workforce/AddSalaryBreakupRequest';
import { CompanyUserFaceInfo } from '@/features/app/models/workforce/CompanyUserFaceInfo';
import { EditCompanyUserFaceInfoRequest } from '@/features/app/models/workforce/EditCompanyUserFaceInfoRequest';
import { EditPayrollAssociateInProjectRequest } from '@/features/app/models/workforce/EditPayrollAssociateInProjectRequest';
import { EditPayrollRequest } from '@/features/app/models/workforce/EditPayrollRequest';
import { EditPayrollTypeRequest } from '@/features/app/models/workforce/EditPayrollTypeRequest';
import { EditSalaryBreakupComponentRequest } from '@/features/app/models/workforce/EditSalaryBreakupComponentRequest';
import { EditSalaryBreakupRequest } from '@/features/app/models/workforce/EditSalaryBreakupRequest';
import { Payroll } from '@/features/app/models/workforce/Payroll';
import { PayrollListResponse } from '@/features/app/models/workforce/PayrollListResponse';
import { PayrollWithIsExist } from '@/features/app/models/workforce/PayrollWithIsExist';
import { SalaryBreakup } from '@/features/app/models/workforce/SalaryBreakup';
import { SalaryBreakupComponent } from '@/features/app/models/workforce/SalaryBreakupComponent';
import { SalaryBreakupComponentListResponse } from '@/features/app/models/workforce/SalaryBreakupComponentListResponse';

/**
 * The back end's payroll resources: payrolls, their projects, salary break-ups, the company's
 * allowance and deduction components and the enrolled face photos. Reads take the whole relative
 * address the caller built (or a page's `next_url`); ids that go into a path are encoded.
 */
export class PayrollRepository {
  constructor(private readonly http: HttpService) {}

  /** The event's listeners run before the caller's own handling of the same answer; a failure fires nothing. */
  private thenRefreshAttendance<T>(call: Promise<T>): Promise<T> {
    return call.then((answer) => {
      eventBus.onAttendanceListUpdatedEvent();
      return answer;
    });
  }

  isPayrollExistForCompanyUser(companyUserId: string) {
    return this.http.getRequest(PayrollWithIsExist, `is-payroll-exist/${segment(companyUserId)}`);
  }

  addPayrollDetails(request: AddPayrollRequest) {
    return this.http.postRequest(Payroll, 'add/payroll', AddPayrollRequest.toJson(request));
  }

  editPayrollDetails(request: EditPayrollRequest) {
    return this.thenRefreshAttendance(
      this.http.patchRequest(Payroll, 'edit/payroll', EditPayrollRequest.toJson(request)),
    );
  }

  deletePayroll(payrollId: string) {
    return this.http.deleteRequest(Payroll, 'delete/payroll/', segment(payrollId));
  }

  hidePayroll(payrollId: string) {
    return this.http.patchRequest(Payroll, `/hide/payroll/${segment(payrollId)}`, {});
  }

  showPayroll(payrollId: string) {
    return this.http.patchRequest(Payroll, `/show/payroll/${segment(payrollId)}`, {});
  }

  editPayrollType(request: EditPayrollTypeRequest) {
    return this.http.patchRequest(Payroll, '/edit/payroll/type', EditPayrollTypeRequest.toJson(request));
  }

  associatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    return this.thenRefreshAttendance(
      this.http.patchRequest(
        null,
        'edit/payroll/associate-project',
        EditPayrollAssociateInProjectRequest.toJson(request),
      ),
    );
  }

  disAssociatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    return this.thenRefreshAttendance(
      this.http.patchRequest(
        null,
        'edit/payroll/dissociate-project',
        EditPayrollAssociateInProjectRequest.toJson(request),
      ),
    );
  }

  addSalaryBreakup(request: AddSalaryBreakupRequest) {
    return this.http.postRequest(
      SalaryBreakup,
      'add/salary-breakup',
      AddSalaryBreakupRequest.toJson(request),
    );
  }

  editSalaryBreakup(request: EditSalaryBreakupRequest) {
    return this.http.patchRequest(
      SalaryBreakup,
      'edit/salary-breakup',
      EditSalaryBreakupRequest.toJson(request),
    );
  }

  addSalaryBreakupComponent(request: AddSalaryBreakupComponentRequest) {
    return this.http.postRequest(
      SalaryBreakupComponent,
      'add/salary-breakup-component',
      AddSalaryBreakupComponentRequest.toJson(request),
    );
  }

  editSalaryBreakupComponent(request: EditSalaryBreakupComponentRequest) {
    return this.http.patchRequest(
      SalaryBreakupComponent,
      'edit/salary-breakup-component',
      EditSalaryBreakupComponentRequest.toJson(request),
    );
  }

  deleteSalaryBreakUpComponent(componentId: string) {
    return this.http.deleteRequest(
      SalaryBreakupComponent,
      'delete/salary-breakup-component/',
      segment(componentId),
    );
  }

  addCompanyUserFaceInfo(request: AddCompanyUserFaceInfoRequest) {
    return this.http.postRequest(
      CompanyUserFaceInfo,
      'add/companyuserfaceinfo',
      AddCompanyUserFaceInfoRequest.toJson(request),
    );
  }

  editCompanyUserFaceInfo(request: EditCompanyUserFaceInfoRequest) {
    return this.http.patchRequest(
      CompanyUserFaceInfo,
      'edit/companyuserfaceinfo',
      EditCompanyUserFaceInfoRequest.toJson(request),
    );
  }

  /** "list/payroll?..." or "list/payroll/exclude-project?...", or a page's `next_url`. */
  fetchPayrollList(url: string) {
    return this.http.getRequest(PayrollListResponse, url);
  }

  /** One payroll from an object answer; the list from an array answer. */
  fetchPayrollDetails(url: string) {
    return this.http.getRequest(Payroll, url);
  }

  fetchProjectList(url: string) {
    return this.http.getRequest(ProjectListResponse, url);
  }

  fetchSalaryBreakupDetails(url: string) {
    return this.http.getRequest(SalaryBreakup, url);
  }

  fetchSalaryBreakupComponentList(url: string) {
    return this.http.getRequest(SalaryBreakupComponentListResponse, url);
  }

  fetchCompanyUserFaceInfoByCompanyUserId(url: string) {
    return this.http.getRequest(CompanyUserFaceInfo, url);
  }
}

export function registerPayrollRepository(): void {
  getIt.registerLazySingleton(PayrollRepository, () => new PayrollRepository(getIt.get(HttpService)));
}
