import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { requestedLineValues, type RequestedLineForm } from './AddRequestForMaterialRequestItem';

/** A change to a saved item of a request (one element of the bulk edit body); "delete" 1 removes it. */
export const EditRequestForMaterialRequestItem = defineRecord('EditRequestForMaterialRequestItem', {
  id: f.id('id'),
  materialRequestId: f.id('material_request_id'),
  name: f.text('name'),
  subCategoryId: f.id('sub_category_id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  materialItemId: f.id('material_item_id'),
  quantity: f.real('quantity').default(0),
  remark: f.text('remark'),
  photos: f.texts('photos'),
  delete: f.flag('delete').default(0),
});
export type EditRequestForMaterialRequestItem = RecordOf<typeof EditRequestForMaterialRequestItem>;

/** The edit body of a line that edits a saved item; a removed item is sent with "delete" 1. */
export function editRequestForMaterialRequestItemFor(
  materialRequestId: string,
  line: RequestedLineForm,
  removed: boolean,
): EditRequestForMaterialRequestItem {
  return EditRequestForMaterialRequestItem.create({
    id: line.savedItem?.id ?? '',
    materialRequestId,
    ...requestedLineValues(line),
    delete: removed ? 1 : 0,
  });
}
