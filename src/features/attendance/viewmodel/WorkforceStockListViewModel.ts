import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import {
  isStreamBatchFinished,
  STREAM_BATCH_POLL_INTERVAL_MS,
  type StreamBatch,
} from '@/records/common/StreamBatch';
import type { AddLabourContractorAttendanceRequest } from '@/records/workforce/AddLabourContractorAttendanceRequest';
import type { Attendance } from '@/records/workforce/Attendance';
import type { EditLabourContractorAttendanceRequest } from '@/records/workforce/EditLabourContractorAttendanceRequest';
import { Payroll } from '@/records/workforce/Payroll';
import type { PayrollAttendanceStats } from '@/records/workforce/PayrollAttendanceStats';
import { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import type { PageResult } from '@/kit/logic/Pager';
import { formQueryValue } from '@/core/network/urls';
import { endOfDayMoment, startOfDayMoment } from '@/core/utils/format/wireDateTime';
import { addDays, isBeforeToday } from '../logic/attendanceDates';

/** A contractor's header row. */
export interface LabourContractorItem {
  readonly kind: 'contractor';
  readonly payroll: Payroll;
}

/** One worker-type line of a contractor; its stock's attendance is the line's day. */
export interface WorkforceStockItem {
  readonly kind: 'stock';
  readonly workforceStock: WorkforceStock;
}

export type LabourContractorListItem = LabourContractorItem | WorkforceStockItem;

/** A site-staff row of the day. */
export interface LabourItem {
  readonly kind: 'labour';
  readonly payroll: Payroll;
}

/** One row of the day's list: site staff first, then each contractor with its worker-type lines. */
export type AttendanceDayRow = LabourItem | LabourContractorListItem;

export function attendanceDayRowKey(row: AttendanceDayRow): string {
  if (row.kind === 'labour') return `l${row.payroll.id}`;
  if (row.kind === 'contractor') return `c${row.payroll.id}`;
  return `s${row.workforceStock.id}`;
}

/** The rows of a page of contractors: each contractor, then its worker-type lines. */
function contractorRows(payrolls: readonly Payroll[]): AttendanceDayRow[] {
  const rows: AttendanceDayRow[] = [];
  for (const payroll of payrolls) {
    rows.push({ kind: 'contractor', payroll });
    for (const workforceStock of payroll.monkeyPatchWorkforcestock ?? [])
      rows.push({ kind: 'stock', workforceStock });
  }
  return rows;
}

/**
 * The day's rows, page by page. In the all tab the site-staff pages come first; the page that ends
 * them brings the contractors' first page with it, so both follow one `next_url` chain.
 */
export class AttendanceDayListViewModel extends PagedViewModel<AttendanceDayRow> {
  /** Where the all tab goes on once the site staff end (none in the other tabs). */
  private contractorsAfter = '';

  constructor(
    repository: AttendanceRepository,
    /** A pull from the top refreshes the day's counts beside its rows. */
    private readonly onRefresh: () => void = () => {},
  ) {
    super(async (path): Promise<PageResult<AttendanceDayRow>> => {
      const after = this.contractorsAfter;
      const answer = await repository.fetchPayrollLabourAttendance(path);
      const payrolls = answer.data?.data ?? [];
      const nextUrl = answer.data?.page?.nextUrl ?? '';
      if (path.includes(CONTRACTOR_LIST)) return { items: contractorRows(payrolls), nextUrl };
      const items: AttendanceDayRow[] = payrolls.map((payroll) => ({ kind: 'labour', payroll }));
      if (nextUrl !== '' || after === '') return { items, nextUrl };
      const contractors = await repository.fetchPayrollLabourAttendance(after);
      return {
        items: [...items, ...contractorRows(contractors.data?.data ?? [])],
        nextUrl: contractors.data?.page?.nextUrl ?? '',
      };
    });
  }

  /** A new day, tab, filter or search: the old rows go, and an answer still on its way is dropped. */
  open(path: string, contractorsAfter: string): Promise<void> {
    this.contractorsAfter = contractorsAfter;
    return this.loadFrom(path);
  }

  override refresh(): Promise<void> {
    this.onRefresh();
    return super.refresh();
  }

  update(mutate: (rows: AttendanceDayRow[]) => AttendanceDayRow[]): void {
    this.updateItems(mutate);
  }
}

/** Whether the day's counts shown are the answer for the day shown. */
export type DayCountsState = 'loading' | 'loaded' | 'failed';

/** How long a bulk punch is followed before the tab gives up and shows the day again. */
export const BULK_PUNCH_POLL_LIMIT_MS = 5 * 60 * 1000;

const SITE_STAFF_LIST = 'list/payroll/labour-attendance';
const CONTRACTOR_LIST = 'list/payroll/labourcontractor-attendance';

/**
 * A project's attendance tab for one day: the day and its range, the tab, search and filter, the
 * day's counts, the paged rows of site staff and contractors, and the progress of a bulk punch.
 * Every reload starts a new ask; answers of an older one are dropped.
 */
export class WorkforceStockListViewModel extends BaseViewModel {
  private readonly attendanceRepository: AttendanceRepository;
  readonly projectId: string;

  /** The day's rows: the one list body draws them. */
  readonly dayList: AttendanceDayListViewModel;
  /** The counts of the day shown; null until their own answer arrives. */
  payrollAttendanceStats: PayrollAttendanceStats | null = null;
  statsState: DayCountsState = 'loading';
  private statsUrl = '';
  selectedDate: Date = new Date();
  startDate: Date = new Date();
  endDate: Date = new Date();
  isNextDateEnabled = false;
  url = '';
  isSearching = false;
  payrollType: PayrollTypeEnum = 'labour';
  streamBatch: StreamBatch | null = null;
  isBulkPunchProcessing = false;
  isLabourContractorList = false;
  activeInactiveStatus: ActiveInactiveStatusEnum = 'active';

  private readonly latestStats = new LatestAnswer();
  private poll: { batchId: string; timer: ReturnType<typeof setTimeout> | null; since: number } | null = null;

  constructor(repository: AttendanceRepository = getIt.get(AttendanceRepository)) {
    super();
    this.attendanceRepository = repository;
    this.projectId = getIt.get(CurrentProjectService).currentProjectId;
    this.dayList = new AttendanceDayListViewModel(repository, () => void this.fetchPayrollAttendanceStats());
    // The tab's own load state follows the list's, for the code that reads it without drawing.
    this.dayList.addListener(() => {
      this.uiState = this.dayList.uiState;
      this.errorMessage = this.dayList.errorMessage;
    });
  }

  get labourList(): Payroll[] {
    return this.dayList.items.flatMap((row) => (row.kind === 'labour' ? [row.payroll] : []));
  }

  get labourContractorList(): LabourContractorListItem[] {
    return this.dayList.items.filter((row): row is LabourContractorListItem => row.kind !== 'labour');
  }

  private get companyId(): string {
    return getIt.get(CurrentCompanyService).currentCompanyId;
  }

  // ---- the day ----

  getSelectedDate(): Date {
    const d = this.selectedDate;
    this.selectedDate = new Date(
      d.getFullYear(),
      d.getMonth(),
      d.getDate(),
      d.getHours(),
      d.getMinutes(),
      d.getSeconds(),
      1,
    );
    return this.selectedDate;
  }

  selectDate(date: Date, { updateList = true }: { updateList?: boolean } = {}): void {
    this.selectedDate = date;
    this.isNextDateEnabled = isBeforeToday(date);
    if (updateList) this.updateUrl(this.selectedDate, '');
  }

  setNextDate(): void {
    this.selectedDate = addDays(this.selectedDate, 1);
    this.isNextDateEnabled = isBeforeToday(this.selectedDate);
    this.updateUrl(this.selectedDate, '');
  }

  setPreviousDate(): void {
    this.selectedDate = addDays(this.selectedDate, -1);
    this.isNextDateEnabled = isBeforeToday(this.selectedDate);
    this.updateUrl(this.selectedDate, '');
  }

  setPayrollType(type: PayrollTypeEnum, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.payrollType = type;
    this.activeInactiveStatus = 'active';
    this.updateUrl(this.selectedDate, '', { shouldNotify });
  }

  setActiveInactiveStatus(status: ActiveInactiveStatusEnum): void {
    this.activeInactiveStatus = status;
    this.refreshUrl();
  }

  setIsSearchingValue(value: boolean): void {
    this.isSearching = value;
    this.notifyListeners();
  }

  refreshUrl({ search = '' }: { search?: string } = {}): void {
    this.url = '';
    this.updateUrl(this.selectedDate, search, { shouldNotify: true });
  }

  // ---- URLs ----

  private dayQuery(): string {
    const start = AppDateTimeUtils.changeDateTimeInUTCFormat(this.startDate);
    const end = AppDateTimeUtils.changeDateTimeInUTCFormat(this.endDate);
    return `&start_date=${start}&end_date=${end}`;
  }

  private listUrl(path: string, type: string): string {
    const hidden = this.activeInactiveStatus === 'inactive' ? 1 : 0;
    return (
      `${path}?project_id=${formQueryValue(this.projectId)}&company_id=${formQueryValue(this.companyId)}` +
      `&type=${type}${this.dayQuery()}&hidden=${hidden}`
    );
  }

  getPayrollLabourAttendanceUrl(): string {
    return this.listUrl(SITE_STAFF_LIST, 'labour');
  }

  getPayrollLabourContractorAttendanceUrl(): string {
    return this.listUrl(CONTRACTOR_LIST, 'labour_contractor');
  }

  private typeQuery(key: string): string {
    return this.payrollType === 'all'
      ? ''
      : `&${key}=${this.payrollType === 'labourContractor' ? 'labour_contractor' : this.payrollType}`;
  }

  getPayrollAttendanceStatsUrl(): string {
    return (
      `payroll/attendance/stats/projectlevel?project_id=${formQueryValue(this.projectId)}` +
      `&company_id=${formQueryValue(this.companyId)}${this.typeQuery('type')}${this.dayQuery()}&disabled=0`
    );
  }

  getDailyAttendanceUrl(): string {
    return (
      `list/daily/attendance?project_id=${formQueryValue(this.projectId)}` +
      `&company_id=${formQueryValue(this.companyId)}${this.typeQuery('payroll_type')}${this.dayQuery()}&disabled=0`
    );
  }

  // ---- loading ----

  updateUrl(date: Date, search: string, { shouldNotify = true }: { shouldNotify?: boolean } = {}): void {
    this.selectedDate = date;
    this.startDate = startOfDayMoment(date);
    this.endDate = endOfDayMoment(date);
    const contractors = this.payrollType === 'labourContractor';
    this.url = contractors
      ? this.getPayrollLabourContractorAttendanceUrl()
      : this.getPayrollLabourAttendanceUrl();
    if (this.isSearching) this.url += `&search=${formQueryValue(search)}`;
    this.isLabourContractorList = contractors;
    const after = this.payrollType === 'all' ? this.getPayrollLabourContractorAttendanceUrl() : '';
    void this.dayList.open(this.url, after);
    void this.fetchPayrollAttendanceStats();
    if (shouldNotify) this.notifyListeners();
  }

  hasNextPage(): boolean {
    return this.dayList.hasNextPage;
  }

  /** The next page of the day's rows; a call while one runs joins it. */
  loadNextPage(): Promise<void> {
    return this.dayList.loadMore();
  }

  /**
   * The counts of the day shown. Another day's (or tab's) counts never stand beside this day's rows:
   * they go at once and the counts wait for their own answer; a failure says so, with a retry.
   */
  async fetchPayrollAttendanceStats(): Promise<void> {
    const isLatest = this.latestStats.begin();
    const url = this.getPayrollAttendanceStatsUrl();
    if (url !== this.statsUrl) {
      this.statsUrl = url;
      this.payrollAttendanceStats = null;
      this.statsState = 'loading';
    }
    try {
      const answer = await this.attendanceRepository.fetchPayrollAttendanceStats(url);
      if (!isLatest()) return;
      if (answer.data) this.payrollAttendanceStats = answer.data;
      this.statsState = 'loaded';
    } catch (e) {
      if (!isLatest()) return;
      debugLog(`attendance counts: ${errorText(e)}`);
      if (this.payrollAttendanceStats === null) this.statsState = 'failed';
    }
    if (isLatest()) this.notifyListeners();
  }

  fetchDailyAttendance() {
    return this.attendanceRepository.getDailyAttendance(this.getDailyAttendanceUrl());
  }

  // ---- bulk punch ----

  /**
   * Follows a bulk-punch batch every 2 s until it is complete. One chain per tab: a new batch
   * replaces the one followed; the chain ends on dispose and after `BULK_PUNCH_POLL_LIMIT_MS`.
   */
  fetchBatchStreamDetails(batchId: string): void {
    this.stopPolling();
    this.poll = { batchId, timer: null, since: Date.now() };
    void this.pollOnce(this.poll);
  }

  private async pollOnce(poll: NonNullable<WorkforceStockListViewModel['poll']>): Promise<void> {
    poll.timer = null;
    const current = () => this.poll === poll && !this.isDisposed;
    try {
      const answer = await this.attendanceRepository.fetchStreamBatchDetail(
        `/detail/stream-batch/${encodeURIComponent(poll.batchId)}`,
      );
      if (!current()) return;
      const batch = answer.data;
      if (!batch) {
        this.endPolling();
      } else {
        this.streamBatch = batch;
        if (isStreamBatchFinished(batch)) {
          this.endPolling();
        } else if (Date.now() - poll.since >= BULK_PUNCH_POLL_LIMIT_MS) {
          this.endPolling();
        } else {
          if (!this.isBulkPunchProcessing) this.setIsBulkPunchProcessing(true);
          poll.timer = setTimeout(() => void this.pollOnce(poll), STREAM_BATCH_POLL_INTERVAL_MS);
        }
      }
    } catch (e) {
      if (!current()) return;
      debugLog(`bulk punch progress: ${errorText(e)}`);
      this.endPolling();
    }
    this.notifyListeners();
  }

  /** The batch is over (or no longer followed): the list comes back with the day reloaded. */
  private endPolling(): void {
    this.stopPolling();
    this.setIsBulkPunchProcessing(false);
    this.refreshUrl();
  }

  private stopPolling(): void {
    if (this.poll?.timer) clearTimeout(this.poll.timer);
    this.poll = null;
  }

  get isPolling(): boolean {
    return this.poll !== null;
  }

  setIsBulkPunchProcessing(value: boolean): void {
    this.isBulkPunchProcessing = value;
    this.notifyListeners();
  }

  // ---- contractor marks ----

  addLabourContractorAttendance(request: AddLabourContractorAttendanceRequest) {
    return this.attendanceRepository.addLabourContractorAttendance(request);
  }

  editLabourContractorAttendance(request: EditLabourContractorAttendanceRequest) {
    return this.attendanceRepository.editLabourContractorAttendance(request);
  }

  private putIntoStockRow(attendance: Attendance): boolean {
    const index = this.dayList.items.findIndex(
      (row) => row.kind === 'stock' && row.workforceStock.id === attendance.workforcestockId,
    );
    if (index < 0) return false;
    const row = this.dayList.items[index] as WorkforceStockItem;
    this.dayList.update((rows) => {
      rows[index] = {
        kind: 'stock',
        workforceStock: WorkforceStock.create({ ...row.workforceStock, monkeyPatchAttendance: attendance }),
      };
      return rows;
    });
    return true;
  }

  addAttendanceForLabourContractor(attendance: Attendance | null | undefined): void {
    if (!attendance) return;
    this.putIntoStockRow(attendance);
    this.notifyListeners();
  }

  editAttendanceForLabourContractor(attendance: Attendance | null | undefined): void {
    if (!attendance) return;
    if (this.putIntoStockRow(attendance)) this.notifyListeners();
  }

  editAttendanceForLabour(attendance: Attendance | null | undefined): void {
    if (!attendance) return;
    const index = this.dayList.items.findIndex(
      (row) => row.kind === 'labour' && row.payroll.id === attendance.payrollId,
    );
    if (index < 0) return;
    const row = this.dayList.items[index] as LabourItem;
    this.dayList.update((rows) => {
      rows[index] = {
        kind: 'labour',
        payroll: Payroll.create({ ...row.payroll, monkeyPatchAttendance: attendance }),
      };
      return rows;
    });
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopPolling();
    this.dayList.dispose();
    super.dispose();
  }
}
