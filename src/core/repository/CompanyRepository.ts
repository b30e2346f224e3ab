import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { CompanyAttendanceInfo } from '@/records/workforce/CompanyAttendanceInfo';
import type { AddCompanyRequest } from '@/records/company/AddCompanyRequest';
import type { EditCompanyRequest } from '@/records/company/EditCompanyRequest';
import type { EditCompanyTermsRequest } from '@/records/company/EditCompanyTermsRequest';
import type { AddLockHoursRequestRequest } from '@/records/workforce/AddLockHoursRequestRequest';
import type { EditLockHoursRequestRequest } from '@/records/workforce/EditLockHoursRequestRequest';

/**
 * The company calls. Callers build the paths of the GETs, with every value encoded. The company's
 * own record is decoded at start-up; every other answer's and request's record is loaded with
 * its first call, so the start-up code does not carry payroll, warehouse or library records.
 */
export class CompanyRepository {
  constructor(private readonly http: HttpService) {}

  /** "detail/company/" + the company id. */
  fetchCompanyDetail(path: string) {
    return this.http.getRequest(CompanyDetail, path);
  }

  /** "detail/companyattendanceinfo/" + the company id. */
  fetchCompanyAttendanceInfo(path: string) {
    return this.http.getRequest(CompanyAttendanceInfo, path);
  }

  /** "stats/company/project?company_id=" + the company id. */
  async fetchCompanyProjectStats(path: string) {
    const { CompanyProjectStats } = await import('@/records/company/CompanyProjectStats');
    return this.http.getRequest(CompanyProjectStats, path);
  }

  /** "company/actionable/stats?company_id=" + the company id. */
  async fetchCompanyActionableStats(path: string) {
    const { CompanyActionableStatsResponse } =
      await import('@/records/company/CompanyActionableStatsResponse');
    return this.http.getRequest(CompanyActionableStatsResponse, path);
  }

  /** "my/payroll/" + the company id with "?start_date=" and "&end_date=". */
  async fetchCompanyUserPayrollDetails(path: string) {
    const { Payroll } = await import('@/records/workforce/Payroll');
    return this.http.getRequest(Payroll, path);
  }

  /** "stats/company?company_id=" + the company id: the sizes of the company's libraries. */
  async fetchCompanyStats(path: string) {
    const { CompanyStats } = await import('@/records/company/CompanyStats');
    return this.http.getRequest(CompanyStats, path);
  }

  /** "list/warehouse?company_id=" + the company id: the company's warehouses as projects. */
  async fetchCompanyWarehouseList(path: string) {
    const { ProjectListResponse } = await import('@/records/project/ProjectListResponse');
    return this.http.getRequest(ProjectListResponse, path);
  }

  /** How many hours back entries may still be added; answered by the edited company. */
  async addLockHoursInCompany(request: AddLockHoursRequestRequest) {
    const { AddLockHoursRequestRequest } = await import('@/records/workforce/AddLockHoursRequestRequest');
    return this.http.patchRequest(
      CompanyDetail,
      'add/company/lock',
      AddLockHoursRequestRequest.toJson(request),
    );
  }

  /** After how many hours entries can no longer be edited; answered by the edited company. */
  async editLockHoursInCompany(request: EditLockHoursRequestRequest) {
    const { EditLockHoursRequestRequest } = await import('@/records/workforce/EditLockHoursRequestRequest');
    return this.http.patchRequest(
      CompanyDetail,
      'edit/company/lock',
      EditLockHoursRequestRequest.toJson(request),
    );
  }

  /** The companies the user can work in. */
  async fetchEditableCompanyList() {
    const { CompanyListResponse } = await import('@/records/company/CompanyListResponse');
    return this.http.getRequest(CompanyListResponse, 'list/workable/company');
  }

  /** Creates a company of the signed-in user; answered by the created company. */
  async addCompany(request: AddCompanyRequest) {
    const { AddCompanyRequest } = await import('@/records/company/AddCompanyRequest');
    return this.http.postRequest2(CompanyDetail, 'add/company', AddCompanyRequest.toJson(request));
  }

  /**
   * Edits a company's profile; answered by the edited company. The body carries the edit lock as
   * the company holds it (a lock changes only through the owner's own calls, which the back end
   * keeps apart).
   */
  async editCompanyDetails(request: EditCompanyRequest) {
    const { EditCompanyRequest } = await import('@/records/company/EditCompanyRequest');
    return this.http.patchRequest(CompanyDetail, 'edit/company', EditCompanyRequest.toJson(request));
  }

  /** The company's default document terms; answered by the edited configuration. */
  async editCompanyTerms(request: EditCompanyTermsRequest) {
    const [{ CompanyConfiguration }, { EditCompanyTermsRequest }] = await Promise.all([
      import('@/records/company/CompanyConfiguration'),
      import('@/records/company/EditCompanyTermsRequest'),
    ]);
    return this.http.patchRequest(
      CompanyConfiguration,
      'edit/companyconfiguration/terms',
      EditCompanyTermsRequest.toJson(request),
    );
  }

  /**
   * Removes the signed-in user from the company. Completes when the back end has accepted, and
   * fails with the back end's reason otherwise, so the company is only given up after success.
   */
  async leaveCompany(companyId: string): Promise<void> {
    await this.http.postRequest(null, `leave/company/${segment(companyId)}`, {});
  }
}

export function registerCompanyRepository(): void {
  getIt.registerLazySingleton(CompanyRepository, () => new CompanyRepository(getIt.get(HttpService)));
}
