import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The upload state of one attachment of a form; held in memory only. */
export const ImageUploadStatus = defineEnum(
  'ImageUploadStatus',
  { uploading: 'uploading', uploaded: 'uploaded', error: 'error' },
  // An unknown state is never taken for a finished upload.
  { fallback: 'error' },
);
export type ImageUploadStatus = MemberOf<typeof ImageUploadStatus>;
