import { getIt } from '@/core/services/getIt';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';

export type ItemDeleteOutcome = { ok: true; item: BillingActivity } | { ok: false; message: string };

/**
 * One item of an order's bill of quantities, shown with its progress: the item as the opener knew
 * it at first, then as fetched. A failed fetch keeps the item shown.
 */
export class BillingActivityDetailViewModel extends BaseViewModel {
  billingActivity: BillingActivity | null;
  private readonly latest = new LatestAnswer();

  constructor(
    private readonly billingActivityId: string,
    item: BillingActivity | null,
    private readonly repository: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    super();
    this.billingActivity = item;
    // The opener's copy shows at once; the stored item replaces it when it comes.
    void this.fetchBillingActivityDetails();
  }

  get itemId(): string {
    return this.billingActivityId;
  }

  /** The item again; an answer for an older ask is dropped, and a failure keeps what is shown. */
  async fetchBillingActivityDetails(): Promise<void> {
    const isLatest = this.latest.begin();
    if (!this.billingActivity) this.setUiState(UIState.fetching);
    try {
      const answer = await this.repository.fetchBillingActivityDetails(this.billingActivityId);
      if (!isLatest()) return;
      if (answer.data) {
        this.billingActivity = answer.data;
        this.setUiState(UIState.fetched);
      } else if (!this.billingActivity) {
        this.setUiState(UIState.error, answer.message || S.textDetailsNotFound);
      } else this.notifyListeners();
    } catch (e) {
      if (!isLatest()) return;
      if (!this.billingActivity) this.fail(e);
      else this.notifyListeners();
    }
  }

  /**
   * Deletes the item through its order's family: sub-contract items tell the app themselves,
   * quotation and sales-order items go through their own path. Only an answer holding the item
   * counts as deleted.
   */
  async deleteBillingActivity(): Promise<ItemDeleteOutcome> {
    const type = this.billingActivity?.monkeyPatchWorkorder?.type ?? 'subcon';
    try {
      const answer =
        type === 'client' || type === 'sale'
          ? await this.repository.deleteQuotationBillingActivity(this.billingActivityId)
          : type === 'subcon'
            ? await this.repository.deleteSubConBillingActivity(this.billingActivityId)
            : await this.repository.deleteBillingActivity(this.billingActivityId);
      // A 2xx whose body names no item (a message only) has not deleted it.
      return answer.data && answer.data.id !== ''
        ? { ok: true, item: answer.data }
        : { ok: false, message: answer.message || S.textErrorTryAgain };
    } catch (e) {
      return { ok: false, message: errorText(e) };
    }
  }
}
