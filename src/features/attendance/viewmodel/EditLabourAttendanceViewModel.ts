/*
 * Keeps the editable state of one attendance day and works out its net amount from wage, shifts,
 * overtime and entries. Loading the day fills the fields, computes the amount and can then start
 * loading the entries, which need the id of the loaded day. Sending a change and showing it are
 * separate steps: the request methods talk to the repository, while other methods change the local
 * entry list. Listeners are told through notifyListeners, and other screens hear of entry changes
 * through the event bus.
 */
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import type { Allowance } from '@/records/workforce/Allowance';
import { getAttendanceMeta, type Attendance, type ProjectMeta } from '@/records/workforce/Attendance';
import type { EditAllowanceRequest } from '@/records/workforce/EditAllowanceRequest';
import type { EditLabourAttendanceRequest } from '@/records/workforce/EditLabourAttendanceRequest';
import type { RemoveLabourAttendanceProjectMetaRequest } from '@/records/workforce/RemoveLabourAttendanceProjectMetaRequest';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { netAmountText } from '../logic/netAmount';

/** Most allowance and deduction entries a day takes. */
export const MAX_ALLOWANCES = 5;

/**
 * One site-staff day being edited: shifts (hours when paid by the hour), overtime, entries, photo and
 * notes, with the live net amount. What the user changed survives a reload of the day (the one a
 * punch change makes); only values the user left alone take the server's.
 */
export class EditLabourAttendanceViewModel extends BaseViewModel {
  private readonly attendanceRepository: AttendanceRepository;
  /**
   * Derived text, correct only as of the last reCalculateNetAmount call. It shares its name with
   * the imported function that produces it.
   */
  netAmountText = '';
  overTimeHours = 0;
  attendanceDetail: Attendance | null = null;
  notesExpanded = false;
  selectedShiftButtonValue = 0;
  labourPhotos: string[] = [];
  attendanceMeta: ProjectMeta | null = null;
  /**
   * Replaced by a new array on each change rather than mutated, so a list handed out earlier by
   * allowanceList keeps its contents.
   */
  private allowances: Allowance[] = [];
  /** The entries could not be loaded: the section offers a retry and adding waits for it. */
  allowanceLoadFailed = false;
  readonly notesController = new TextEditingController();
  override uiState: UIState = UIState.fetching;
  /**
   * Marks what the user has touched. The flags are set but not cleared here, so a touched value
   * stays the user's for as long as this view model lives.
   */
  private edited = { shifts: false, overtime: false, photos: false };

  constructor(repository: AttendanceRepository = getIt.get(AttendanceRepository)) {
    super();
    this.attendanceRepository = repository;
  }

  get allowanceList(): readonly Allowance[] {
    return this.allowances;
  }

  /**
   * Read at each use, so a request or a reload follows the project that is current at that moment.
   */
  private get projectId(): string {
    return getIt.get(CurrentProjectService).currentProjectId;
  }

  /**
   * Fails in two ways: an answer without data sets the error state and is still returned, while a
   * thrown error also fills errorMessage and is thrown again, so callers must handle the
   * rejection.
   */
  async fetchAttendanceDetail(id: string, withAllowances: boolean) {
    try {
      const answer = await this.attendanceRepository.fetchAttendanceDetail(
        `/detail/attendance/${segment(id)}`,
      );
      if (answer.data) {
        this.uiState = UIState.fetched;
        // This has to run before the amount is computed, because it supplies the wage, the
        // overtime rate and any shifts and hours the user has not set.
        this.initAttendance(answer.data);
        this.reCalculateNetAmount(true);
        // Not awaited, so the day is returned while its entries may still be loading.
        // fetchAllowanceList handles its own request errors, so a failure there does not turn the
        // day into an error.
        if (withAllowances) void this.fetchAllowanceList();
      } else {
        this.uiState = UIState.error;
      }
      this.notifyListeners();
      return answer;
    } catch (e) {
      this.uiState = UIState.error;
      this.errorMessage = errorText(e);
      this.notifyListeners();
      throw e;
    }
  }

  /**
   * Takes the day's figures for the current project, with 0 where there are none. If the user
   * picked 2 shifts and a reload brings 1, the selection stays 2, while attendanceDetail and
   * attendanceMeta are replaced regardless. The photo list is copied, so the record's own array is
   * not shared.
   */
  initAttendance(attendance: Attendance): void {
    this.attendanceDetail = attendance;
    this.attendanceMeta = getAttendanceMeta(attendance, this.projectId);
    if (!this.edited.photos) this.labourPhotos = [...(attendance.photos ?? [])];
    if (!this.edited.shifts) this.selectedShiftButtonValue = this.attendanceMeta?.shiftCount ?? 0;
    if (!this.edited.overtime) this.overTimeHours = this.attendanceMeta?.overTimeHours ?? 0;
  }

  /**
   * Missing wage or overtime rate counts as 0, so this can run before the day has loaded.
   */
  reCalculateNetAmount(shouldNotify: boolean): void {
    this.netAmountText = netAmountText({
      wage: this.attendanceDetail?.wage ?? 0,
      shifts: this.selectedShiftButtonValue,
      overtimeHours: this.overTimeHours,
      overtimeRate: this.attendanceMeta?.overTimeAmount ?? 0,
      allowances: this.allowances,
    });
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * Silent unless asked otherwise: the amount is recomputed at once, but listeners hear of it only
   * when shouldNotify is true.
   */
  setOverTimeHours(text: string, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.overTimeHours = readNumberFieldOrZero(text, 'common');
    this.edited.overtime = true;
    this.reCalculateNetAmount(shouldNotify);
  }

  setSelectedShiftButtonValue(value: number): void {
    this.selectedShiftButtonValue = value;
    this.edited.shifts = true;
    this.notifyListeners();
  }

  setNotesExpanded(value: boolean): void {
    this.notesExpanded = value;
    this.notifyListeners();
  }

  /**
   * The day keeps a single photo once the user picks one: the new URL replaces the whole list,
   * even if the server had sent several.
   */
  setLabourPhoto(url: string): void {
    this.labourPhotos = [url];
    this.edited.photos = true;
    this.notifyListeners();
  }

  /**
   * Removal counts as an edit too; without the flag a reload would bring the server's photos back.
   */
  removeLabourPhoto(): void {
    this.labourPhotos = [];
    this.edited.photos = true;
    this.notifyListeners();
  }

  editLabourAttendance(request: EditLabourAttendanceRequest) {
    return this.attendanceRepository.editLabourAttendance(request);
  }

  removeAttendance(request: RemoveLabourAttendanceProjectMetaRequest) {
    return this.attendanceRepository.removeAttendance(request);
  }

  // ---- allowances and deductions ----

  async fetchAllowanceList(): Promise<void> {
    // Emptied first because setAllowanceListData appends; otherwise a retry or reload would show
    // the same entries twice.
    this.allowances = [];
    this.allowanceLoadFailed = false;
    const id = this.attendanceDetail?.id ?? '';
    try {
      const answer = await this.attendanceRepository.fetchAllowanceList(
        `list/allowance?attendance_id=${encodeURIComponent(id)}&project_id=${encodeURIComponent(this.projectId)}`,
      );
      if (answer.data) this.setAllowanceListData(answer.data.data ?? []);
    } catch (e) {
      // The error ends here instead of reaching the caller: it becomes the flag and the message,
      // and the list stays empty.
      debugLog(`day entries: ${errorText(e)}`);
      this.allowanceLoadFailed = true;
      this.errorMessage = errorText(e);
      this.notifyListeners();
    }
  }

  private setAllowanceListData(list: readonly Allowance[]): void {
    this.allowances = [...this.allowances, ...list];
    this.reCalculateNetAmount(true);
    this.notifyListeners();
  }

  /**
   * With 4 entries a fifth can be added, with 5 no more. After a failed load the length says
   * nothing about what the server holds, so adding is refused.
   */
  get canAddAllowance(): boolean {
    return !this.allowanceLoadFailed && this.allowances.length < MAX_ALLOWANCES;
  }

  /**
   * Raises the list-updated event only after the request has resolved. A rejected request skips
   * the event and passes its error to the caller.
   */
  private async announced<T>(request: Promise<T>): Promise<T> {
    const answer = await request;
    eventBus.onAttendanceListUpdatedEvent();
    return answer;
  }

  /**
   * Sends the entry without touching the local list; appendAllowance is what makes it appear and
   * count in the amount.
   */
  addAllowance(request: AddAllowanceRequest) {
    return this.announced(this.attendanceRepository.addAllowance(request));
  }

  editAllowance(request: EditAllowanceRequest) {
    return this.announced(this.attendanceRepository.editAllowance(request));
  }

  deleteAllowance(id: string) {
    return this.announced(this.attendanceRepository.deleteAllowance(id));
  }

  appendAllowance(allowance: Allowance): void {
    this.allowances = [...this.allowances, allowance];
    this.reCalculateNetAmount(true);
  }

  /**
   * Replaces by position, not by id. An index outside the list changes nothing and notifies
   * nobody.
   */
  replaceAllowance(index: number, allowance: Allowance): void {
    if (index < 0 || index >= this.allowances.length) return;
    this.allowances = this.allowances.map((a, i) => (i === index ? allowance : a));
    this.reCalculateNetAmount(true);
  }

  removeAllowanceFromList(index: number): void {
    this.allowances = this.allowances.filter((_a, i) => i !== index);
  }

  /**
   * The notes controller is created by this view model, so it is released here along with it.
   */
  override dispose(): void {
    this.notesController.dispose();
    super.dispose();
  }
}
