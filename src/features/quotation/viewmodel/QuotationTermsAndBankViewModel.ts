/*
 * Keeps one work order for its listeners and hands edit requests to the repository, leaving the
 * caller to put the stored answer back through setWorkOrder.
 */
import { getIt } from '@/core/services/getIt';
import type { EditWorkOrderAsVendorRequest } from '@/records/billing/EditWorkOrderAsVendorRequest';
import { newWorkOrder, type WorkOrder } from '@/records/billing/WorkOrder';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { WorkOrderRepository } from '../repository/WorkOrderRepository';

/** The quotation settings sheet's quotation: the one it opened for, then each stored answer. */
export class QuotationTermsAndBankViewModel extends BaseViewModel {
  workOrder: WorkOrder = newWorkOrder();

  constructor(private readonly repository: WorkOrderRepository = getIt.get(WorkOrderRepository)) {
    super();
  }

  setWorkOrder(workOrder: WorkOrder, { shouldNotify = true } = {}): void {
    this.workOrder = workOrder;
    if (shouldNotify) this.notifyListeners();
  }

  /**
   * The held workOrder is not touched here, so a failed call leaves the shown record as it was.
   */
  updateWorkOrder(request: EditWorkOrderAsVendorRequest) {
    return this.repository.editWorkOrderAsVendor(request);
  }
}
