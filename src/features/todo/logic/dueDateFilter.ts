import { format } from 'date-fns';
import { S } from '@/core/res/strings/AppStrings';
import { endOfDayMoment } from '@/core/utils/format/wireDates';
import { ToDoTexts } from '../todoTexts';

/** The due-day choices: three days named by their place beside today, or a picked day. */
export type DueDateFilterEnum = 'today' | 'yesterday' | 'tomorrow' | 'none';

export const DUE_DATE_CHOICES: readonly Exclude<DueDateFilterEnum, 'none'>[] = [
  'today',
  'yesterday',
  'tomorrow',
];

/** A due-day choice: its title and label (the same text) and the end of the chosen day. */
export interface DueDateFilterDetail {
  title: string;
  label: string;
  date: Date | null;
}

function titleOf(key: DueDateFilterEnum): string {
  switch (key) {
    case 'today':
      return S.textToday;
    case 'yesterday':
      return ToDoTexts.yesterday;
    case 'tomorrow':
      return ToDoTexts.tomorrow;
    default:
      return ToDoTexts.custom;
  }
}

/** The end (23:59:59.999, local time) of the day the choice names, counted from `now`. */
export function dueDayEnd(choice: Exclude<DueDateFilterEnum, 'none'>, now: Date = new Date()): Date {
  const shift = choice === 'yesterday' ? -1 : choice === 'tomorrow' ? 1 : 0;
  return endOfDayMoment(new Date(now.getFullYear(), now.getMonth(), now.getDate() + shift));
}

export const DueDateFilterDetail = {
  getDueDateFilterDetail(key: DueDateFilterEnum): DueDateFilterDetail {
    const title = titleOf(key);
    return { title, label: title, date: null };
  },

  /** The chip's text: a picked day as "dd MMM", else the choice's label. */
  getLabelText(detail: DueDateFilterDetail, now: Date = new Date()): string {
    if (detail.title === titleOf('none')) return format(detail.date ?? now, 'dd MMM');
    return detail.label;
  },

  getDateFilterFromName(name: string): DueDateFilterEnum {
    return name === 'today' || name === 'yesterday' || name === 'tomorrow' ? name : 'none';
  },

  /** The key of the choice a detail was made from. */
  keyOf(detail: DueDateFilterDetail): DueDateFilterEnum {
    return DUE_DATE_CHOICES.find((key) => titleOf(key) === detail.title) ?? 'none';
  },
};
