/*
 * Loads the company's bank accounts in pages and keeps the loaded rows in step with writes made
 * elsewhere. The loader given to PagedViewModel reduces an answer to its rows and next URL, and
 * refreshUrl starts it at the first page. The local methods send nothing, so they are to be called
 * after the server has accepted the change.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { BankDetailRepository } from '../repository/BankDetailRepository';

export function companyBankAccountListPath(companyId: string): string {
  return `list/companybankaccount?${query({ company_id: companyId })}`;
}

/** The company's accounts page by page; a saved add, edit, delete or primary mark changes the rows in place. */
export class CompanyBankAccountListViewModel extends PagedViewModel<CompanyBankAccountDetails> {
  constructor(
    repository: BankDetailRepository = getIt.get(BankDetailRepository),
    private readonly company: CurrentCompanyService = getIt.get(CurrentCompanyService),
  ) {
    // Uses the repository parameter directly, as `this` is not available before super returns. An
    // answer without data becomes an empty page with no next URL.
    super(async (path) => {
      const answer = await repository.fetchCompanyBankAccountList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  refreshUrl({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    // The company id is read on each call, so a refresh after a company switch loads the new
    // company's accounts.
    return this.loadFrom(companyBankAccountListPath(this.company.currentCompanyId), { quiet });
  }

  addCompanyBankAccountLocal(link: CompanyBankAccountDetails): void {
    this.updateItems((items) => [link, ...items]);
  }

  updateCompanyBankAccountLocal(link: CompanyBankAccountDetails): void {
    const at = this.items.findIndex((l) => l.id === link.id);
    // The account may sit on a page not loaded yet; then no row changes.
    if (at < 0) return;
    this.updateItems((items) => items.map((l, i) => (i === at ? link : l)));
  }

  deleteCompanyBankAccountLocal(link: CompanyBankAccountDetails): void {
    const at = this.items.findIndex((l) => l.id === link.id);
    if (at < 0) return;
    this.updateItems((items) => items.filter((_, i) => i !== at));
  }

  setPrimaryBankAccountLocal(linkId: string): void {
    // Rewrites all loaded rows, so at most the matching one is primary: with a=1 and b=0, marking
    // b gives a=0 and b=1. An id that is not loaded leaves every loaded row at 0.
    this.updateItems((items) => items.map((l) => ({ ...l, primary: l.id === linkId ? 1 : 0 })));
  }
}
