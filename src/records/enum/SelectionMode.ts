import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * How a picker list selects. Pickers get it as a route argument beside a most-selectable count;
 * with `none` the list only browses (the material list then reads as the material library).
 */
export const SelectionMode = defineEnum(
  'SelectionMode',
  { none: 'none', single: 'single', multiple: 'multiple' },
  // A mode nobody knows only browses, so nothing is picked by mistake.
  { fallback: 'none' },
);
export type SelectionMode = MemberOf<typeof SelectionMode>;

/** The most-selectable count a list opened for several materials uses. */
export const MATERIAL_MULTIPLE_SELECTION_COUNT = 20;
