/*
 * Loads a person's attendance days and totals for a chosen date range, using one shared query
 * string so that both describe the same period. updateUrl is the entry point: it stores the two
 * URLs, then starts both loads side by side. Paging is left to the base class, which gets a fetch
 * function through the constructor. The payroll record can arrive later and then supplies the id
 * for URLs built afterwards.
 */
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { Attendance } from '@/records/workforce/Attendance';
import type { AttendanceMetaData } from '@/records/workforce/AttendanceMetaData';
import type { EditPayrollAssociateInProjectRequest } from '@/records/workforce/EditPayrollAssociateInProjectRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { formQueryValue } from '@/core/network/urls';

/**
 * One site-staff person's month in the current project: the days page by page and the month's
 * totals. A new month supersedes the old: a late page or total of another month is dropped.
 */
export class LabourAttendanceDetailViewModel extends PagedViewModel<Attendance> {
  private readonly attendanceRepository: AttendanceRepository;
  private readonly payrollRepository = getIt.get(PayrollRepository);
  /**
   * Taken once at construction, so this view model stays with its project even if the current one
   * changes.
   */
  readonly projectId = getIt.get(CurrentProjectService).currentProjectId;
  listUrl = 'list/attendance/payroll';
  metaUrl = 'labour/attendance-meta';
  attendanceMeta: AttendanceMetaData | null = null;
  private readonly latestMeta = new LatestAnswer();

  constructor(
    public extraPayroll: Payroll | null,
    private readonly payrollId: string = extraPayroll?.id ?? '',
  ) {
    // Held in a local because the page loader is passed to super, before this may be used.
    const repository = getIt.get(AttendanceRepository);
    super(async (path) => {
      const answer = await repository.fetchAttendanceList(path);
      // An answer without data becomes an empty page with no next URL.
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    this.attendanceRepository = repository;
  }

  get attendanceList(): readonly Attendance[] {
    return this.items;
  }

  /** A pull from the top: the month's days and its totals again. */
  override refresh(): Promise<void> {
    // Not awaited, so the returned promise covers the days only. It repeats the last stored
    // metaUrl.
    void this.fetchAttendanceStats();
    return super.refresh();
  }

  /** The id queries are built with: the payroll's, else the id the screen was opened with. */
  private get queryPayrollId(): string {
    // The || also skips an empty id, not just a missing payroll.
    return this.extraPayroll?.id || this.payrollId;
  }

  refreshUrl(start: Date, end: Date): void {
    this.updateUrl(start, end);
  }

  /**
   * Both URLs must be stored before the loads start, since fetchAttendanceStats reads metaUrl. For
   * project p1 and payroll pay1 the shared part begins ?project_id=p1&payroll_id=pay1, followed by
   * the start and end in UTC.
   */
  updateUrl(start: Date, end: Date): void {
    const range =
      `?project_id=${formQueryValue(this.projectId)}&payroll_id=${formQueryValue(this.queryPayrollId)}` +
      `&start_date=${AppDateTimeUtils.changeDateTimeInUTCFormat(start)}` +
      `&end_date=${AppDateTimeUtils.changeDateTimeInUTCFormat(end)}`;
    this.listUrl = `list/attendance/payroll${range}`;
    this.metaUrl = `labour/attendance-meta${range}`;
    void this.loadFrom(this.listUrl);
    void this.fetchAttendanceStats();
  }

  async fetchAttendanceStats(): Promise<void> {
    // Each call makes the earlier ones outdated. An outdated answer leaves before touching
    // attendanceMeta, so a slow reply for March cannot overwrite April's totals.
    const isLatest = this.latestMeta.begin();
    try {
      const answer = await this.attendanceRepository.fetchAttendanceStats(this.metaUrl);
      if (!isLatest()) return;
      if (answer.data) this.attendanceMeta = answer.data;
    } catch (e) {
      debugLog(`month totals: ${errorText(e)}`);
    }
    // Also reached after a failure: the previous totals stay and listeners are still told,
    // provided no newer request has begun.
    if (isLatest()) this.notifyListeners();
  }

  /**
   * Swaps in the loaded payroll, or keeps the old one when the request fails or brings no data.
   * URLs already built do not change; the new id is used from the next updateUrl.
   */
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
