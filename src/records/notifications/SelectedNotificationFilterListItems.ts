import { type NotificationFilterType } from '@/records/enum/NotificationFilterType';
import { type Project } from '../project/Project';

/**
 * The filters chosen in the notification filter sheet: exactly three kinds. They travel in no
 * JSON. `D` is the report period record the date filter holds.
 */
export type SelectedNotificationFilterListItems<D = unknown> =
  | NotificationDateFilterTypeItem<D>
  | NotificationProjectFilterTypeItem
  | NotificationTransactionFilterTypeItem;

export interface NotificationDateFilterTypeItem<D = unknown> {
  readonly kind: 'date';
  readonly dateFilter: D;
}

export interface NotificationProjectFilterTypeItem {
  readonly kind: 'project';
  readonly project: Project;
}

export interface NotificationTransactionFilterTypeItem {
  readonly kind: 'transaction';
  readonly filterType: NotificationFilterType;
}

export function notificationDateFilterTypeItem<D>(dateFilter: D): NotificationDateFilterTypeItem<D> {
  return { kind: 'date', dateFilter };
}

export function notificationProjectFilterTypeItem(project: Project): NotificationProjectFilterTypeItem {
  return { kind: 'project', project };
}

export function notificationTransactionFilterTypeItem(
  filterType: NotificationFilterType,
): NotificationTransactionFilterTypeItem {
  return { kind: 'transaction', filterType };
}

const kinds: ReadonlySet<unknown> = new Set(['date', 'project', 'transaction']);

/** Whether a value is one of the three kinds of chosen filter. */
export function isSelectedNotificationFilterListItem(
  value: unknown,
): value is SelectedNotificationFilterListItems {
  return typeof value === 'object' && value !== null && kinds.has((value as { kind?: unknown }).kind);
}
