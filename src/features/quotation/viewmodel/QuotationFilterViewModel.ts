import { QuotationStatusEnum } from '@/records/enum/QuotationStatusEnum';
import {
  getReportDateFilterDetail,
  type ReportDateFilterDetail,
} from '@/records/enum/ReportDateFilterDetail';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { QuotationFilterItem } from './WorkOrderListViewModel';

/** The statuses the filter offers, "All" first. */
export function getQuotationFilterTypeList(): QuotationStatusEnum[] {
  return [...QuotationStatusEnum.members];
}

/**
 * The filter sheet's choices. It works on its own copy of the list's filters: only "VIEW RESULT"
 * and "Clear Filter" hand them back, so a dismissed sheet changes nothing. At most one item of each
 * kind, in the order the kinds were first chosen.
 */
export class QuotationFilterViewModel extends BaseViewModel {
  selectedCategoryIndex = 1;
  selectedQuotationStatus: QuotationStatusEnum = 'all';
  statusList: QuotationStatusEnum[] = [];
  selectedFilterList: QuotationFilterItem[] = [];

  /** The sheet's start: the seven statuses and a copy of the list's filters. */
  start(filters: readonly QuotationFilterItem[]): void {
    this.statusList = getQuotationFilterTypeList();
    this.selectedFilterList = [...filters];
    this.setInitialData();
  }

  setInitialData(): void {
    const item = this.selectedFilterList.find((i) => i.kind === 'status');
    if (item?.kind === 'status')
      this.selectedQuotationStatus = this.statusList.find((s) => s === item.status) ?? 'all';
    this.notifyListeners();
  }

  setSelectedCategoryIndex(index: number): void {
    this.selectedCategoryIndex = index;
    this.notifyListeners();
  }

  /** Replaces the status filter in its place; "All" removes it. */
  setSelectedQuotationStatusType(status: QuotationStatusEnum | null): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'status');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    if (status) {
      if (status !== 'all') {
        const item: QuotationFilterItem = { kind: 'status', status };
        if (at >= 0) this.selectedFilterList.splice(at, 0, item);
        else this.selectedFilterList.push(item);
      }
      this.selectedQuotationStatus = status;
    }
    this.notifyListeners();
  }

  /** Replaces the date filter in its place; the period "All" removes it. */
  setSelectedDateFilter(detail: ReportDateFilterDetail | null, start: Date | null, end: Date | null): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'date');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    if (detail && detail.title !== getReportDateFilterDetail('all').title) {
      const item: QuotationFilterItem = {
        kind: 'date',
        dateFilter: { title: detail.title, shortTitle: detail.shortTitle, startDate: start, endDate: end },
      };
      if (at >= 0) this.selectedFilterList.splice(at, 0, item);
      else this.selectedFilterList.push(item);
    }
    this.notifyListeners();
  }

  clearFilter(): void {
    this.selectedFilterList = [];
    this.selectedQuotationStatus = 'all';
    this.notifyListeners();
  }
}
