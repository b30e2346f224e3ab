import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The entries of the document store's entry menu; never stored or sent. */
export const FilesPopMenuOptionEnum = defineEnum(
  'FilesPopMenuOptionEnum',
  { rename: 'rename', delete: 'delete', download: 'download' },
  { fallback: 'rename' },
);
export type FilesPopMenuOptionEnum = MemberOf<typeof FilesPopMenuOptionEnum>;
