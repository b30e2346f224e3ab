import { getIt } from '@/core/services/getIt';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { SubConRepository } from '../repository/SubConRepository';

/** How a load of the work order ended: held, or failed before anything was ever held. */
export type WorkOrderLoad = 'loaded' | 'missing' | 'kept';

/**
 * One sub-contractor work order. Only a first load that fails closes the screen; a later failure
 * (an event's refetch) keeps what is shown, and an answer older than the last ask is dropped.
 */
export class SubConWorkOrderDetailViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(SubConRepository);
  private readonly latest = new LatestAnswer();
  workOrder: WorkOrder | null = null;
  /** The work order was removed from this screen: its own events refetch nothing. */
  deleted = false;

  async fetchSubConWorkOrderDetail(workOrderId: string): Promise<WorkOrderLoad> {
    if (this.deleted) return 'kept';
    const isLatest = this.latest.begin();
    try {
      const answer = await this.repository.fetchSubConWorkOrderDetail(workOrderId);
      if (!isLatest()) return 'kept';
      if (answer.data) this.workOrder = answer.data;
      return this.workOrder ? 'loaded' : 'missing';
    } catch {
      return this.workOrder || !isLatest() ? 'kept' : 'missing';
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  async deleteSubConWorkOrder(workOrderId: string): Promise<WorkOrder | null> {
    this.deleted = true;
    try {
      const answer = await this.repository.deleteSubConWorkOrder(workOrderId);
      if (!answer.data) this.deleted = false;
      return answer.data;
    } catch (e) {
      this.deleted = false;
      throw e;
    }
  }
}
