import { format } from 'date-fns';
import { getIt } from '@/core/services/getIt';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { parseWireDate } from '@/core/utils/format/wireDates';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { BillingSubActivityRepository } from '../repository/BillingSubActivityRepository';
import {
  addProgressRequestOf,
  canSaveProgress,
  editProgressRequestOf,
  hasBlankDimension,
  type ProgressQuantity,
} from '../logic/progressRules';

export type ProgressSaveOutcome =
  | { kind: 'saved'; entry: BillingSubActivityProgress }
  /** Nothing was sent: the quantity or a dimension is missing. */
  | { kind: 'invalid'; message: string | null }
  | { kind: 'failed'; message: string };

/**
 * One progress entry being added or edited on a task's or item's sub-activity: its moment, its
 * notes, and the save or delete. A failure keeps everything typed, so the sheet can try again.
 */
export class AddEditBillingSubActivityProgressViewModel extends BaseViewModel {
  progressMoment = new Date();
  progressDateText = '';
  progressDateLabel = '';
  isNotesExpanded = false;

  constructor(
    private readonly repository: BillingSubActivityRepository = getIt.get(BillingSubActivityRepository),
  ) {
    super();
  }

  setNotesExpanded({ shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.isNotesExpanded = true;
    if (shouldNotify) this.notifyListeners();
  }

  updateSelectedStartDate(moment: Date, { shouldNotify = false }: { shouldNotify?: boolean } = {}): void {
    this.progressMoment = moment;
    this.progressDateText = AppDateTimeUtils.changeDateTimeInUTCFormat(moment);
    this.progressDateLabel = format(moment, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  /** Where the sheet starts: an entry's own date and notes in an edit, now otherwise. */
  start(entry: BillingSubActivityProgress | null, now: Date = new Date()): { notes: string } {
    const notes = entry?.notes ?? '';
    if (entry && notes !== '') this.setNotesExpanded();
    const stored = entry ? parseWireDate(entry.progressDate) : null;
    this.updateSelectedStartDate(stored ?? now);
    return { notes };
  }

  /** A day chosen in the picker, at the present time of day. */
  pickDay(day: Date): void {
    this.updateSelectedStartDate(AppDateTimeUtils.getDateWithCurrentTime(day), { shouldNotify: true });
  }

  /** Adds the entry, or changes the one given; the answer's entry is handed back. */
  async save(
    subActivityId: string,
    entry: BillingSubActivityProgress | null,
    quantity: ProgressQuantity,
    notes: string,
  ): Promise<ProgressSaveOutcome> {
    if (!canSaveProgress(quantity.totalQuantity)) return { kind: 'invalid', message: null };
    if (hasBlankDimension(quantity)) return { kind: 'invalid', message: S.textErrorMessageForBlankDimension };
    if (this.progressDateText === '') this.updateSelectedStartDate(this.progressMoment);
    this.setUiState(UIState.fetching);
    try {
      const answer =
        entry && entry.id !== ''
          ? await this.editBillingSubActivityProgress(
              editProgressRequestOf(entry, quantity, notes, this.progressDateText),
            )
          : await this.addBillingSubActivityProgress(
              addProgressRequestOf(subActivityId, quantity, notes, this.progressDateText),
            );
      if (!answer.data) {
        const message = answer.message || S.textErrorTryAgain;
        this.setUiState(UIState.error, message);
        return { kind: 'failed', message };
      }
      this.setUiState(UIState.fetched);
      return { kind: 'saved', entry: answer.data };
    } catch (e) {
      return { kind: 'failed', message: this.fail(e) };
    }
  }

  addBillingSubActivityProgress(
    ...args: Parameters<BillingSubActivityRepository['addBillingSubActivityProgress']>
  ) {
    return this.repository.addBillingSubActivityProgress(...args);
  }

  editBillingSubActivityProgress(
    ...args: Parameters<BillingSubActivityRepository['editBillingSubActivityProgress']>
  ) {
    return this.repository.editBillingSubActivityProgress(...args);
  }

  /** Deletes the entry; true once the answer holds it. */
  async deleteBillingSubActivityProgress(id: string): Promise<{ ok: true } | { ok: false; message: string }> {
    try {
      const answer = await this.repository.deleteBillingSubActivityProgress(id);
      return answer.data ? { ok: true } : { ok: false, message: answer.message || S.textErrorTryAgain };
    } catch (e) {
      return { ok: false, message: errorText(e) || S.textErrorTryAgain };
    }
  }
}
