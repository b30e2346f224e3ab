import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type ProjectPhoto } from './ProjectPhoto';

/** Deletes photos of a project by their addresses ("delete/image"). */
export const DeletePhotoRequest = defineRecord('DeletePhotoRequest', {
  projectId: f.id('project_id'),
  photos: f.texts('photos'),
});
export type DeletePhotoRequest = RecordOf<typeof DeletePhotoRequest>;

/** The deletion of the selected photos; a photo without an address is sent as the empty text. */
export function deleteSelectedPhotosRequest(
  projectId: string,
  photos: readonly ProjectPhoto[],
): DeletePhotoRequest {
  return DeletePhotoRequest.create({
    projectId,
    photos: photos.filter((photo) => photo.selected).map((photo) => photo.url ?? ''),
  });
}
