import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { CompanyDetail } from '@/features/app/models/company/CompanyDetail';
import { CompanyAttendanceInfo } from '@/features/app/models/workforce/CompanyAttendanceInfo';
import { CompanyProjectStats } from '@/features/app/models/company/CompanyProjectStats';
import { Payroll } from '@/features/app/models/workforce/Payroll';
import { CompanyActionableStatsResponse } from '@/features/app/models/company/CompanyActionableStatsResponse';
import { ProjectListResponse } from '@/features/app/models/project/ProjectListResponse';
import { CompanyListResponse } from '@/features/app/models/company/CompanyListResponse';
import { AddCompanyRequest } from '@/features/app/models/company/AddCompanyRequest';
import { EditCompanyRequest } from '@/features/app/models/company/EditCompanyRequest';
import { EditCompanyTermsRequest } from '@/features/app/models/company/EditCompanyTermsRequest';
import { CompanyConfiguration } from '@/features/app/models/company/CompanyConfiguration';
import { CompanyStats } from '@/features/app/models/company/CompanyStats';
import { AddLockHoursRequestRequest } from '@/features/app/models/workforce/AddLockHoursRequestRequest';
import { EditLockHoursRequestRequest } from '@/features/app/models/workforce/EditLockHoursRequestRequest';

/** The company calls. Callers build the paths of the GETs, with every value encoded. */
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
  fetchCompanyProjectStats(path: string) {
    return this.http.getRequest(CompanyProjectStats, path);
  }

  /** "company/actionable/stats?company_id=" + the company id. */
  fetchCompanyActionableStats(path: string) {
    return this.http.getRequest(CompanyActionableStatsResponse, path);
  }

  /** "my/payroll/" + the company id with "?start_date=" and "&end_date=". */
  fetchCompanyUserPayrollDetails(path: string) {
    return this.http.getRequest(Payroll, path);
  }

  /** "stats/company?company_id=" + the company id: the sizes of the company's libraries. */
  fetchCompanyStats(path: string) {
    return this.http.getRequest(CompanyStats, path);
  }

  /** "list/warehouse?company_id=" + the company id: the company's warehouses as projects. */
  fetchCompanyWarehouseList(path: string) {
    return this.http.getRequest(ProjectListResponse, path);
  }

  /** How many hours back entries may still be added; answered by the edited company. */
  addLockHoursInCompany(request: AddLockHoursRequestRequest) {
    return this.http.patchRequest(
      CompanyDetail,
      'add/company/lock',
      AddLockHoursRequestRequest.toJson(request),
    );
  }

  /** After how many hours entries can no longer be edited; answered by the edited company. */
  editLockHoursInCompany(request: EditLockHoursRequestRequest) {
    return this.http.patchRequest(
      CompanyDetail,
      'edit/company/lock',
      EditLockHoursRequestRequest.toJson(request),
    );
  }

  /** The companies the user can work in. */
  fetchEditableCompanyList() {
    return this.http.getRequest(CompanyListResponse, 'list/workable/company');
  }

  /** Creates a company of the signed-in user; answered by the created company. */
  addCompany(request: AddCompanyRequest) {
    return this.http.postRequest2(CompanyDetail, 'add/company', AddCompanyRequest.toJson(request));
  }

  /**
   * Edits a company's profile; answered by the edited company. The locks are not the profile's:
   * only the owner changes them, through their own calls, so the body never carries them.
   */
  editCompanyDetails(request: EditCompanyRequest) {
    const body = { ...EditCompanyRequest.toJson(request) };
    delete body.edit_locked_hours;
    delete body.add_locked_hours;
    return this.http.patchRequest(CompanyDetail, 'edit/company', body);
  }

  /** The company's default document terms; answered by the edited configuration. */
  editCompanyTerms(request: EditCompanyTermsRequest) {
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
