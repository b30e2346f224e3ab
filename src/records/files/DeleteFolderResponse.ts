import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The answer of a photo deletion; the back end spells the key "Success". */
export const DeleteFolderResponse = defineRecord('DeleteFolderResponse', {
  success: f.text('Success'),
});
export type DeleteFolderResponse = RecordOf<typeof DeleteFolderResponse>;
