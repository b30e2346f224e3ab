import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query, segment } from '@/core/network/urls';
import { S } from '@/core/res/strings/AppStrings';
import {
  dayAndShortMonth,
  endOfDayMoment,
  getFilterDates,
  startOfDayMoment,
  toWireDateTime,
} from '@/core/utils/format/wireDates';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import type { ReportType } from '@/records/enum/ReportType';
import type { ReportTypeValuesEnum } from '@/records/enum/ReportTypeValuesEnum';
import type { Project } from '@/records/project/Project';
import type { SelectedFilterListItem } from '../logic/SelectedFilterListItem';
import { getFeatureDetail, REPORTS_OF_ONE_DOCUMENT } from '../ReportTypeDetail';

type Paths = readonly [operational: string, financial: string];

/** The report paths by kind and variant; a "+" marks the kinds whose path ends in the project id. */
const PATHS: Record<ReportType, { paths: Paths; withProject: boolean }> = {
  material: {
    paths: ['generate-report/material-pdfbydate/', 'generate-report/material-purchase-report/'],
    withProject: true,
  },
  payment: {
    paths: ['generate-report/wallet/pdf/', 'generate-report/wallet-summary/pdf/'],
    withProject: true,
  },
  attendance: {
    paths: ['generate-report/payroll-attendance-operation/', 'generate-report/payroll-attendance-salary/'],
    withProject: true,
  },
  workforceStockAttendance: {
    paths: ['generate-report/attendance-operation/', 'generate-report/attendance-salary/'],
    withProject: true,
  },
  partyBalance: { paths: same('generate-report/party-balance/'), withProject: true },
  staffPartyTransaction: { paths: same('generate-report/party-transanction/'), withProject: true },
  dpr: { paths: same('generate-report/dpr/pdf/'), withProject: true },
  companyUserBalance: { paths: same('generate-report/pdf/party-transanction'), withProject: false },
  equipmentStockDetail: { paths: same('generate-report/equipmentstock/pdf/'), withProject: true },
  subConWorkOrder: { paths: same('generate-report/subcon_workorder/pdf'), withProject: false },
  subConExpense: { paths: same('generate-report/subcon_expense/pdf'), withProject: false },
  materialPurchase: { paths: same('generate-report/material-purchase/pdf'), withProject: false },
  materialSale: { paths: same('generate-report/material-sale/pdf'), withProject: false },
  materialRequest: { paths: same('generate-report/material-request/pdf'), withProject: false },
  materialTransfer: { paths: same('generate-report/material-transfer/pdf'), withProject: false },
  none: { paths: same(''), withProject: false },
};

function same(path: string): Paths {
  return [path, path];
}

/**
 * The project a report is asked inside: the shown project while it is also the current one. The
 * shown project outlives the project screens (closing the last one clears only the current project),
 * and a detail opened from home makes its own project current without showing it; either way a
 * shown project that is not the current one is a project the user has left.
 */
export function projectOpenNow(shown: Project | null): Project | null {
  const current = getIt.get(CurrentProjectService).currentProjectId;
  return shown && current !== '' && shown.id === current ? shown : null;
}

/** The choices of one report download screen (period, variant, filters) and the request they make. */
export class DownloadReportViewModel extends ChangeNotifier {
  startDate = '';
  startDateText = '';
  endDate = '';
  endDateText = '';
  reportType: ReportType = 'none';
  currentProjectId = '';
  selectedFilterList: SelectedFilterListItem[] = [];
  extraFilter = '';
  reportValueType: ReportTypeValuesEnum = 'operational';
  selectedReportDateFilter: ReportDateFilter = 'all';

  /** What the screen gives at start: the kind, the project, the caller's extra query and the first period. */
  start(reportType: ReportType, projectId: string, extraFilter: string): void {
    this.reportType = reportType;
    this.currentProjectId = projectId;
    if (extraFilter !== '') this.extraFilter = extraFilter;
    const detail = getFeatureDetail(reportType);
    this.setSelectedReportDateFilter(detail.defaultDateFilter ?? 'all', { shouldNotify: false });
  }

  setSelectedReportDateFilter(
    filter: ReportDateFilter,
    {
      startDate = null,
      endDate = null,
      shouldNotify = true,
    }: { startDate?: Date | null; endDate?: Date | null; shouldNotify?: boolean } = {},
  ): void {
    this.selectedReportDateFilter = filter;
    this.startDate = this.startDateText = this.endDate = this.endDateText = '';
    const range =
      filter === 'none'
        ? {
            start: startOfDayMoment(startDate ?? new Date()),
            end: endOfDayMoment(endDate ?? new Date()),
          }
        : getFilterDates(filter);
    if (range.start) {
      this.startDate = toWireDateTime(range.start);
      this.startDateText = dayAndShortMonth(range.start);
    }
    if (range.end) {
      this.endDate = toWireDateTime(range.end);
      this.endDateText = dayAndShortMonth(range.end);
    }
    if (shouldNotify) this.notifyListeners();
  }

  /** The period's dates as shown beside its label; "Till Today" when it is open. */
  getSelectedDateForUI(): string {
    if (this.startDateText && this.endDateText) {
      return this.selectedReportDateFilter === 'today'
        ? this.startDateText
        : `${this.startDateText} - ${this.endDateText}`;
    }
    return this.startDateText || this.endDateText || S.textTillToday;
  }

  setSelectedFilterList(list: readonly SelectedFilterListItem[]): void {
    this.selectedFilterList = [...list];
    this.notifyListeners();
  }

  removeSelectedFilter(item: SelectedFilterListItem): void {
    const at = this.selectedFilterList.indexOf(item);
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    this.notifyListeners();
  }

  setSelectedReportTypeValue(value: ReportTypeValuesEnum): void {
    this.reportValueType = value;
    this.notifyListeners();
  }

  /** Whether this kind can be asked for at all ("none" has no report). */
  get canGenerate(): boolean {
    return this.reportType !== 'none';
  }

  getPDFUrl(): string {
    const { paths, withProject } = PATHS[this.reportType];
    const path = paths[this.reportValueType === 'financial' ? 1 : 0];
    return withProject ? path + segment(this.currentProjectId) : path;
  }

  getFilterQueryParam(): string {
    let out = '';
    for (const item of this.selectedFilterList) {
      if (item.kind === 'category' && (item.category.id ?? '') !== '')
        out += `&${query({ category_id: item.category.id })}`;
      if (item.kind === 'party' && item.party.id !== '')
        out += `&${query({ company_user_id: item.party.id })}`;
    }
    return out;
  }

  /** The relative address of the report request, every value encoded; the caller's fragment as given. */
  generateUrl(): string {
    let url = this.getPDFUrl();
    // Outside a project, a report of one document is asked in the company: the document names the rest.
    const outsideProject = this.currentProjectId === '' && REPORTS_OF_ONE_DOCUMENT.includes(this.reportType);
    url +=
      getFeatureDetail(this.reportType).isProjectLevel && !outsideProject
        ? `?${query({ project_id: this.currentProjectId })}`
        : `?${query({ company_id: getIt.get(CurrentCompanyService).currentCompanyId })}`;
    if (this.selectedReportDateFilter !== 'all') {
      if (this.startDate) url += `&${query({ start_date: this.startDate })}`;
      if (this.endDate) url += `&${query({ end_date: this.endDate })}`;
    }
    if (this.reportType === 'payment') url += this.getFilterQueryParam();
    if (this.extraFilter !== '') url += (url.includes('?') ? '&' : '?') + this.extraFilter;
    return url;
  }
}
