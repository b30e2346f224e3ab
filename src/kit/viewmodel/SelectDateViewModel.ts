import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

function isDayBefore(date: Date, other: Date): boolean {
  if (date.getFullYear() !== other.getFullYear()) return date.getFullYear() < other.getFullYear();
  if (date.getMonth() !== other.getMonth()) return date.getMonth() < other.getMonth();
  return date.getDate() < other.getDate();
}

/**
 * The day a day-by-day tab shows (attendance, equipment). It starts at now; stepping forward stops
 * at today, stepping back has no limit.
 */
export class SelectDateViewModel extends ChangeNotifier {
  selectedDate: Date;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.selectedDate = now();
  }

  /** Whether the selected day lies before today, comparing whole days; read afresh, so it holds past midnight. */
  get isNextEnabled(): boolean {
    return isDayBefore(this.selectedDate, this.now());
  }

  /** Today as the day pickers' last day. */
  today(): Date {
    return this.now();
  }

  /** The selected moment with its milliseconds at 1, as the day's requests send it. */
  getSelectedDate(): Date {
    const date = new Date(this.selectedDate);
    date.setMilliseconds(1);
    this.selectedDate = date;
    return new Date(date);
  }

  /** The calendar day before, at its first moment (month and year ends roll over). */
  setPreviousDate(): void {
    const d = this.selectedDate;
    this.selectedDate = new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1);
    this.notifyListeners();
  }

  /** The calendar day after, at its first moment; never past today. */
  setNextDate(): void {
    if (!this.isNextEnabled) return;
    const d = this.selectedDate;
    this.selectedDate = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    this.notifyListeners();
  }

  selectDate(date: Date, { shouldNotify = true }: { shouldNotify?: boolean } = {}): void {
    this.selectedDate = new Date(date);
    if (shouldNotify) this.notifyListeners();
  }
}
