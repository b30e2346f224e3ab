import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import { editCompanyRequestFromCompany } from '@/records/company/EditCompanyRequest';

/** The placeholder name a new user's first company is created with. */
export const PLACEHOLDER_COMPANY_NAME = 'Company';

/** The onboarding's company step: the name, city and state typed; every other key as the company holds it. */
export class OnboardingViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(CompanyRepository);
  private readonly companyService = getIt.get(CurrentCompanyService);

  get company(): CompanyDetail | null {
    return this.companyService.currentCompany;
  }

  /** The company name field's start: the held name trimmed, empty for the placeholder name. */
  initialCompanyName(): string {
    const name = (this.company?.name ?? '').trim();
    return name === PLACEHOLDER_COMPANY_NAME ? '' : name;
  }

  /** Saves the company; the edited company becomes current. Resolves false when there is no company. */
  async updateCompany(name: string, city: string, state: string): Promise<boolean> {
    const company = this.company;
    if (!company) return false;
    const answer = await this.repository.editCompanyDetails(
      editCompanyRequestFromCompany(company, { name, city, state }),
    );
    if (answer.data) this.companyService.updateCurrentCompany(answer.data);
    return true;
  }
}
