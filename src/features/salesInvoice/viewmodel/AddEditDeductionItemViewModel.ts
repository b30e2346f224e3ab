/*
 * Turns plain values or ready-made requests into add and edit calls on `DeductionItemRepository`.
 * `addItem` and `editItem` build the request and pass it to the method that takes one, so both
 * ways in end at the same repository call, and whatever that call returns goes back to the caller
 * unchanged.
 */
import { getIt } from '@/core/services/getIt';
import { AddNewDeductionItemRequest } from '@/records/billing/AddNewDeductionItemRequest';
import { EditDeductionItemRequest } from '@/records/billing/EditDeductionItemRequest';
import type { DeductionItem } from '@/records/billing/DeductionItem';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { DeductionItemRepository } from '../repository/DeductionItemRepository';
import type { LibraryItemWriter } from './RetentionDeductionLibrary';

/** The deduction item sheet's calls; one per opening of the sheet, holding nothing else. */
export class AddEditDeductionItemViewModel extends BaseViewModel implements LibraryItemWriter<DeductionItem> {
  private readonly repository = getIt.get(DeductionItemRepository);

  addDeductionItem(request: AddNewDeductionItemRequest) {
    return this.repository.addDeductionItem(request);
  }

  editDeductionItem(request: EditDeductionItemRequest) {
    return this.repository.editDeductionItem(request);
  }

  addItem(name: string, companyId: string) {
    return this.addDeductionItem(AddNewDeductionItemRequest.create({ name, companyId }));
  }

  /**
   * An edit names the item by its id alone; unlike an add, it takes no company id.
   */
  editItem(id: string, name: string) {
    return this.editDeductionItem(EditDeductionItemRequest.create({ id, name }));
  }
}
