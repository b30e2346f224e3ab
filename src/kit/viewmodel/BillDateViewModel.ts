import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { dueDateFrom, realNumberText } from '@/kit/logic/dueDate';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** A bill's number series: the prefix, then the sequence number. */
export interface BillNumberSeries {
  prefix: string;
  sequence: number;
}

/** What a bill's "Edit Date" sheet takes and gives back. */
export interface BillDateDetails {
  prefixSequence: BillNumberSeries;
  selectedDate: Date;
  /** 0: the bill has no due date. */
  dueDays: number;
}

/**
 * The bill date and due days of one opened "Edit Date" sheet; the number series passes through
 * unchanged. A new one is made for each opening, so an abandoned sheet leaves the bill as it was.
 */
export class BillDateViewModel extends ChangeNotifier {
  dueDays = 0;
  selectedDateText = '';
  selectedDate: Date;
  dueDate: Date | null = null;
  dueDateText = '';
  prefixSequence: BillNumberSeries = { prefix: '', sequence: 0 };
  readonly dueDateController = new TextEditingController();
  readonly dueDaysController = new TextEditingController();
  readonly dateController = new TextEditingController();
  readonly invoiceNumberController = new TextEditingController();

  constructor(
    details: BillDateDetails,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.selectedDate = now();
    this.updateSelectedDate(details.selectedDate);
    this.updateDueDate(details.selectedDate, details.dueDays);
    this.updatePrefixAndSequence(details.prefixSequence);
  }

  /** The UTC text of the bill date, as it is sent. */
  get selectedDateInUtc(): string {
    return AppDateTimeUtils.changeDateTimeInUTCFormat(this.selectedDate);
  }

  get dueDateInUtc(): string {
    return this.dueDate ? AppDateTimeUtils.changeDateTimeInUTCFormat(this.dueDate) : '';
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = AppDateTimeUtils.getDateWithCurrentTime(date, this.now());
    this.selectedDateText = AppDateTimeUtils.changeDateFormatIntoString(this.selectedDate, 'dd-MM-yyyy');
    this.dateController.text = this.selectedDateText;
    // The due date moves with the bill date.
    if (this.dueDate) this.updateDueDate(this.selectedDate, this.dueDays);
    if (shouldNotify) this.notifyListeners();
  }

  /** Takes the days with their due date, or nothing when they make no date: the last good ones stay. */
  updateDueDate(date: Date, days: number, { shouldNotify = false } = {}): void {
    if (days === 0) return;
    const due = dueDateFrom(date, days, this.now());
    if (!due) return;
    this.dueDays = days;
    this.dueDate = due;
    this.dueDateText = AppDateTimeUtils.changeDateFormatIntoString(this.dueDate, 'dd-MM-yy');
    this.dueDateController.text = this.dueDateText;
    this.dueDaysController.text = realNumberText(days);
    if (shouldNotify) this.notifyListeners();
  }

  updatePrefixAndSequence(series: BillNumberSeries): void {
    this.prefixSequence = series;
    this.invoiceNumberController.text = `${series.prefix}${series.sequence}`;
  }

  removeDueDays(): void {
    this.dueDays = 0;
    this.dueDate = null;
    this.dueDateText = '';
    this.dueDateController.text = '';
    this.dueDaysController.text = '';
    this.notifyListeners();
  }

  getBillDateDetails(): BillDateDetails {
    return { prefixSequence: this.prefixSequence, selectedDate: this.selectedDate, dueDays: this.dueDays };
  }

  override dispose(): void {
    this.dueDateController.dispose();
    this.dueDaysController.dispose();
    this.dateController.dispose();
    this.invoiceNumberController.dispose();
    super.dispose();
  }
}
