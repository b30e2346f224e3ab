import { query } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { S } from '@/core/res/strings/AppStrings';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SubCategory } from '@/records/common/SubCategory';
import type { ToDoStatusEnum } from '@/records/enum/ToDoStatusEnum';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import { ToDoTexts } from '../todoTexts';
import { DueDateFilterDetail } from './dueDateFilter';

/** One chip of the to-do list: an assignee, a project, a task or a due day. */
export type SelectedFilterListItem =
  | { kind: 'party'; party: CompanyUser }
  | { kind: 'project'; project: Project }
  | { kind: 'task'; task: BillingActivity }
  | { kind: 'dueDate'; detail: DueDateFilterDetail };

export type SelectedFilterKind = SelectedFilterListItem['kind'];

export interface ToDoStatusDetail {
  /** Sent as "is_closed"; -1 sends nothing. */
  value: number;
  label: string;
  emptyText: string;
}

export const ToDoStatusEnumDetail = {
  getToDoStatus(status: ToDoStatusEnum): ToDoStatusDetail {
    switch (status) {
      case 'pending':
        return { value: 0, label: S.textPending, emptyText: ToDoTexts.noPendingTodos };
      case 'completed':
        return { value: 1, label: S.textCompleted, emptyText: ToDoTexts.noCompletedTodos };
      default:
        return { value: -1, label: S.textAll, emptyText: ToDoTexts.noTodos };
    }
  },
};

/** The wire form of a due day: the chosen end of day (or now), whole milliseconds, UTC. */
function dueDateText(detail: DueDateFilterDetail, now: Date): string {
  return AppDateTimeUtils.changeDateTimeInUTCFormat(detail.date ?? now);
}

/** The query piece of one chip; the ids are encoded so a record's id cannot add keys. */
export function chipQuery(item: SelectedFilterListItem, now: Date = new Date()): string {
  switch (item.kind) {
    case 'party':
      return `&${query({ company_user_id: item.party.id ?? '' })}`;
    case 'project':
      return `&${query({ project_id: item.project.id })}`;
    case 'task':
      return `&${query({ billing_activity_id: item.task.id })}`;
    case 'dueDate':
      return `&due_date=${dueDateText(item.detail, now)}`;
  }
}

export interface ToDoListQuery {
  viewAll: boolean;
  companyId: string;
  status: ToDoStatusEnum;
  filters: readonly SelectedFilterListItem[];
  type: SubCategory | null;
  now?: Date;
}

/** The first page of the list: whose to-dos, the tab, the chips in their order, then the type. */
export function toDoListUrl({
  viewAll,
  companyId,
  status,
  filters,
  type,
  now = new Date(),
}: ToDoListQuery): string {
  let url = `${viewAll ? 'list/all/todo' : 'list/my/todo'}?${query({ company_id: companyId })}`;
  const value = ToDoStatusEnumDetail.getToDoStatus(status).value;
  if (status !== 'all') url += `&is_closed=${value}`;
  for (const item of filters) url += chipQuery(item, now);
  if (type && (type.id ?? '') !== '') url += `&${query({ sub_category_id: type.id })}`;
  return url;
}

/** The chip's text. */
export function chipText(item: SelectedFilterListItem): string {
  switch (item.kind) {
    case 'party':
      return item.party.name ?? '';
    case 'project':
      return item.project.name;
    case 'task':
      return item.task.name;
    case 'dueDate':
      return DueDateFilterDetail.getLabelText(item.detail);
  }
}

/** The list with the chip of a kind taken out (the first one of it), and `next` put at the end. */
export function replaceChip(
  list: readonly SelectedFilterListItem[],
  kind: SelectedFilterKind,
  next: SelectedFilterListItem | null,
): SelectedFilterListItem[] {
  const at = list.findIndex((item) => item.kind === kind);
  const out = at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
  if (next) out.push(next);
  return out;
}
