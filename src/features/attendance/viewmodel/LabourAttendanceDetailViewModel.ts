import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { Attendance } from '@/features/app/models/workforce/Attendance';
import type { AttendanceMetaData } from '@/features/app/models/workforce/AttendanceMetaData';
import type { EditPayrollAssociateInProjectRequest } from '@/features/app/models/workforce/EditPayrollAssociateInProjectRequest';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import { AttendanceRepository } from '@/features/app/repository/AttendanceRepository';
import { PayrollRepository } from '@/features/app/repository/PayrollRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { Pager, uiStateOfPager } from '@/features/app/viewmodel/Pager';
import type { UIState } from '@/features/app/viewmodel/UIState';
import { formQueryValue } from './attendanceDates';

/**
 * One site-staff person's month in the current project: the days page by page and the month's
 * totals. A new month supersedes the old: a late page or total of another month is dropped.
 */
export class LabourAttendanceDetailViewModel extends BaseViewModel {
  private readonly attendanceRepository = getIt.get(AttendanceRepository);
  private readonly payrollRepository = getIt.get(PayrollRepository);
  readonly projectId = getIt.get(CurrentProjectService).currentProjectId;
  readonly pager: Pager<Attendance>;
  listUrl = 'list/attendance/payroll';
  metaUrl = 'labour/attendance-meta';
  attendanceMeta: AttendanceMetaData | null = null;
  private readonly latestMeta = new LatestAnswer();

  constructor(
    public extraPayroll: Payroll | null,
    private readonly payrollId: string = extraPayroll?.id ?? '',
  ) {
    super();
    this.pager = new Pager<Attendance>(
      async (path) => {
        const answer = await this.attendanceRepository.fetchAttendanceList(path);
        return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
      },
      () => this.notifyListeners(),
    );
  }

  get attendanceList(): readonly Attendance[] {
    return this.pager.items;
  }

  get state(): UIState {
    return uiStateOfPager(this.pager);
  }

  /** The id queries are built with: the payroll's, else the id the screen was opened with. */
  private get queryPayrollId(): string {
    return this.extraPayroll?.id || this.payrollId;
  }

  refreshUrl(start: Date, end: Date): void {
    this.updateUrl(start, end);
  }

  updateUrl(start: Date, end: Date): void {
    const range =
      `?project_id=${formQueryValue(this.projectId)}&payroll_id=${formQueryValue(this.queryPayrollId)}` +
      `&start_date=${AppDateTimeUtils.changeDateTimeInUTCFormat(start)}` +
      `&end_date=${AppDateTimeUtils.changeDateTimeInUTCFormat(end)}`;
    this.listUrl = `list/attendance/payroll${range}`;
    this.metaUrl = `labour/attendance-meta${range}`;
    void this.pager.reload(this.listUrl, { clear: true });
    void this.fetchAttendanceStats();
  }

  fetchLabourAttendanceList(): void {
    if (this.pager.status === 'error' && this.pager.items.length === 0) void this.pager.reload(this.listUrl);
    else void this.pager.loadMore();
  }

  async fetchAttendanceStats(): Promise<void> {
    const isLatest = this.latestMeta.begin();
    try {
      const answer = await this.attendanceRepository.fetchAttendanceStats(this.metaUrl);
      if (!isLatest()) return;
      if (answer.data) this.attendanceMeta = answer.data;
    } catch (e) {
      debugLog(`month totals: ${errorText(e)}`);
    }
    if (isLatest()) this.notifyListeners();
  }

  async fetchPayrollDetails(payrollId: string): Promise<void> {
    try {
      const answer = await this.payrollRepository.fetchPayrollDetails(`detail/payroll/${segment(payrollId)}`);
      if (answer.data) this.extraPayroll = answer.data;
    } catch (e) {
      debugLog(`payroll: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  disAssociatePayrollInProject(request: EditPayrollAssociateInProjectRequest) {
    return this.payrollRepository.disAssociatePayrollInProject(request);
  }
}
