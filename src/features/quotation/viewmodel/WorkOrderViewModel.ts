import { getIt } from '@/core/services/getIt';
import { CustomFieldType } from '@/records/enum/CustomFieldType';
import type { CustomField } from '@/records/common/CustomField';
import type { AddWorkOrderAsVendorRequest } from '@/records/billing/AddWorkOrderAsVendorRequest';
import type { EditWorkOrderAsVendorRequest } from '@/records/billing/EditWorkOrderAsVendorRequest';
import type { DuplicateQuotationRequest } from '@/records/billing/DuplicateQuotationRequest';
import { DefaultCustomFields } from '@/money/repository/DefaultCustomFields';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { WorkOrderRepository } from '../repository/WorkOrderRepository';

/**
 * The quotation writes (create, edit, duplicate, delete) and the custom fields of a quotation being
 * created. `editWorkOrder` is the one path by which a quotation's fields are saved.
 */
export class WorkOrderViewModel extends BaseViewModel {
  customFields: CustomField[] | null = null;

  constructor(private readonly repository: WorkOrderRepository = getIt.get(WorkOrderRepository)) {
    super();
  }

  addWorkOrder(request: AddWorkOrderAsVendorRequest) {
    return this.repository.createWorkOrderAsVendor(request);
  }

  editWorkOrder(request: EditWorkOrderAsVendorRequest) {
    return this.repository.editWorkOrderAsVendor(request);
  }

  duplicateQuotation(request: DuplicateQuotationRequest) {
    return this.repository.duplicateQuotation(request);
  }

  deleteWorkOrder(id: string) {
    return this.repository.deleteWorkOrder(id);
  }

  /** The company's quotation fields that carry a default; they replace the held ones when they come. */
  async initDefaultCustomFields(): Promise<void> {
    const fields = await getIt
      .get(DefaultCustomFields)
      .fetchCustomFieldDefaultList(CustomFieldType.value('quotation'));
    if (!this.isDisposed) this.customFields = fields;
  }

  setCustomFields(fields: readonly CustomField[] | null): void {
    this.customFields = fields ? [...fields] : [];
  }

  getCustomFields(): CustomField[] {
    return this.customFields ? [...this.customFields] : [];
  }
}
