import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Whether the image picker sheet takes one image or several. */
export const PhotoSelectType = defineEnum(
  'PhotoSelectType',
  { single: 'single', multiple: 'multiple' },
  { fallback: 'single' },
);
export type PhotoSelectType = MemberOf<typeof PhotoSelectType>;
