/*
 * Keeps the draft behind a task form and passes finished requests on to the repository. Each date
 * setter writes its moment, wire text and label together, and an empty wire text marks a day as
 * not chosen. The assignee methods compare people by id. Both sending calls take a request the
 * caller has already built, so changing the draft alone sends nothing.
 */
import { format } from 'date-fns';
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { AddProgressBillingActivityRequest } from '@/records/billing/AddProgressBillingActivityRequest';
import type { EditProgressBillingActivityRequest } from '@/records/billing/EditProgressBillingActivityRequest';
import type { Category } from '@/records/common/Category';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ProgressTaskRepository } from '../repository/ProgressTaskRepository';

const LABEL_PATTERN = 'dd-MM-yyyy';

/**
 * A task being added or edited: its dates (the moment, its wire text and its label), its unit and
 * its assignees (no two of one id). The assignee sheet borrows the assignees and the edit call.
 */
export class AddEditProgressTaskViewModel extends BaseViewModel {
  startMoment = new Date();
  endMoment = new Date();
  startDate = '';
  endDate = '';
  startDateLabel = '';
  endDateLabel = '';
  selectedCategory: Category | null = null;
  selectedAssignees: CompanyUser[] = [];
  readonly progressStatus = 'NotStarted';
  readonly workStates: readonly string[] = ['progress'];

  constructor(private readonly repository: ProgressTaskRepository = getIt.get(ProgressTaskRepository)) {
    super();
  }

  /** Whether the user chose a start and an end day (only then are they compared). */
  get chosenStart(): Date | null {
    // The moment starts as the time of construction, so by itself it can't tell a chosen day from
    // the default; the wire text decides.
    return this.startDate === '' ? null : this.startMoment;
  }

  get chosenEnd(): Date | null {
    return this.endDate === '' ? null : this.endMoment;
  }

  setSelectedCategory(unit: Category | null): void {
    this.selectedCategory = unit;
    this.notifyListeners();
  }

  setSelectedAssignees(users: readonly CompanyUser[]): void {
    // Merges into the assignees held instead of replacing them: with u1 held and u1, u2 given,
    // only u2 is added. Each check sees the people just pushed, so repeats within the argument are
    // dropped too. Listeners are not told.
    for (const user of users)
      if (!this.selectedAssignees.some((u) => u.id === user.id)) this.selectedAssignees.push(user);
  }

  addSelectedAssignee(user: CompanyUser): void {
    if (!this.selectedAssignees.some((u) => u.id === user.id))
      this.selectedAssignees = [...this.selectedAssignees, user];
    // Listeners are told even when the id was already held and the array stayed the same.
    this.notifyListeners();
  }

  removeAssignee(id: string): void {
    this.selectedAssignees = this.selectedAssignees.filter((u) => u.id !== id);
    this.notifyListeners();
  }

  getSelectedAssigneeIds(): string[] {
    // Someone without an id still yields an entry, an empty text, so positions match the selected
    // assignees.
    return this.selectedAssignees.map((u) => u.id ?? '');
  }

  updateSelectedStartDate(moment: Date, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.startMoment = moment;
    this.startDate = AppDateTimeUtils.changeDateTimeInUTCFormat(moment);
    this.startDateLabel = format(moment, LABEL_PATTERN);
    // Silent by default, so a caller can fill in both dates before listeners hear of it.
    if (shouldNotify) this.notifyListeners();
  }

  updateSelectedEndDate(moment: Date, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.endMoment = moment;
    this.endDate = AppDateTimeUtils.changeDateTimeInUTCFormat(moment);
    this.endDateLabel = format(moment, LABEL_PATTERN);
    if (shouldNotify) this.notifyListeners();
  }

  addProgressBillingActivity(request: AddProgressBillingActivityRequest) {
    return this.repository.addProgressBillingActivity(request);
  }

  editProgressBillingActivity(request: EditProgressBillingActivityRequest) {
    return this.repository.editProgressBillingActivity(request);
  }
}
