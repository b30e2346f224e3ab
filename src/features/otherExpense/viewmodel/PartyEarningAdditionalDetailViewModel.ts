import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { dueDateFrom } from '@/kit/logic/dueDate';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { PrefixSequence } from './AddEditPartyEarningViewModel';

/** What the bill's "Edit Date" sheet takes and gives back. */
export interface PartyEarningAdditionalDetails {
  prefixSequence: PrefixSequence;
  selectedDate: Date;
  /** 0: the bill has no due date. */
  dueDays: number;
}

/** The bill date and due days of one opened "Edit Date" sheet; the number series passes through. */
export class PartyEarningAdditionalDetailViewModel extends ChangeNotifier {
  dueDays = 0;
  selectedDateText = '';
  selectedDate: Date;
  dueDate: Date | null = null;
  dueDateText = '';
  prefixSequence: PrefixSequence = { prefix: '', sequence: 0 };
  readonly dueDateController = new TextEditingController();
  readonly dueDaysController = new TextEditingController();
  readonly dateController = new TextEditingController();

  constructor(
    details: PartyEarningAdditionalDetails,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDate = now();
    this.updateSelectedDate(details.selectedDate);
    this.updateDueDate(details.selectedDate, details.dueDays);
    this.updatePrefixAndSequence(details.prefixSequence);
  }

  private withCurrentTime(day: Date): Date {
    const t = this.now();
    return new Date(
      day.getFullYear(),
      day.getMonth(),
      day.getDate(),
      t.getHours(),
      t.getMinutes(),
      t.getSeconds(),
      t.getMilliseconds(),
    );
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = this.withCurrentTime(date);
    this.selectedDateText = AppDateTimeUtils.changeDateFormatIntoString(this.selectedDate, 'dd-MM-yyyy');
    this.dateController.text = this.selectedDateText;
    if (this.dueDate) this.updateDueDate(this.selectedDate, this.dueDays);
    if (shouldNotify) this.notifyListeners();
  }

  updateDueDate(date: Date, days: number, { shouldNotify = false } = {}): void {
    if (days === 0) return;
    this.dueDays = days;
    this.dueDate = dueDateFrom(date, days, this.now());
    this.dueDateText = AppDateTimeUtils.changeDateFormatIntoString(this.dueDate, 'dd-MM-yy');
    this.dueDateController.text = this.dueDateText;
    this.dueDaysController.text = Number.isInteger(days) ? days.toFixed(1) : String(days);
    if (shouldNotify) this.notifyListeners();
  }

  updatePrefixAndSequence(series: PrefixSequence): void {
    this.prefixSequence = series;
  }

  removeDueDays(): void {
    this.dueDays = 0;
    this.dueDate = null;
    this.dueDateText = '';
    this.dueDateController.text = '';
    this.dueDaysController.text = '';
    this.notifyListeners();
  }

  getPartyEarningAdditionalDetails(): PartyEarningAdditionalDetails {
    return { prefixSequence: this.prefixSequence, selectedDate: this.selectedDate, dueDays: this.dueDays };
  }

  override dispose(): void {
    this.dueDateController.dispose();
    this.dueDaysController.dispose();
    this.dateController.dispose();
    super.dispose();
  }
}
