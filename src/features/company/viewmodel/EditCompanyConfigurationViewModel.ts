/*
 * Sends edited terms to the repository and, when the answer holds data, passes it to the current
 * company service.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { EditCompanyTermsRequest } from '@/records/company/EditCompanyTermsRequest';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** Saves the company's document terms and copies the saved ones into the held company. */
export class EditCompanyConfigurationViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyRepository);

  async updateCompanyTerms(request: EditCompanyTermsRequest) {
    const answer = await this.repository.editCompanyTerms(request);
    // Without this step the terms screen, which seeds its fields from the held company, would
    // reopen with the old text.
    if (answer.data) getIt.get(CurrentCompanyService).updateCompanyTerms(answer.data);
    return answer;
  }
}
