import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialItem } from './MaterialItem';
import type { NotesAndPhotosDraft } from '../common/NotesAndPhotosDraft';

/** A new item of a saved request (one element of the bulk add body). */
export const AddRequestForMaterialRequestItem = defineRecord('AddRequestForMaterialRequestItem', {
  materialRequestId: f.id('material_request_id'),
  name: f.text('name'),
  projectId: f.id('project_id'),
  subCategoryId: f.id('sub_category_id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  materialItemId: f.id('material_item_id'),
  quantity: f.real('quantity').default(0),
  remark: f.text('remark'),
  photos: f.texts('photos'),
});
export type AddRequestForMaterialRequestItem = RecordOf<typeof AddRequestForMaterialRequestItem>;

/** One line of the request form. */
export interface RequestedLineForm {
  /** The catalogue item chosen on the line. */
  chosenItem: MaterialItem | null;
  /** The saved item the line edits, if any. */
  savedItem: { id: string; name: string; subCategoryId: string; materialItemId: string } | null;
  /** The entered quantity; none counts as 0. */
  quantity: number | null;
  /** The line's notes-and-photos sheet; none when it was never filled. */
  notes: NotesAndPhotosDraft | null;
}

/** The values both item bodies take from a line of the form. */
export function requestedLineValues(line: RequestedLineForm) {
  return {
    name: line.chosenItem?.name ?? line.savedItem?.name ?? '',
    subCategoryId: line.chosenItem?.subCategoryId ?? line.savedItem?.subCategoryId ?? '',
    creatorCompanyUserId: '',
    materialItemId: line.chosenItem?.id ?? (line.savedItem?.materialItemId || null),
    quantity: line.quantity ?? 0,
    remark: line.notes ? line.notes.noteText : null,
    photos: line.notes?.photoUrls ? [...line.notes.photoUrls] : null,
  };
}

/** The add body of a line that has no saved item yet. */
export function addRequestForMaterialRequestItemFor(
  materialRequestId: string,
  currentProjectId: string,
  line: RequestedLineForm,
): AddRequestForMaterialRequestItem {
  return AddRequestForMaterialRequestItem.create({
    materialRequestId,
    projectId: currentProjectId,
    ...requestedLineValues(line),
  });
}
