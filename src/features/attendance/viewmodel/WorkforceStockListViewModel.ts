import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { isCancelled } from '@/core/network/HttpService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { ActiveInactiveStatusEnum } from '@/features/app/enum/ActiveInactiveStatusEnum';
import type { PayrollTypeEnum } from '@/features/app/enum/PayrollTypeEnum';
import {
  isStreamBatchFinished,
  STREAM_BATCH_POLL_INTERVAL_MS,
  type StreamBatch,
} from '@/features/app/models/common/StreamBatch';
import type { AddLabourContractorAttendanceRequest } from '@/features/app/models/workforce/AddLabourContractorAttendanceRequest';
import type { Attendance } from '@/features/app/models/workforce/Attendance';
import type { EditLabourContractorAttendanceRequest } from '@/features/app/models/workforce/EditLabourContractorAttendanceRequest';
import { Payroll } from '@/features/app/models/workforce/Payroll';
import type { PayrollAttendanceStats } from '@/features/app/models/workforce/PayrollAttendanceStats';
import type { PayrollListResponse } from '@/features/app/models/workforce/PayrollListResponse';
import { WorkforceStock } from '@/features/app/models/workforce/WorkforceStock';
import { AttendanceRepository } from '@/features/app/repository/AttendanceRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { UIState } from '@/features/app/viewmodel/UIState';
import { formQueryValue, startOfDay, endOfDay, addDays, isBeforeToday } from './attendanceDates';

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

  labourList: Payroll[] = [];
  labourContractorList: LabourContractorListItem[] = [];
  payrollAttendanceStats: PayrollAttendanceStats | null = null;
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

  private readonly latest = new LatestAnswer();
  private readonly latestStats = new LatestAnswer();
  private poll: { batchId: string; timer: ReturnType<typeof setTimeout> | null; since: number } | null = null;

  constructor(repository: AttendanceRepository = getIt.get(AttendanceRepository)) {
    super();
    this.attendanceRepository = repository;
    this.projectId = getIt.get(CurrentProjectService).currentProjectId;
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
    this.latest.drop();
    this.isLabourContractorList = false;
    this.labourList = [];
    this.labourContractorList = [];
    this.selectedDate = date;
    this.startDate = startOfDay(date);
    this.endDate = endOfDay(date);
    const contractors = this.payrollType === 'labourContractor';
    this.url = contractors
      ? this.getPayrollLabourContractorAttendanceUrl()
      : this.getPayrollLabourAttendanceUrl();
    if (this.isSearching) this.url += `&search=${formQueryValue(search)}`;
    this.isLabourContractorList = contractors;
    if (contractors) void this.fetchPayrollLabourContractorAttendanceList();
    else void this.fetchPayrollLabourAttendanceList();
    void this.fetchPayrollAttendanceStats();
    if (shouldNotify) this.notifyListeners();
  }

  hasNextPage(): boolean {
    return this.url !== '';
  }

  private enterFetching(shouldNotify: boolean): void {
    if (this.uiState === UIState.fetching) return;
    this.uiState = UIState.fetching;
    if (shouldNotify) this.notifyListeners();
  }

  async fetchPayrollLabourAttendanceList({
    shouldNotify = false,
  }: { shouldNotify?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.current();
    this.enterFetching(shouldNotify);
    try {
      const answer = await this.attendanceRepository.fetchPayrollLabourAttendance(this.url);
      if (!isLatest()) return;
      this.updateLabourAttendanceListData(answer.data);
    } catch (e) {
      if (!isLatest() || isCancelled(e)) return;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e);
    }
    this.notifyListeners();
  }

  private updateLabourAttendanceListData(response: PayrollListResponse | null): void {
    this.labourList.push(...(response?.data ?? []));
    this.url = response?.page?.nextUrl ?? '';
    this.uiState = this.url !== '' ? UIState.fetched : UIState.noDataAvailable;
    if (this.url === '' && this.payrollType === 'all') {
      // The all tab lists every site-staff page first, then the contractors.
      this.isLabourContractorList = true;
      this.url = this.getPayrollLabourContractorAttendanceUrl();
      void this.fetchPayrollLabourContractorAttendanceList();
    }
  }

  async fetchPayrollLabourContractorAttendanceList({
    shouldNotify = false,
  }: { shouldNotify?: boolean } = {}): Promise<void> {
    const isLatest = this.latest.current();
    this.enterFetching(shouldNotify);
    try {
      const answer = await this.attendanceRepository.fetchPayrollLabourAttendance(this.url);
      if (!isLatest()) return;
      for (const payroll of answer.data?.data ?? []) {
        this.labourContractorList.push({ kind: 'contractor', payroll });
        for (const workforceStock of payroll.monkeyPatchWorkforcestock ?? [])
          this.labourContractorList.push({ kind: 'stock', workforceStock });
      }
      this.url = answer.data?.page?.nextUrl ?? '';
      this.uiState = this.url !== '' ? UIState.fetched : UIState.noDataAvailable;
    } catch (e) {
      if (!isLatest()) return;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e);
    }
    this.notifyListeners();
  }

  /** The next page of whichever list is being paged; only while one is left and nothing runs. */
  loadNextPage(): void {
    if (!this.hasNextPage() || this.uiState === UIState.fetching || this.uiState === UIState.error) return;
    if (this.isLabourContractorList)
      void this.fetchPayrollLabourContractorAttendanceList({ shouldNotify: true });
    else void this.fetchPayrollLabourAttendanceList({ shouldNotify: true });
  }

  async fetchPayrollAttendanceStats(): Promise<void> {
    const isLatest = this.latestStats.begin();
    try {
      const answer = await this.attendanceRepository.fetchPayrollAttendanceStats(
        this.getPayrollAttendanceStatsUrl(),
      );
      if (!isLatest()) return;
      if (answer.data) this.payrollAttendanceStats = answer.data;
    } catch (e) {
      debugLog(`attendance counts: ${errorText(e)}`);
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
    const index = this.labourContractorList.findIndex(
      (item) => item.kind === 'stock' && item.workforceStock.id === attendance.workforcestockId,
    );
    if (index < 0) return false;
    const item = this.labourContractorList[index] as WorkforceStockItem;
    this.labourContractorList = [...this.labourContractorList];
    this.labourContractorList[index] = {
      kind: 'stock',
      workforceStock: WorkforceStock.create({ ...item.workforceStock, monkeyPatchAttendance: attendance }),
    };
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
    const index = this.labourList.findIndex((p) => p.id === attendance.payrollId);
    if (index < 0) return;
    this.labourList = [...this.labourList];
    this.labourList[index] = Payroll.create({ ...this.labourList[index], monkeyPatchAttendance: attendance });
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopPolling();
    super.dispose();
  }
}
