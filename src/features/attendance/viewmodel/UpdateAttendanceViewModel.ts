import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { query, segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { AddAllowanceRequest } from '@/records/workforce/AddAllowanceRequest';
import type { AddOvertimeRequest } from '@/records/workforce/AddOvertimeRequest';
import type { Allowance } from '@/records/workforce/Allowance';
import type { Attendance } from '@/records/workforce/Attendance';
import type { EditAllowanceRequest } from '@/records/workforce/EditAllowanceRequest';
import {
  editLabourContractorAttendanceRequest,
  labourContractorDayStatus,
  type EditLabourContractorAttendanceRequest,
} from '@/records/workforce/EditLabourContractorAttendanceRequest';
import type { EditOvertimeRequest } from '@/records/workforce/EditOvertimeRequest';
import type { Overtime } from '@/records/workforce/Overtime';
import { isHourly, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import {
  contractorNetAmount,
  contractorNetAmountText,
  dayTotalsAfterChange,
} from '../logic/contractorNetAmount';

/** Most allowance and deduction entries a day takes. */
export const MAX_CONTRACTOR_ALLOWANCES = 5;

/**
 * One contractor day being edited: workers, shifts (hours for an hourly line), notes, one photo,
 * the overtime or late fine and the allowances and deductions (each written at once), with the live
 * net amount. After every entry change the day's totals are summed again by kind and the day is
 * announced, so the month and the tab show it.
 */
export class UpdateAttendanceViewModel extends BaseViewModel {
  private readonly repository = getIt.get(AttendanceRepository);
  override uiState: UIState = UIState.fetching;
  attendance: Attendance | null = null;
  workforceStock: WorkforceStock | null = null;
  workerCount = 0;
  shiftCount = 0;
  overtimeList: Overtime[] = [];
  private allowances: Allowance[] = [];
  photos: string[] = [];
  notesExpanded = false;
  readonly notesController = new TextEditingController();
  readonly workerCountController = new TextEditingController('0');
  netAmountText = '';

  get allowanceList(): readonly Allowance[] {
    return this.allowances;
  }

  /** Hours rather than shifts: the line's own type, from the route or as fetched. */
  get isHourlyLine(): boolean {
    return !!this.workforceStock && isHourly(this.workforceStock);
  }

  async fetchAttendanceDetail(id: string) {
    // A day not marked yet has nothing to load: an empty id would ask for the whole collection.
    if (id === '') {
      this.uiState = UIState.error;
      this.notifyListeners();
      return { data: null };
    }
    try {
      const answer = await this.repository.fetchAttendanceDetail(`/detail/attendance/${segment(id)}`);
      if (answer.data) {
        this.uiState = UIState.fetched;
        this.initAttendance(answer.data);
        this.overtimeList = [];
        this.allowances = [];
        this.reCalculateNetAmount(false);
        void this.fetchOvertimeList(answer.data.id);
        void this.fetchAllowanceList(answer.data.id);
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

  initAttendance(attendance: Attendance): void {
    this.attendance = attendance;
    this.shiftCount = attendance.shiftCount ?? 0;
    this.workerCount = Math.trunc(attendance.workforceCount ?? 0);
    this.workerCountController.text = String(this.workerCount);
    this.photos = [...(attendance.photos ?? [])];
  }

  async fetchOvertimeList(id: string): Promise<void> {
    try {
      const answer = await this.repository.fetchOvertimeList(`list/overtime?${query({ attendance_id: id })}`);
      this.overtimeList = [...this.overtimeList, ...(answer.data?.data ?? [])];
      this.reCalculateNetAmount();
    } catch (e) {
      debugLog(`day overtime: ${errorText(e)}`);
    }
  }

  async fetchAllowanceList(id: string): Promise<void> {
    try {
      const answer = await this.repository.fetchAllowanceList(
        `list/allowance?${query({ attendance_id: id })}`,
      );
      this.allowances = [...this.allowances, ...(answer.data?.data ?? [])];
      this.reCalculateNetAmount();
    } catch (e) {
      debugLog(`day allowances: ${errorText(e)}`);
    }
  }

  async fetchWorkforceStockDetail(id: string): Promise<void> {
    try {
      const answer = await this.repository.fetchWorkForceDetail(`detail/workforcestock/${segment(id)}`);
      if (answer.data) this.workforceStock = answer.data;
    } catch (e) {
      debugLog(`day line: ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  setWorkforceStock(stock: WorkforceStock | null, { shouldNotify = false } = {}): void {
    this.workforceStock = stock;
    if (shouldNotify) this.notifyListeners();
  }

  increaseNumberOfWorker(): void {
    this.workerCount += 1;
    this.workerCountController.text = String(this.workerCount);
    this.reCalculateNetAmount();
  }

  decreaseNumberOfWorker(): void {
    if (this.workerCount <= 1) return;
    this.workerCount -= 1;
    this.workerCountController.text = String(this.workerCount);
    this.reCalculateNetAmount();
  }

  setWorkerCount(value: number): void {
    this.workerCount = value;
    this.reCalculateNetAmount();
  }

  setSelectedShiftButtonValue(value: number): void {
    this.shiftCount = value;
    this.reCalculateNetAmount();
  }

  setNotesExpanded(value: boolean): void {
    this.notesExpanded = value;
    this.notifyListeners();
  }

  setLabourPhoto(url: string): void {
    this.photos = [url];
    this.notifyListeners();
  }

  removeLabourPhoto(): void {
    this.photos = [];
    this.notifyListeners();
  }

  private netInput() {
    const day = this.attendance;
    return {
      wage: day?.wage ?? 0,
      workers: this.workerCount,
      shifts: this.shiftCount,
      overtimes: this.overtimeList,
      allowances: this.allowances,
      totalOtPayable: day?.totalOtPayable ?? 0,
      totalLtPayable: day?.totalLtPayable ?? 0,
    };
  }

  get netAmount(): number {
    return contractorNetAmount(this.netInput()).net;
  }

  reCalculateNetAmount(shouldNotify = true): void {
    this.netAmountText = contractorNetAmountText(this.netInput());
    if (shouldNotify) this.notifyListeners();
  }

  // ---- save, delete, wage of the day ----

  /** Save's body: the typed count (a whole number) with its mark, the shifts, notes and photo; null without a count. */
  saveRequest(): EditLabourContractorAttendanceRequest | null {
    const text = this.workerCountController.text.trim();
    if (text === '' || !this.attendance) return null;
    const count = Number.parseInt(text, 10);
    const workers = Number.isFinite(count) ? count : 0;
    return {
      ...editLabourContractorAttendanceRequest(this.attendance, {
        workforceCount: workers,
        status: labourContractorDayStatus(workers),
        remark: this.notesController.text,
        photos: [...this.photos],
      }),
      shiftCount: this.shiftCount,
    };
  }

  /** A wage change of this day alone: the day as saved, with the notes and photo as they stand. */
  wageRequest(wage: number): EditLabourContractorAttendanceRequest | null {
    if (!this.attendance) return null;
    return editLabourContractorAttendanceRequest(this.attendance, {
      wage,
      remark: this.notesController.text,
      photos: [...this.photos],
    });
  }

  editLabourContractorAttendance(request: EditLabourContractorAttendanceRequest) {
    return this.repository.editLabourContractorAttendance(request);
  }

  /** After a wage change the form takes the answer's count, shifts and photo; the notes stay as typed. */
  takeSavedDay(attendance: Attendance): void {
    this.initAttendance(attendance);
    this.reCalculateNetAmount();
  }

  deleteAttendance(id: string) {
    return this.repository.deleteAttendance(id);
  }

  // ---- overtime and late fine ----

  /** The day with its totals summed again by kind, announced to the month and the tab. */
  private announceDay(): void {
    if (!this.attendance) return;
    this.attendance = dayTotalsAfterChange(this.attendance, this.overtimeList, this.allowances);
    // The net reads the day's new totals when no overtime entry is listed.
    this.attendance = { ...this.attendance, totalPayable: this.netAmount };
    eventBus.onAttendanceUpdatedForLabourContractorEvent(this.attendance);
  }

  /** Adds or changes the entry; true once it is saved and the day updated. A failure rejects. */
  async saveOvertime(request: AddOvertimeRequest | EditOvertimeRequest): Promise<boolean> {
    const answer =
      'id' in request
        ? await this.repository.editOvertime(request)
        : await this.repository.addOvertime(request);
    const entry = answer.data;
    if (!entry) return false;
    if ('id' in request) this.editOvertimeLocal(entry);
    else this.addOvertimeLocal(entry);
    this.reCalculateNetAmount(false);
    this.announceDay();
    this.notifyListeners();
    return true;
  }

  addOvertimeLocal(entry: Overtime | null | undefined): void {
    if (!entry) return;
    this.overtimeList = [entry, ...this.overtimeList];
  }

  editOvertimeLocal(entry: Overtime | null | undefined): void {
    if (!entry) return;
    const index = this.overtimeList.findIndex((o) => o.id === entry.id);
    if (index >= 0) this.overtimeList = this.overtimeList.map((o, i) => (i === index ? entry : o));
  }

  /**
   * Removes the entry. With its record the day takes the totals the answer carries; an answer
   * without one leaves the day as it was and reloads it rather than clearing what it shows.
   */
  async deleteOvertime(id: string): Promise<void> {
    const answer = await this.repository.deleteOvertime(id);
    const entry = answer.data;
    if (!entry || !this.attendance) {
      if (this.attendance) await this.reloadDay(this.attendance.id);
      return;
    }
    this.overtimeList = this.overtimeList.filter((o) => o.id !== entry.id);
    this.attendance = {
      ...this.attendance,
      totalLtPayable: entry.monkeyPatchAttendanceTotalLtPayable ?? 0,
      totalOtPayable: entry.monkeyPatchAttendanceTotalOtPayable ?? 0,
      totalPayable: entry.monkeyPatchAttendanceTotalPayable ?? 0,
    };
    this.reCalculateNetAmount(false);
    this.announceDay();
    this.notifyListeners();
  }

  /** The day and its entries afresh, keeping what the user typed in the form. */
  private async reloadDay(id: string): Promise<void> {
    const workers = this.workerCountController.text;
    const shifts = this.shiftCount;
    try {
      const answer = await this.repository.fetchAttendanceDetail(`/detail/attendance/${segment(id)}`);
      if (!answer.data) return;
      this.attendance = answer.data;
      this.overtimeList = [];
      this.allowances = [];
      await Promise.all([this.fetchOvertimeList(id), this.fetchAllowanceList(id)]);
    } catch (e) {
      debugLog(`day reload: ${errorText(e)}`);
    }
    this.workerCountController.text = workers;
    this.shiftCount = shifts;
    this.reCalculateNetAmount();
  }

  // ---- allowances and deductions ----

  get canAddAllowance(): boolean {
    return this.allowances.length < MAX_CONTRACTOR_ALLOWANCES;
  }

  private async announced<T>(request: Promise<T>): Promise<T> {
    const answer = await request;
    eventBus.onAttendanceListUpdatedEvent();
    return answer;
  }

  addAllowance(request: AddAllowanceRequest) {
    return this.announced(this.repository.addAllowance(request));
  }

  editAllowance(request: EditAllowanceRequest) {
    return this.announced(this.repository.editAllowance(request));
  }

  deleteAllowance(id: string) {
    return this.repository.deleteAllowance(id);
  }

  addAllowanceInList(entry: Allowance): void {
    this.allowances = [entry, ...this.allowances];
  }

  removeAllowanceFromList(index: number): void {
    this.allowances = this.allowances.filter((_a, i) => i !== index);
  }

  /** Adds an entry; true once it is saved and the day updated. A failure rejects. */
  async saveNewAllowance(request: AddAllowanceRequest): Promise<boolean> {
    const answer = await this.addAllowance(request);
    if (!answer.data) return false;
    this.addAllowanceInList(answer.data);
    this.afterAllowanceChange();
    return true;
  }

  async saveEditedAllowance(request: EditAllowanceRequest, index: number): Promise<boolean> {
    const answer = await this.editAllowance(request);
    if (!answer.data) return false;
    const entry = answer.data;
    this.allowances = this.allowances.map((a, i) => (i === index ? entry : a));
    this.afterAllowanceChange();
    return true;
  }

  async removeAllowance(entry: Allowance): Promise<boolean> {
    const answer = await this.deleteAllowance(entry.id);
    if (!answer.data) return false;
    const index = this.allowances.findIndex((a) => a.id === entry.id);
    if (index >= 0) this.removeAllowanceFromList(index);
    this.afterAllowanceChange();
    return true;
  }

  private afterAllowanceChange(): void {
    this.reCalculateNetAmount(false);
    this.announceDay();
    this.notifyListeners();
  }

  override dispose(): void {
    this.notesController.dispose();
    this.workerCountController.dispose();
    super.dispose();
  }
}
