import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { CompanyRoleConfiguration } from '@/records/people/CompanyRoleConfiguration';
import { EditCompanyRoleConfigurationRequest } from '@/records/people/EditCompanyRoleConfigurationRequest';

/** The managers' role: the one whose expenses the approval setting speaks of. */
export const MANAGER_ROLE_ID = 'id2';

/** How a role's entries are approved: read and changed, one record per company and role. Stateless. */
export class CompanyRoleConfigurationRepository {
  constructor(private readonly http: HttpService) {}

  fetchCompanyRoleConfigurationDetails(companyId: string) {
    return this.http.getRequest(
      CompanyRoleConfiguration,
      `detail/companyroleconfiguration?${query({ company_id: companyId, company_role_id: MANAGER_ROLE_ID })}`,
    );
  }

  editCompanyRoleConfiguration(request: EditCompanyRoleConfigurationRequest) {
    return this.http.patchRequest(
      CompanyRoleConfiguration,
      'edit/companyroleconfiguration',
      EditCompanyRoleConfigurationRequest.toJson(request),
    );
  }
}

export function registerCompanyRoleConfigurationRepository(): void {
  getIt.registerLazySingleton(
    CompanyRoleConfigurationRepository,
    () => new CompanyRoleConfigurationRepository(getIt.get(HttpService)),
  );
}
