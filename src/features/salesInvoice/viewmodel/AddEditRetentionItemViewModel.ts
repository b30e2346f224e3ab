/*
 * Turns plain values or ready-made requests into add and edit calls on `RetentionItemRepository`.
 * The methods that take a name and ids wrap them in a request and go through the methods that take
 * requests, so each operation has one path to the repository and its result is returned as it
 * came.
 */
import { getIt } from '@/core/services/getIt';
import { AddNewRetentionItemRequest } from '@/records/billing/AddNewRetentionItemRequest';
import { EditRetentionItemRequest } from '@/records/billing/EditRetentionItemRequest';
import type { RetentionItem } from '@/records/billing/RetentionItem';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { RetentionItemRepository } from '../repository/RetentionItemRepository';
import type { LibraryItemWriter } from './RetentionDeductionLibrary';

/** The retention item sheet's calls; one per opening of the sheet, holding nothing else. */
export class AddEditRetentionItemViewModel extends BaseViewModel implements LibraryItemWriter<RetentionItem> {
  private readonly repository = getIt.get(RetentionItemRepository);

  addRetentionItem(request: AddNewRetentionItemRequest) {
    return this.repository.addRetentionItem(request);
  }

  editRetentionItem(request: EditRetentionItemRequest) {
    return this.repository.editRetentionItem(request);
  }

  /**
   * The name goes on as given: this method neither trims it nor refuses a blank one.
   */
  addItem(name: string, companyId: string) {
    return this.addRetentionItem(AddNewRetentionItemRequest.create({ name, companyId }));
  }

  editItem(id: string, name: string) {
    return this.editRetentionItem(EditRetentionItemRequest.create({ id, name }));
  }
}
