/*
 * Sends the payroll, salary break-up, component and face photo calls through one injected
 * `HttpService` and returns its promise to the caller. Writes turn a request record into JSON;
 * most reads pass on a URL built by the caller. Editing a payroll and moving it into or out of a
 * project also pass through `thenRefreshAttendance`, which tells the attendance list to reload
 * once the call has succeeded. The other calls fire nothing here, so their callers refresh what
 * they show. No state is kept between calls.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { eventBus } from '@/core/services/EventBus';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { AddCompanyUserFaceInfoRequest } from '@/records/workforce/AddCompanyUserFaceInfoRequest';
import { AddPayrollRequest } from '@/records/workforce/AddPayrollRequest';
import { AddSalaryBreakupComponentRequest } from '@/records/workforce/AddSalaryBreakupComponentRequest';
import { AddSalaryBreakupRequest } from '@/records/workforce/AddSalaryBreakupRequest';
import { CompanyUserFaceInfo } from '@/records/workforce/CompanyUserFaceInfo';
import { EditCompanyUserFaceInfoRequest } from '@/records/workforce/EditCompanyUserFaceInfoRequest';
import { EditPayrollAssociateInProjectRequest } from '@/records/workforce/EditPayrollAssociateInProjectRequest';
import { EditPayrollRequest } from '@/records/workforce/EditPayrollRequest';
import { EditPayrollTypeRequest } from '@/records/workforce/EditPayrollTypeRequest';
import { EditSalaryBreakupComponentRequest } from '@/records/workforce/EditSalaryBreakupComponentRequest';
import { EditSalaryBreakupRequest } from '@/records/workforce/EditSalaryBreakupRequest';
import { Payroll } from '@/records/workforce/Payroll';
import { PayrollListResponse } from '@/records/workforce/PayrollListResponse';
import { PayrollWithIsExist } from '@/records/workforce/PayrollWithIsExist';
import { SalaryBreakup } from '@/records/workforce/SalaryBreakup';
import { SalaryBreakupComponent } from '@/records/workforce/SalaryBreakupComponent';
import { SalaryBreakupComponentListResponse } from '@/records/workforce/SalaryBreakupComponentListResponse';

/**
 * The back end's payroll resources: payrolls, their projects, salary break-ups, the company's
 * allowance and deduction components and the enrolled face photos. Reads take the whole relative
 * address the caller built (or a page's `next_url`); ids that go into a path are encoded.
 */
export class PayrollRepository {
  constructor(private readonly http: HttpService) {}

  /** The event's listeners run before the caller's own handling of the same answer; a failure fires nothing. */
  private thenRefreshAttendance<T>(call: Promise<T>): Promise<T> {
    // The caller gets the promise made by `then`, not the original one, which is why its own
    // handlers run after the event. A rejection skips this callback and reaches the caller as it
    // was. The event does not depend on what the answer holds, so it also suits calls that return
    // no record.
    return call.then((answer) => {
      eventBus.onAttendanceListUpdatedEvent();
      return answer;
    });
  }

  isPayrollExistForCompanyUser(companyUserId: string) {
    // The one read that builds its own path, so the id is encoded here. The other reads send their
    // URL as given, and encoding is up to whoever built it.
    return this.http.getRequest(PayrollWithIsExist, `is-payroll-exist/${segment(companyUserId)}`);
  }

  addPayrollDetails(request: AddPayrollRequest) {
    // Adding a payroll announces nothing, and neither do deleting, hiding, showing or changing its
    // type. A caller with an open attendance list has to reload it.
    return this.http.postRequest(Payroll, 'add/payroll', AddPayrollRequest.toJson(request));
  }

  editPayrollDetails(request: EditPayrollRequest) {
    // `patchRequest` has already been called when the helper receives its promise; the helper only
    // adds the step that follows success.
    return this.thenRefreshAttendance(
      this.http.patchRequest(Payroll, 'edit/payroll', EditPayrollRequest.toJson(request)),
    );
  }

  deletePayroll(payrollId: string) {
    // The trailing slash belongs to the path, because the encoded id is appended directly after
    // it.
    return this.http.deleteRequest(Payroll, 'delete/payroll/', segment(payrollId));
  }

  hidePayroll(payrollId: string) {
    // Hiding and showing send an empty body: the id and the direction are both in the path.
    return this.http.patchRequest(Payroll, `/hide/payroll/${segment(payrollId)}`, {});
  }

  showPayroll(payrollId: string) {
    return this.http.patchRequest(Payroll, `/show/payroll/${segment(payrollId)}`, {});
  }

  editPayrollType(request: EditPayrollTypeRequest) {
    return this.http.patchRequest(Payroll, '/edit/payroll/type', EditPayrollTypeRequest.toJson(request));
  }

  associatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    // Null stands where the other calls name a record type, so the caller should not expect a
    // payroll back. Success or failure is what it learns, and the attendance list is told to
    // reload.
    return this.thenRefreshAttendance(
      this.http.patchRequest(
        null,
        'edit/payroll/associate-project',
        EditPayrollAssociateInProjectRequest.toJson(request),
      ),
    );
  }

  /**
   * The request is the same record as for associating; the path alone decides the direction.
   * Mixing up the two paths would add a payroll to a project it was meant to leave.
   */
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
    // A break-up belongs to a payroll that already exists, so the payroll has to be added first.
    // Days marked later take their wage from it: a daily `basic_salary` of 600 gives a wage of
    // 600.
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
    // The rows are at `answer.data.data`. A page's `next_url` can be passed back in as it came,
    // since nothing is added to the URL.
    return this.http.getRequest(PayrollListResponse, url);
  }

  /** One payroll from an object answer; the list from an array answer. */
  fetchPayrollDetails(url: string) {
    // An array answer leaves `data` null and fills `dataList`, so the caller must read the field
    // that matches the URL it asked for.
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

  /**
   * Takes a whole relative URL, not a bare company user id; an id inside it must already be
   * encoded.
   */
  fetchCompanyUserFaceInfoByCompanyUserId(url: string) {
    return this.http.getRequest(CompanyUserFaceInfo, url);
  }
}

export function registerPayrollRepository(): void {
  // The repository is built on first use, so `HttpService` must be registered by then, though not
  // necessarily before this call.
  getIt.registerLazySingleton(PayrollRepository, () => new PayrollRepository(getIt.get(HttpService)));
}
