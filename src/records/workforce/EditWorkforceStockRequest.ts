import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type WorkforceStock } from './WorkforceStock';

/** Changes a worker-type line ("edit/workforcestock"). */
export const EditWorkforceStockRequest = defineRecord('EditWorkforceStockRequest', {
  id: f.id('id'),
  workforceId: f.id('workforce_id'),
  name: f.text('name'),
  partyCompanyUserId: f.id('party_company_user_id'),
  wage: f.real('wage'),
  shiftHours: f.real('shift_hours'),
  subCategoryId: f.id('sub_category_id'),
  disabled: f.flag('disabled'),
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type'),
});
export type EditWorkforceStockRequest = RecordOf<typeof EditWorkforceStockRequest>;

type Edits = Partial<Omit<EditWorkforceStockRequest, 'id'>>;

/** The edit of a held line: what the screen changes (a wage, the inactive mark), the line's own values for the rest. */
export function editWorkforceStockRequest(
  stock: WorkforceStock,
  edits: Edits = {},
): EditWorkforceStockRequest {
  return EditWorkforceStockRequest.create({
    id: stock.id,
    workforceId: stock.workforceId,
    name: stock.name,
    partyCompanyUserId: stock.partyCompanyUserId,
    wage: stock.wage,
    shiftHours: stock.shiftHours,
    subCategoryId: stock.monkeyPatchSubCategory?.id ?? '',
    disabled: stock.disabled,
    type: stock.type,
    ...edits,
  });
}
