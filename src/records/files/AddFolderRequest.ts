import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Creates a folder ("add/companyfolder"): at the root when no folder is open. */
export const AddFolderRequest = defineRecord('AddFolderRequest', {
  name: f.text('name'),
  projectId: f.id('project_id'),
  parentDir: f.id('parent_dir'),
});
export type AddFolderRequest = RecordOf<typeof AddFolderRequest>;

export function addFolderRequest(
  name: string,
  projectId: string | null,
  openFolderId: string | null,
): AddFolderRequest {
  return AddFolderRequest.create({ name, projectId: projectId ?? '', parentDir: openFolderId ?? '' });
}
