import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/**
 * The month a month view shows and its time range: the 1st at 00:00:00.001 to the last day at
 * 23:59:59.999, or to the moment of computing for the current month. All local.
 */
export class MonthSelectorViewModel extends BaseViewModel {
  selectedMonth: Date;
  isNextMonthEnabled = false;
  monthStartDate: Date = new Date();
  monthEndDate: Date = new Date();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.selectedMonth = this.now();
    this.updateMonthRange();
  }

  setNextMonth(): void {
    this.selectedMonth = new Date(this.selectedMonth.getFullYear(), this.selectedMonth.getMonth() + 1, 1);
    this.updateMonthRange();
    this.notifyListeners();
  }

  setPreviousMonth(): void {
    this.selectedMonth = new Date(this.selectedMonth.getFullYear(), this.selectedMonth.getMonth() - 1, 1);
    this.updateMonthRange();
    this.notifyListeners();
  }

  selectMonth(date: Date): void {
    this.selectedMonth = new Date(date.getFullYear(), date.getMonth(), 1);
    this.updateMonthRange();
    this.notifyListeners();
  }

  private updateMonthRange(): void {
    const month = this.selectedMonth;
    const now = this.now();
    this.monthStartDate = new Date(month.getFullYear(), month.getMonth(), 1, 0, 0, 0, 1);
    if (month.getFullYear() === now.getFullYear() && month.getMonth() === now.getMonth()) {
      this.monthEndDate = now;
      this.isNextMonthEnabled = false;
      return;
    }
    this.monthEndDate = new Date(month.getFullYear(), month.getMonth() + 1, 0, 23, 59, 59, 999);
    this.isNextMonthEnabled = true;
  }
}
