import type { CompanyAttendanceInfo } from '@/records/workforce/CompanyAttendanceInfo';

/** How the punch screen gathers people: none without settings, picked from a list, by selfie, or by face recognition. */
export type PunchMode = 'none' | 'pick' | 'selfie' | 'face';

export function punchModeOf(info: CompanyAttendanceInfo | null | undefined): PunchMode {
  if (!info) return 'none';
  if (info.isAiFacerecognitionEnabled === 1) return 'face';
  if (info.isSelfieRequired === 1) return 'selfie';
  return 'pick';
}

export type PeoplePanel = 'none' | 'peopleList' | 'projectSelector' | 'selfieSheet' | 'aiSheet';

/** What the punch screen shows in a mode: the camera, the people panel, the app bar and the footer buttons. */
export interface PunchScreenLayout {
  camera: boolean;
  panel: PeoplePanel;
  appBar: boolean;
  /** The footer's buttons, left to right: "done" or "capture". */
  footer: ReadonlyArray<'done' | 'capture'>;
}

export function punchScreenLayout(
  mode: PunchMode,
  isSelf: boolean,
  isImageCaptured: boolean,
): PunchScreenLayout {
  switch (mode) {
    case 'none':
      return { camera: false, panel: 'none', appBar: true, footer: [] };
    case 'pick':
      return isSelf
        ? { camera: false, panel: 'projectSelector', appBar: false, footer: ['done'] }
        : { camera: false, panel: 'peopleList', appBar: true, footer: ['done'] };
    case 'selfie':
      return {
        camera: true,
        panel: 'selfieSheet',
        appBar: true,
        footer: isSelf ? ['capture'] : ['done', 'capture'],
      };
    case 'face':
      return {
        camera: true,
        panel: 'aiSheet',
        appBar: true,
        footer: isSelf ? [isImageCaptured ? 'done' : 'capture'] : ['done', 'capture'],
      };
  }
}
