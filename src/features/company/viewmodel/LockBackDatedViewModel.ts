/*
 * Keeps a day count for one lock and turns it into hours for the company repository. Changing the
 * count stays local; something is sent when a caller passes hours to one of the two lock calls.
 * Both calls go through `send`, which returns the repository's answer and lets a failure reach the
 * caller.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

export const HOURS_PER_DAY = 24;

/** Whole days of a stored lock; 0 when none is stored. */
export const lockDays = (hours: number | null | undefined) => Math.trunc((hours ?? 0) / HOURS_PER_DAY);

/** The day editor of one back-dated entry lock. */
export class LockBackDatedViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyRepository);
  private readonly currentCompanyService = getIt.get(CurrentCompanyService);
  numberOfDays = 1;

  get hours(): number {
    return this.numberOfDays * HOURS_PER_DAY;
  }

  increaseNumberOfDays(): void {
    this.numberOfDays += 1;
    this.notifyListeners();
  }

  decreaseNumberOfDays(): void {
    // At 0 it returns without notifying, so stepping down cannot produce negative hours.
    if (this.numberOfDays <= 0) return;
    this.numberOfDays -= 1;
    this.notifyListeners();
  }

  setNumberOfDays(days: number): void {
    this.numberOfDays = days;
    this.notifyListeners();
  }

  addLockHoursInCompany(hours: number) {
    const id = this.currentCompanyService.currentCompanyId;
    return this.send(() => this.repository.addLockHoursInCompany({ id, addLockedHours: hours }));
  }

  editLockHoursInCompany(hours: number) {
    const id = this.currentCompanyService.currentCompanyId;
    return this.send(() => this.repository.editLockHoursInCompany({ id, editLockedHours: hours }));
  }

  setCompanyDetail(): void {
    this.notifyListeners();
  }

  private async send(call: () => ReturnType<CompanyRepository['addLockHoursInCompany']>) {
    try {
      const answer = await call();
      if (answer.data) this.notifyListeners();
      return answer;
    } finally {
      // Runs after an answer and after a throw alike, so listeners are told before the caller's
      // await resumes.
      this.notifyListeners();
    }
  }
}
