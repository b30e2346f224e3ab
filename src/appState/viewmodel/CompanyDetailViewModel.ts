import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

const HOURS_PER_DAY = 24;
const wholeDays = (hours: number | null | undefined) => Math.trunc((hours ?? 0) / HOURS_PER_DAY);

/** The company settings' state: the counts shown on the company screen and the back-dated entry locks. */
export class CompanyDetailViewModel extends BaseViewModel {
  private readonly companyRepository = getIt.get(CompanyRepository);
  private readonly currentCompanyService = getIt.get(CurrentCompanyService);
  /** Days after which entries can no longer be edited. */
  lockBackDatedEditDays: number;
  /** Days back before which entries can no longer be added. */
  lockBackDatedEntryDays: number;
  bankAccountCount = 0;
  addressCount = 0;

  constructor() {
    super();
    const company = this.currentCompanyService.currentCompany;
    this.lockBackDatedEditDays = wholeDays(company?.editLockedHours);
    this.lockBackDatedEntryDays = wholeDays(company?.addLockedHours);
  }

  getCompanyDetail(): CompanyDetail | null {
    return this.currentCompanyService.currentCompany;
  }

  setCompanyDetail(company: CompanyDetail | null): void {
    if (company) this.currentCompanyService.updateCurrentCompany(company);
    this.notifyListeners();
  }

  updateCompanyAddressCount({ shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.addressCount = this.getCompanyDetail()?.addressIds?.length ?? 0;
    if (shouldNotify) this.notifyListeners();
  }

  updateCompanyBankAccountCount({ shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.bankAccountCount = this.getCompanyDetail()?.bankAccountIds?.length ?? 0;
    if (shouldNotify) this.notifyListeners();
  }

  setLockBackDatedEditDays(days: number): void {
    this.lockBackDatedEditDays = days;
    this.notifyListeners();
  }

  setLockBackDatedEntryDays(days: number): void {
    this.lockBackDatedEntryDays = days;
    this.notifyListeners();
  }

  /**
   * Sends the entry lock. The card shows the new days before sending; when the call fails, the days
   * go back to what the company holds and the failure's text is given back for the screen to show.
   */
  entryLockHoursInCompany(companyId: string, hours: number): Promise<string | null> {
    return this.sendLock(
      () => this.companyRepository.addLockHoursInCompany({ id: companyId, addLockedHours: hours }),
      () => (this.lockBackDatedEntryDays = wholeDays(this.getCompanyDetail()?.addLockedHours)),
    );
  }

  /** Sends the edit lock; a failure restores the shown days as `entryLockHoursInCompany` does. */
  editLockHoursInCompany(companyId: string, hours: number): Promise<string | null> {
    return this.sendLock(
      () => this.companyRepository.editLockHoursInCompany({ id: companyId, editLockedHours: hours }),
      () => (this.lockBackDatedEditDays = wholeDays(this.getCompanyDetail()?.editLockedHours)),
    );
  }

  private async sendLock(
    send: () => ReturnType<CompanyRepository['addLockHoursInCompany']>,
    restore: () => void,
  ): Promise<string | null> {
    try {
      const answer = await send();
      if (!answer.data) throw new Error(answer.message || S.textErrorSomethingWentWrong);
      this.setCompanyDetail(answer.data);
      return null;
    } catch (e) {
      restore();
      const text = errorText(e);
      this.errorMessage = text;
      return text;
    } finally {
      this.notifyListeners();
    }
  }
}
