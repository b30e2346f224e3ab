import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { segment, query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { Attendance } from '@/records/workforce/Attendance';
import type { AttendanceMetaData } from '@/records/workforce/AttendanceMetaData';
import type { EditLabourContractorAttendanceRequest } from '@/records/workforce/EditLabourContractorAttendanceRequest';
import type { EditWorkforceStockRequest } from '@/records/workforce/EditWorkforceStockRequest';
import type { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/**
 * One worker-type line's month in the current project: its days page by page and the month's
 * present and absent totals. Every query names the line's id from the route, known before the line
 * itself; the totals are asked again once the line (and so its payroll) arrives. A new month
 * supersedes the old: a late page or total of another month is dropped.
 */
export class AttendanceListViewModel extends PagedViewModel<Attendance> {
  private readonly attendanceRepository = getIt.get(AttendanceRepository);
  readonly projectId = getIt.get(CurrentProjectService).currentProjectId;
  workforceStock: WorkforceStock | null = null;
  attendanceMetaData: AttendanceMetaData | null = null;
  listUrl = 'list/attendance/labourcontractor';
  metaUrl = 'labourcontractor/attendance-meta';
  private start: Date | null = null;
  private end: Date | null = null;
  private readonly latestMeta = new LatestAnswer();

  constructor(
    /** The line's id as the route gave it (or the line's own id). */
    readonly lineId: string,
  ) {
    const repository = getIt.get(AttendanceRepository);
    super(async (path) => {
      const answer = await repository.fetchAttendanceList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get attendanceList(): readonly Attendance[] {
    return this.items;
  }

  private range(start: Date, end: Date) {
    return {
      start_date: AppDateTimeUtils.changeDateTimeInUTCFormat(start),
      end_date: AppDateTimeUtils.changeDateTimeInUTCFormat(end),
    };
  }

  /** The month from start to end: its first page and its totals. */
  refreshUrl(start: Date, end: Date): void {
    this.start = start;
    this.end = end;
    this.listUrl = `list/attendance/labourcontractor?${query({
      project_id: this.projectId,
      workforcestock_id: this.lineId,
      ...this.range(start, end),
    })}`;
    void this.loadFrom(this.listUrl);
    void this.fetchAttendanceStats();
  }

  /** A pull from the top: the month's days and its totals again. */
  override refresh(): Promise<void> {
    void this.fetchAttendanceStats();
    return super.refresh();
  }

  private buildMetaUrl(): string {
    if (!this.start || !this.end) return this.metaUrl;
    return `labourcontractor/attendance-meta?${query({
      project_id: this.projectId,
      payroll_id: this.workforceStock?.payrollId ?? '',
      workforcestock_id: this.lineId,
      ...this.range(this.start, this.end),
    })}`;
  }

  async fetchAttendanceStats(): Promise<void> {
    const isLatest = this.latestMeta.begin();
    this.metaUrl = this.buildMetaUrl();
    try {
      const answer = await this.attendanceRepository.fetchAttendanceStats(this.metaUrl);
      if (!isLatest()) return;
      if (answer.data) this.attendanceMetaData = answer.data;
    } catch (e) {
      debugLog(`line month totals: ${errorText(e)}`);
    }
    if (isLatest()) this.notifyListeners();
  }

  setWorkforceStock(stock: WorkforceStock | null, { shouldNotify = false } = {}): void {
    const payrollChanged = (stock?.payrollId ?? '') !== (this.workforceStock?.payrollId ?? '');
    this.workforceStock = stock;
    // The totals asked before the line was known had no payroll to name.
    if (payrollChanged && this.start) void this.fetchAttendanceStats();
    if (shouldNotify) this.notifyListeners();
  }

  async fetchWorkforceStockDetail(id: string): Promise<void> {
    try {
      const answer = await this.attendanceRepository.fetchWorkForceDetail(
        `detail/workforcestock/${segment(id)}`,
      );
      if (answer.data) this.setWorkforceStock(answer.data);
    } catch (e) {
      debugLog(`line detail: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  editWorkforceStock(request: EditWorkforceStockRequest) {
    return this.attendanceRepository.editWorkforceStock(request);
  }

  hideWorkforceStock(id: string) {
    return this.attendanceRepository.hideWorkforceStock(id);
  }

  showWorkforceStock(id: string) {
    return this.attendanceRepository.showWorkforceStock(id);
  }

  deleteWorkforceStock(id: string) {
    return this.attendanceRepository.deleteWorkforceStock(id);
  }

  async editAttendance(request: EditLabourContractorAttendanceRequest) {
    const answer = await this.attendanceRepository.editLabourContractorAttendance(request);
    if (answer.data) this.editAttendanceData(answer.data);
    return answer;
  }

  /** Puts a changed day in its place; nothing when no day of the month has its id. */
  editAttendanceData(attendance: Attendance | null | undefined): void {
    if (!attendance) return;
    const index = this.items.findIndex((a) => a.id === attendance.id);
    if (index < 0) return;
    this.updateItems((rows) => rows.map((a, i) => (i === index ? attendance : a)));
  }
}
