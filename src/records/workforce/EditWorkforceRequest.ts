import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type Workforce } from './Workforce';

/** Changes or, with "delete" 1, removes a worker type ("edit/workforce"). */
export const EditWorkforceRequest = defineRecord('EditWorkforceRequest', {
  id: f.id('id'),
  name: f.text('name'),
  companyId: f.id('company_id'),
  wage: f.real('wage'),
  shiftHours: f.real('shift_hours'),
  subCategoryId: f.id('sub_category_id'),
  delete: f.flag('delete'),
  /** A `SalaryOptionEnum` wire text. */
  type: f.wire('type'),
});
export type EditWorkforceRequest = RecordOf<typeof EditWorkforceRequest>;

type Edits = Partial<Omit<EditWorkforceRequest, 'id' | 'delete'>>;

/** The edit of a held worker type: what the screen changes, the worker type's own values for the rest. */
export function editWorkforceRequest(workforce: Workforce, edits: Edits = {}): EditWorkforceRequest {
  return EditWorkforceRequest.create({
    id: workforce.id,
    name: workforce.name,
    companyId: workforce.companyId ?? '',
    wage: workforce.wage ?? 0,
    shiftHours: workforce.shiftHours ?? 0,
    subCategoryId: workforce.monkeyPatchSubCategory?.id ?? '',
    type: workforce.type,
    ...edits,
    delete: 0,
  });
}

/** The removal of a worker type: every other value as held, with "delete" 1. */
export function deleteWorkforceRequest(workforce: Workforce): EditWorkforceRequest {
  return { ...editWorkforceRequest(workforce), delete: 1 };
}
