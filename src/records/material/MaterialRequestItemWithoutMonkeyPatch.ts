import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { MaterialItem } from './MaterialItem';

/**
 * A requested material as nested inside its `MaterialRequest`, without the links back to the
 * project and the request. Unlike a listed item it keeps "is_close" and the two quantities none
 * when they are not sent.
 */
export const MaterialRequestItemWithoutMonkeyPatch = defineRecord('MaterialRequestItemWithoutMonkeyPatch', {
  id: f.id('id').default(''),
  materialRequestId: f.id('material_request_id').default(''),
  name: f.text('name').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  subCategoryId: f.id('sub_category_id').default(''),
  materialItemId: f.id('material_item_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  remark: f.text('remark').default(''),
  /** "pending", "approved", "rejected" or "ordered", as the back end sets it. */
  status: f.wire('status').default(''),
  photos: f.texts('photos'),
  quantity: f.real('quantity').default(0),
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
  requestNumber: f.text('request_number').default(''),
  delete: f.flag('delete').default(0),
  monkeyPatchMaterialItem: f.record('monkey_patch_material_item', () => MaterialItem),
  monkeyPatchUnit: f.text('monkey_patch_unit'),
  isClose: f.flag('is_close'),
  settledQuantity: f.real('settled_quantity'),
  unsettledQuantity: f.real('unsettled_quantity'),
  monkeyPatchApprovedByCu: f.record('monkey_patch_approved_by_cu', () => CompanyUser),
  monkeyPatchRejectedByCu: f.record('monkey_patch_rejected_by_cu', () => CompanyUser),
});
export type MaterialRequestItemWithoutMonkeyPatch = RecordOf<typeof MaterialRequestItemWithoutMonkeyPatch>;
