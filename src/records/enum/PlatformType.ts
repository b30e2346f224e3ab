import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kind of device a layout is made for. */
export const PlatformType = defineEnum(
  'PlatformType',
  { mobile: 'mobile', desktop: 'desktop' },
  { fallback: 'mobile' },
);
export type PlatformType = MemberOf<typeof PlatformType>;
