import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { cssOfArgb } from '@/core/res/appColors';

/** The states of a project; a project keeps the wire text in its "status". */
export const ProjectStatusEnum = defineEnum(
  'ProjectStatusEnum',
  { none: '', ongoing: 'Ongoing', complete: 'Complete', notStarted: 'NotStarted', onHold: 'OnHold' },
  // Letter case counts: "ongoing" is no state the back end knows.
  { fallback: 'none' },
);
export type ProjectStatusEnum = MemberOf<typeof ProjectStatusEnum>;

export interface ProjectStatusDetail {
  /** Numeric text id of the label. */
  textId: number;
  /** Text key of the label; "On Hold" has no key of its own and is the fixed text. */
  labelKey: string;
  /** A CSS colour. */
  color: string;
}

// `none` doubles as the "All" choice of the project list's status filter.
export const projectStatusDetail: Record<ProjectStatusEnum, ProjectStatusDetail> = {
  none: { textId: 40, labelKey: 'textAll', color: cssOfArgb(0x00000000) },
  ongoing: { textId: 45, labelKey: 'textOngoing', color: cssOfArgb(0xff4fc681) },
  complete: { textId: 46, labelKey: 'textCompleted', color: cssOfArgb(0x888485a4) },
  notStarted: { textId: 47, labelKey: 'textNotStarted', color: cssOfArgb(0xffe0874f) },
  onHold: { textId: 48, labelKey: 'On Hold', color: cssOfArgb(0xffefca08) },
};

/** The state a "status" text names; `none` for the empty text and for any text no state has. */
export function getProjectStatusTypeFromString(text: string | null | undefined): ProjectStatusEnum {
  return ProjectStatusEnum.fromValue(text);
}

/** The four real states, in order. */
export function getProjectStatusTypeList(): ProjectStatusEnum[] {
  return ProjectStatusEnum.members.filter((m) => m !== 'none');
}

/** All five, `none` first. */
export function getProjectStatusTypeListIncludingNoneType(): ProjectStatusEnum[] {
  return [...ProjectStatusEnum.members];
}
