import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The answer of a file upload ("upload"): the address of the stored file. */
export const ImageUploadResponse = defineRecord('ImageUploadResponse', {
  url: f.text('url').default(''),
});
export type ImageUploadResponse = RecordOf<typeof ImageUploadResponse>;
