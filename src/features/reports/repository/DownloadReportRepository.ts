import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { GenerateReportResponse } from '@/records/common/GenerateReportResponse';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';

/** Asks the back end to make a report; the answer names where the PDF is. */
export class DownloadReportRepository {
  constructor(private readonly http: HttpService) {}

  /** GET of the relative address the report screen built. */
  generateReportByFilter(url: string) {
    return this.http.getRequest(GenerateReportResponse, url);
  }

  /** The parties a payment report can be limited to ("list/cashbook/companyuser?project_id=..."). */
  fetchCompanyUserList(path: string) {
    return this.http.getRequest(CompanyUserListResponse, path);
  }
}

export function registerDownloadReportRepository(): void {
  getIt.registerLazySingleton(
    DownloadReportRepository,
    () => new DownloadReportRepository(getIt.get(HttpService)),
  );
}
