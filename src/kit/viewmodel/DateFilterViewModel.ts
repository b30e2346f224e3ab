import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import {
  AppDateTimeUtils,
  endOfDayMoment,
  getFilterDates,
  startOfDayMoment,
} from '@/core/utils/format/dateUtils';
import { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import {
  getDateFilterFromName,
  getReportDateFilterDetail,
  type ReportDateFilterDetail,
} from '@/records/enum/ReportDateFilterDetail';

export interface SelectedDateData {
  startDate: Date | null;
  endDate: Date | null;
  selectedReportDateFilter: ReportDateFilter;
}

const dayText = (d: Date | null) => (d ? AppDateTimeUtils.changeDateFormatIntoString(d, 'dd-MM-yyyy') : '');

/** The period a filter sheet or panel is choosing, with its start and end, while the user chooses. */
export class DateFilterViewModel extends ChangeNotifier {
  startDate: Date | null = null;
  endDate: Date | null = null;
  startDateText = '';
  endDateText = '';
  selectedReportDateFilter: ReportDateFilter = 'all';

  /** Chooses a period: both dates become that period's range. */
  setSelectedReportDateFilter(
    filter: ReportDateFilter,
    { shouldNotify = true }: { shouldNotify?: boolean } = {},
  ): void {
    this.selectedReportDateFilter = filter;
    const { start, end } = getFilterDates(filter);
    this.setStartDate(start);
    this.setEndDate(end);
    if (shouldNotify) this.notifyListeners();
  }

  setStartDate(date: Date | null): void {
    this.startDate = date;
    this.startDateText = dayText(date);
  }

  setEndDate(date: Date | null): void {
    this.endDate = date;
    this.endDateText = dayText(date);
  }

  /** A picked first day: from its first moment; the period becomes a picked range, the end stays. */
  setSelectedStartDate(date: Date): void {
    this.setStartDate(startOfDayMoment(date));
    this.selectedReportDateFilter = 'none';
    this.notifyListeners();
  }

  /** A picked last day: to its last moment; the period becomes a picked range, the start stays. */
  setSelectedEndDate(date: Date): void {
    this.setEndDate(endOfDayMoment(date));
    this.selectedReportDateFilter = 'none';
    this.notifyListeners();
  }

  getSelectedDateData(): SelectedDateData {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      selectedReportDateFilter: this.selectedReportDateFilter,
    };
  }

  /** Puts a choice made earlier (a filter chip) back: a picked range by its days, a period by its title. */
  setInitialData(detail: ReportDateFilterDetail): void {
    if (detail.title === getReportDateFilterDetail('none').title) {
      if (detail.startDate) this.setSelectedStartDate(detail.startDate);
      if (detail.endDate) this.setSelectedEndDate(detail.endDate);
      return;
    }
    for (const name of ReportDateFilter.members) {
      if (getReportDateFilterDetail(name).title === detail.title) {
        this.setSelectedReportDateFilter(getDateFilterFromName(name));
      }
    }
  }
}
