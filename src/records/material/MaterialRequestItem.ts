import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialRequestItemStatusUIEnum } from '@/records/enum/MaterialRequestItemStatusUIEnum';
import type { CompanyDetail } from '../company/CompanyDetail';
import {
  isMaterialRequestApprovalEnabledForCompany,
  isPOEnabledForCompany,
} from '../company/companySwitches';
import { CompanyUser } from '../people/CompanyUser';
import { MaterialItem } from './MaterialItem';
import { MaterialRequest } from './MaterialRequest';
import { Project } from '../project/Project';

/** One requested material, as the item lists carry it. */
export const MaterialRequestItem = defineRecord('MaterialRequestItem', {
  id: f.id('id').default(''),
  materialRequestId: f.id('material_request_id').default(''),
  /** The material's name as requested. */
  name: f.text('name').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  subCategoryId: f.id('sub_category_id').default(''),
  /** The catalogue item, when one was chosen. */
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
  /** 1 when the item is closed. */
  isClose: f.flag('is_close').default(0),
  /** The part of the quantity already ordered. */
  settledQuantity: f.real('settled_quantity').default(0),
  unsettledQuantity: f.real('unsettled_quantity').default(0),
  monkeyPatchMaterialItem: f.record('monkey_patch_material_item', () => MaterialItem),
  monkeyPatchUnit: f.text('monkey_patch_unit'),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchMaterialRequest: f.record('monkey_patch_material_request', () => MaterialRequest),
  monkeyPatchApprovedByCu: f.record('monkey_patch_approved_by_cu', () => CompanyUser),
  monkeyPatchRejectedByCu: f.record('monkey_patch_rejected_by_cu', () => CompanyUser),
});
export type MaterialRequestItem = RecordOf<typeof MaterialRequestItem>;

/** What the name and status rules read: a listed item and an item nested in its request alike. */
export interface RequestedMaterial {
  name: string;
  status: string;
  quantity: number;
  isClose: number | null;
  settledQuantity: number | null;
  monkeyPatchMaterialItem: MaterialItem | null;
}

/** The catalogue item's name when it has one, else the name as requested. */
export function getMaterialName(item: RequestedMaterial): string {
  const catalogueName = item.monkeyPatchMaterialItem?.name;
  return catalogueName ? catalogueName : item.name;
}

/**
 * The item's state as the screens show it, from its state, its closing and how much of it has
 * been ordered, and from whether the current company approves requests and uses purchase orders.
 * An item that is not closed counts as open, also when the nested form leaves "is_close" none.
 */
export function getMaterialRequestUIStatus(
  item: RequestedMaterial,
  currentCompany: CompanyDetail | null | undefined,
): MaterialRequestItemStatusUIEnum {
  const settled = item.settledQuantity ?? 0;
  const closed = item.isClose === 1;
  switch (item.status) {
    case 'approved':
      return currentCompany && isMaterialRequestApprovalEnabledForCompany(currentCompany)
        ? 'approved'
        : 'requested';
    case 'ordered':
      if (closed && settled === item.quantity) return 'fullyOrdered';
      if (!closed && settled < item.quantity) return 'partiallyOrdered';
      if (closed) return currentCompany && isPOEnabledForCompany(currentCompany) ? 'closed' : 'ordered';
      // Open, and ordered up to (or past) the requested quantity.
      return 'fullyOrdered';
    case 'rejected':
      return 'rejected';
    case 'pending':
      return 'pending';
    default:
      // "requested", and any state this app does not know: never shown as approved.
      return 'requested';
  }
}
