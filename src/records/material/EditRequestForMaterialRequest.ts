import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialRequest } from './MaterialRequest';

/** Changes a material request; its number series changes through its own call. */
export const EditRequestForMaterialRequest = defineRecord('EditRequestForMaterialRequest', {
  id: f.id('id'),
  subCategoryId: f.id('sub_category_id').default(''),
  remark: f.text('remark'),
  photos: f.texts('photos'),
  requestDate: f.date('request_date'),
  delete: f.flag('delete').default(0),
});
export type EditRequestForMaterialRequest = RecordOf<typeof EditRequestForMaterialRequest>;

export interface MaterialRequestFormValues {
  requestDate: string;
  remark: string;
  photos: readonly string[];
}

/**
 * The edit body of a held request with the form's date, remark and photos, or null when none of
 * the three changed (the form then sends no edit body).
 */
export function editRequestForMaterialRequestIfChanged(
  request: MaterialRequest,
  form: MaterialRequestFormValues,
): EditRequestForMaterialRequest | null {
  const photos = request.photos ?? [];
  const samePhotos = photos.length === form.photos.length && photos.every((url, i) => url === form.photos[i]);
  if (request.requestDate === form.requestDate && request.remark === form.remark && samePhotos) return null;
  return EditRequestForMaterialRequest.create({
    id: request.id,
    subCategoryId: '',
    remark: form.remark,
    photos: [...form.photos],
    requestDate: form.requestDate,
    delete: 0,
  });
}
