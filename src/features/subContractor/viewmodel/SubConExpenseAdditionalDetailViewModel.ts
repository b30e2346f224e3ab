import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { PrefixSequence } from '@/records/company/PrefixSequence';
import { dueDateFrom, realNumberText } from '@/kit/logic/dueDate';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** What the bill's date sheet hands back: the number series, the date, the due days and the notes. */
export interface SubConExpenseAdditionalDetails {
  prefixSequence: PrefixSequence;
  date: Date;
  dueDays: number;
  notes: string;
}

/** The bill's date, due days (and so due date) and notes, edited in a sheet; Save hands them back. */
export class SubConExpenseAdditionalDetailViewModel extends BaseViewModel {
  selectedDate = new Date();
  dueDays = 0;
  dueDate: Date | null = null;
  prefixSequence = PrefixSequence.create({ prefix: '', sequence: 0 });
  isNotesExpanded = false;
  readonly notesController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly dueDateController = new TextEditingController();
  /** The custom due-days sheet edits it. */
  readonly dueDaysController = new TextEditingController();

  constructor(details: SubConExpenseAdditionalDetails) {
    super();
    this.updateSelectedDate(details.date);
    this.updateDueDate(details.date, details.dueDays);
    this.prefixSequence = details.prefixSequence;
    this.notesController.text = details.notes;
    if (details.notes !== '') this.isNotesExpanded = true;
  }

  get selectedDateText(): string {
    return AppDateTimeUtils.changeUTCDateFormatInString(
      AppDateTimeUtils.changeDateTimeInUTCFormat(this.selectedDate),
      'dd-MM-yyyy',
    );
  }

  get dueDateText(): string {
    return this.dueDate
      ? AppDateTimeUtils.changeUTCDateFormatInString(
          AppDateTimeUtils.changeDateTimeInUTCFormat(this.dueDate),
          'dd-MM-yy',
        )
      : '';
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    const now = new Date();
    this.selectedDate = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      now.getHours(),
      now.getMinutes(),
      now.getSeconds(),
      now.getMilliseconds(),
    );
    this.dateController.text = this.selectedDateText;
    // The due date moves with the bill date.
    if (this.dueDate) this.updateDueDate(this.selectedDate, this.dueDays);
    if (shouldNotify) this.notifyListeners();
  }

  /** Takes the days with their due date, or nothing when they make no date: the last good ones stay. */
  updateDueDate(date: Date, days: number, { shouldNotify = false } = {}): void {
    if (days === 0) return;
    const due = dueDateFrom(date, days);
    if (!due) return;
    this.dueDays = days;
    this.dueDate = due;
    this.dueDateController.text = this.dueDateText;
    this.dueDaysController.text = realNumberText(days);
    if (shouldNotify) this.notifyListeners();
  }

  removeDueDays(): void {
    this.dueDays = 0;
    this.dueDate = null;
    this.dueDateController.text = '';
    this.dueDaysController.text = '';
    this.notifyListeners();
  }

  setNotesExpanded(expanded: boolean): void {
    this.isNotesExpanded = expanded;
    if (!expanded) this.notesController.text = '';
    this.notifyListeners();
  }

  getSubConExpenseAdditionalDetails(): SubConExpenseAdditionalDetails {
    return {
      prefixSequence: this.prefixSequence,
      date: this.selectedDate,
      dueDays: this.dueDays,
      notes: this.notesController.text.trim(),
    };
  }

  override dispose(): void {
    for (const c of [
      this.notesController,
      this.dateController,
      this.dueDateController,
      this.dueDaysController,
    ])
      c.dispose();
    super.dispose();
  }
}
