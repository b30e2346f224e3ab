import { getIt } from '@/core/services/getIt';
import type { EditWorkOrderAsVendorRequest } from '@/features/app/models/billing/EditWorkOrderAsVendorRequest';
import { newWorkOrder, type WorkOrder } from '@/features/app/models/billing/WorkOrder';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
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

  updateWorkOrder(request: EditWorkOrderAsVendorRequest) {
    return this.repository.editWorkOrderAsVendor(request);
  }
}
