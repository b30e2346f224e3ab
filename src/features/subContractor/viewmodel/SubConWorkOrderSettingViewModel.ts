import { getIt } from '@/core/services/getIt';
import type { CustomField } from '@/records/common/CustomField';
import { editWorkOrderAsClientRequestOf } from '@/records/billing/EditWorkOrderAsClientRequest';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { SubConRepository } from '../repository/SubConRepository';

/** A work order's custom fields: shown, and replaced by the list the fields screen hands back. */
export class SubConWorkOrderSettingViewModel extends BaseViewModel {
  constructor(public workOrder: WorkOrder) {
    super();
  }

  get customFields(): readonly CustomField[] {
    return this.workOrder.customFields ?? [];
  }

  /** Stores the new list; the order's other values go as stored. */
  async saveCustomFields(fields: readonly CustomField[]): Promise<WorkOrder | null> {
    const answer = await getIt
      .get(SubConRepository)
      .editSubConWorkOrder(editWorkOrderAsClientRequestOf(this.workOrder, { customFields: [...fields] }));
    if (answer.data) {
      this.workOrder = answer.data;
      this.notifyListeners();
    }
    return answer.data;
  }
}
