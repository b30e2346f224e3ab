import { format } from 'date-fns';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { endOfDayMoment } from '@/core/utils/format/wireDates';
import { DueDateFilterDetail, dueDayEnd, type DueDateFilterEnum } from '../logic/dueDateFilter';

/** The due-day choice of the filter sheet: the end of the chosen local day, its text and which choice it was. */
export class DueDateFilterViewModel extends BaseViewModel {
  date: Date | null = null;
  dateText = '';
  choice: DueDateFilterEnum = 'none';

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  setDate(date: Date): void {
    this.date = date;
    this.dateText = format(date, 'dd-MM-yyyy');
  }

  private choose(choice: DueDateFilterEnum, date: Date): void {
    this.setDate(date);
    this.choice = choice;
    this.notifyListeners();
  }

  setCurrentDate(): void {
    this.choose('today', dueDayEnd('today', this.now()));
  }

  setYesterdayDate(): void {
    this.choose('yesterday', dueDayEnd('yesterday', this.now()));
  }

  setTomorrowDate(): void {
    this.choose('tomorrow', dueDayEnd('tomorrow', this.now()));
  }

  setSelectedDate(picked: Date): void {
    this.choose('none', endOfDayMoment(picked));
  }

  setSelectedDueDateFilter(choice: DueDateFilterEnum): void {
    this.choice = choice;
    if (choice === 'today') this.setCurrentDate();
    else if (choice === 'yesterday') this.setYesterdayDate();
    else if (choice === 'tomorrow') this.setTomorrowDate();
  }

  /** A chip's choice again: a named day is worked out from today, a picked day stays that day. */
  setInitialData(detail: DueDateFilterDetail): void {
    const key = DueDateFilterDetail.keyOf(detail);
    if (key === 'none') this.setSelectedDate(detail.date ?? this.now());
    else this.setSelectedDueDateFilter(key);
  }
}
