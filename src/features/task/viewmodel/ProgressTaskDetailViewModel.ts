import { getIt } from '@/core/services/getIt';
import type { BillingActivityData } from '@/core/services/eventPayloads';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { EditProgressBillingActivityRequest } from '@/records/billing/EditProgressBillingActivityRequest';
import { UIState } from '@/kit/logic/UIState';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ProgressTaskRepository } from '../repository/ProgressTaskRepository';
import { detailCopy, updateBillingActivity } from '../logic/taskTree';

/** The task a detail screen shows, kept in step with the task events. */
export class ProgressTaskDetailViewModel extends BaseViewModel {
  billingActivity: BillingActivity | null = null;
  isTyping = false;

  constructor(private readonly repository: ProgressTaskRepository = getIt.get(ProgressTaskRepository)) {
    super();
  }

  /** Loads the task (the given id, else the shown one's); a failure is kept to be told with Retry. */
  async fetchProgressTaskDetail({
    billingActivityId,
    isRefresh = false,
    shouldNotify = false,
  }: { billingActivityId?: string; isRefresh?: boolean; shouldNotify?: boolean } = {}) {
    const id = billingActivityId ?? this.billingActivity?.id ?? '';
    if (!this.billingActivity) this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchProgressTaskDetail(id, { isRefresh });
      this.setBillingActivityDetail(answer.data, { shouldNotify });
      this.uiState = answer.data ? UIState.fetched : UIState.error;
      return answer;
    } catch (e) {
      // A refresh that failed keeps the task shown; a first load says why, with Retry.
      if (!this.billingActivity) this.fail(e);
      return null;
    } finally {
      this.notifyListeners();
    }
  }

  setBillingActivityDetail(
    task: BillingActivity | null,
    { shouldNotify = false }: { shouldNotify?: boolean } = {},
  ) {
    this.billingActivity = task;
    if (shouldNotify) this.notifyListeners();
  }

  /** An edited task merged into the shown one. */
  updateBillingActivityData(data: BillingActivityData): void {
    this.billingActivity = detailCopy(data.billingActivity, this.billingActivity);
    this.notifyListeners();
  }

  /** The shown task's rolled-up values from the event's map. */
  updateBillingActivity(data: BillingActivityData): void {
    const shown = this.billingActivity;
    if (!shown) return;
    const entry = data.updatedBillingActivities.get(shown.id);
    if (entry) this.billingActivity = updateBillingActivity(shown, entry);
    this.notifyListeners();
  }

  /** A sub-task added under the shown task: it joins its children (and their ids) and takes the rolled-up values. */
  addChildAndUpdateBillingActivity(data: BillingActivityData): void {
    const shown = this.billingActivity;
    if (!shown) return;
    const child = data.billingActivity;
    let next: BillingActivity = shown;
    if (child && child.parentId === shown.id && !shown.childrenIds.includes(child.id))
      next = {
        ...shown,
        monkeyPatchChildren: [...shown.monkeyPatchChildren, child],
        childrenIds: [...shown.childrenIds, child.id],
      };
    const entry = data.updatedBillingActivities.get(shown.id);
    this.billingActivity = entry
      ? {
          ...updateBillingActivity(next, entry),
          childrenIds: entry.childrenIds.length > 0 ? [...entry.childrenIds] : next.childrenIds,
          monkeyPatchChildren: next.monkeyPatchChildren,
        }
      : next;
    this.notifyListeners();
  }

  editProgressBillingActivity(request: EditProgressBillingActivityRequest) {
    return this.repository.editProgressBillingActivity(request);
  }

  deleteProgressBillingActivity(id: string) {
    return this.repository.deleteProgressBillingActivity(id);
  }

  setTyping(value: boolean): void {
    this.isTyping = value;
    this.notifyListeners();
  }
}
