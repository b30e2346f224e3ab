/*
 * Reads and edits a company's configuration over the shared HTTP service. Both calls name
 * CompanyConfiguration as the type of the answer, so an edit is answered in the same form as a
 * read. The register function has to run before getIt is asked for the repository.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { CompanyConfiguration } from '@/records/company/CompanyConfiguration';
import { EditCompanyBusinessOverviewRequest } from '@/records/company/EditCompanyBusinessOverviewRequest';

/** The company's configuration: its business overview answers and its document terms. */
export class CompanyBusinessOverviewRepository {
  constructor(private readonly http: HttpService) {}

  getCompanyConfiguration(companyId: string) {
    // The id becomes part of the path, hence the pass through segment.
    return this.http.getRequest(
      CompanyConfiguration,
      `detail/company/companyconfiguration/${segment(companyId)}`,
    );
  }

  editCompanyBusinessOverview(request: EditCompanyBusinessOverviewRequest) {
    return this.http.patchRequest(
      CompanyConfiguration,
      'edit/companyconfiguration/business-overview',
      EditCompanyBusinessOverviewRequest.toJson(request),
    );
  }
}

export function registerCompanyBusinessOverviewRepository(): void {
  getIt.registerLazySingleton(
    CompanyBusinessOverviewRepository,
    () => new CompanyBusinessOverviewRepository(getIt.get(HttpService)),
  );
}
