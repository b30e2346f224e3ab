import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Renames a folder or a file ("rename/companyfile"). */
export const RenameFolderRequest = defineRecord('RenameFolderRequest', {
  id: f.id('id'),
  name: f.text('name'),
});
export type RenameFolderRequest = RecordOf<typeof RenameFolderRequest>;
