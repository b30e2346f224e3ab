import { query, formQueryValue } from '@/core/network/urls';
import type { BillingActivityData } from '@/core/services/eventPayloads';
import { copyWith, type BillingActivity } from '@/records/billing/BillingActivity';
import { progressStatusQuery, type ProgressStatus } from '@/records/enum/ProgressStatus';
import { taskSortQuery, type TaskSortType } from '@/records/enum/TaskSortType';
import type { CompanyUser } from '@/records/people/CompanyUser';

/** The member that stands for every member: no member filter. */
export const ALL_MEMBERS_ID = 'admin';

export const PARENT_LEVEL_PATH = '/list/progress/billingactivity/parentlevel';
export const SEARCH_PATH = '/search/progress/billingactivity';
export const STATS_PATH = 'stats/progress/billingactivity';

export function isMemberFilter(member: CompanyUser | null | undefined): member is CompanyUser {
  return !!member && member.id !== ALL_MEMBERS_ID;
}

/** One level of the order's top: the parent-level list in the order asked for. */
export function parentLevelPath(workOrderId: string, sort: TaskSortType): string {
  return `${PARENT_LEVEL_PATH}?${query({ workorder_id: workOrderId })}${taskSortQuery(sort)}`;
}

/** The children of one task, in their schedule order. */
export function childrenPath(workOrderId: string, parentId: string): string {
  return `${PARENT_LEVEL_PATH}?${query({ workorder_id: workOrderId, parent_id: parentId })}`;
}

export function statsPath(workOrderId: string): string {
  return `${STATS_PATH}?${query({ workorder_id: workOrderId })}`;
}

export interface TaskQuery {
  workOrderId: string;
  sort: TaskSortType;
  /** null sends no "search" key at all; "" sends an empty one. */
  search: string | null;
  status: ProgressStatus;
  member: CompanyUser | null;
}

/** The search over the whole order with the filters in force; the words go in the form encoding. */
export function searchPath({ workOrderId, sort, search, status, member }: TaskQuery): string {
  let path = `${SEARCH_PATH}?${query({ workorder_id: workOrderId })}${taskSortQuery(sort)}`;
  if (search !== null) path += `&search=${formQueryValue(search)}`;
  path += progressStatusQuery(status);
  if (isMemberFilter(member)) path += `&${query({ assigned_to: member.id })}`;
  return path;
}

/** The values the server works out for a task from its sub-tasks. */
function rolledUp(source: BillingActivity) {
  return {
    startDate: source.startDate,
    endDate: source.endDate,
    completedQuantity: source.completedQuantity,
    serialNumber: source.serialNumber,
    duration: source.duration,
  };
}

/** A node with the rolled-up values of the source, and its assignees when the source names any. */
export function updateBillingActivity(node: BillingActivity, source: BillingActivity): BillingActivity {
  const assignees = source.monkeyPatchAssignedTo;
  return copyWith(node, {
    ...rolledUp(source),
    monkeyPatchAssignedTo: assignees && assignees.length > 0 ? assignees : null,
  });
}

function refreshed(node: BillingActivity, map: ReadonlyMap<string, BillingActivity>): BillingActivity {
  const entry = map.get(node.id);
  return entry ? updateBillingActivity(node, entry) : node;
}

/**
 * The node that replaces a held one for a fresh task: the same task takes the fresh values and
 * keeps what the server joined only into lists (children, sub-activity, path); another task takes
 * only the fresh task's rolled-up values.
 */
export function treeCopy(fresh: BillingActivity, current: BillingActivity): BillingActivity {
  if (fresh.id === current.id) {
    const assigned = fresh.monkeyPatchAssignedTo;
    return {
      ...copyWith(fresh),
      monkeyPatchChildren: [...current.monkeyPatchChildren],
      monkeyPatchDefaultSubActivity: current.monkeyPatchDefaultSubActivity,
      monkeyPatchSubCategory: current.monkeyPatchSubCategory,
      monkeyPatchTodoCount: current.monkeyPatchTodoCount,
      monkeyPatchWorkorder: current.monkeyPatchWorkorder,
      monkeyPatchPath: current.monkeyPatchPath,
      monkeyPatchAssignedTo:
        assigned && assigned.length > 0 ? [...assigned] : (current.monkeyPatchAssignedTo ?? assigned),
    };
  }
  return copyWith(current, {
    ...rolledUp(fresh),
    monkeyPatchChildren: fresh.monkeyPatchChildren.length > 0 ? fresh.monkeyPatchChildren : null,
  });
}

const withChildren = (node: BillingActivity, children: BillingActivity[]): BillingActivity => ({
  ...copyWith(node),
  monkeyPatchChildren: children,
});

/** Every top-level task and loaded child refreshed from the map. */
function refreshAll(list: readonly BillingActivity[], map: ReadonlyMap<string, BillingActivity>) {
  return list.map((top) =>
    withChildren(
      refreshed(top, map),
      top.monkeyPatchChildren.map((child) => refreshed(child, map)),
    ),
  );
}

/** A new top-level task at the end; nothing without a task. */
export function addTask(
  list: readonly BillingActivity[],
  data: BillingActivityData,
): BillingActivity[] | null {
  return data.billingActivity ? [...list, data.billingActivity] : null;
}

/**
 * A new sub-task put under its parent where the parent is loaded (a top-level task or one of their
 * loaded children); a direct sub-task of the list's own parent joins the list itself.
 */
export function addSubTask(
  list: readonly BillingActivity[],
  data: BillingActivityData,
  rootParentId: string,
): BillingActivity[] {
  const task = data.billingActivity;
  if (!task) return [...list];
  const map = data.updatedBillingActivities;
  const parentId = task.parentId;
  const at = list.findIndex((t) => t.id === parentId);
  if (at >= 0) {
    const parent = list[at];
    const next = [...list];
    next[at] = parent.childrenIds.includes(task.id)
      ? withChildren(
          parent,
          parent.monkeyPatchChildren.map((c) => refreshed(c, map)),
        )
      : {
          ...withChildren(parent, [...parent.monkeyPatchChildren, task]),
          childrenIds: [...parent.childrenIds, task.id],
        };
    return next;
  }
  if (parentId === rootParentId) return [...list, task];
  return list.map((top) =>
    withChildren(
      refreshed(top, map),
      top.monkeyPatchChildren.map((child) => {
        const fresh = refreshed(child, map);
        if (child.id !== parentId) return fresh;
        return {
          ...withChildren(fresh, [...fresh.monkeyPatchChildren, task]),
          childrenIds: [...fresh.childrenIds, task.id],
        };
      }),
    ),
  );
}

/** An edited task, and the ancestors whose values its change moved. */
export function updateEditedTask(
  list: readonly BillingActivity[],
  data: BillingActivityData,
): BillingActivity[] {
  const task = data.billingActivity;
  const map = data.updatedBillingActivities;
  if (!task) return refreshAll(list, map);
  const at = list.findIndex((t) => t.id === task.id);
  if (at >= 0) {
    const next = [...list];
    next[at] = treeCopy(task, list[at]);
    return next;
  }
  const parentAt = list.findIndex((t) => t.id === task.parentId);
  if (parentAt >= 0) {
    const parent = list[parentAt];
    const next = [...list];
    next[parentAt] = withChildren(
      parent,
      parent.monkeyPatchChildren.map((child) => {
        if (map.size === 0) return child.id === task.id ? treeCopy(task, child) : child;
        const entry = map.get(child.id);
        return entry ? treeCopy(entry, child) : child;
      }),
    );
    return next;
  }
  return refreshAll(list, map);
}

/** A deleted task taken out where it is loaded, its parent refreshed. */
export function removeTask(list: readonly BillingActivity[], data: BillingActivityData): BillingActivity[] {
  const task = data.billingActivity;
  const map = data.updatedBillingActivities;
  if (!task) return refreshAll(list, map);
  if (list.some((t) => t.id === task.id)) return list.filter((t) => t.id !== task.id);
  const parentAt = list.findIndex((t) => t.id === task.parentId);
  if (parentAt >= 0) {
    const parent = list[parentAt];
    const next = [...list];
    next[parentAt] = refreshed(
      {
        ...withChildren(
          parent,
          parent.monkeyPatchChildren.filter((c) => c.id !== task.id),
        ),
        childrenIds: parent.childrenIds.filter((id) => id !== task.id),
      },
      map,
    );
    return next;
  }
  return refreshAll(list, map);
}

/**
 * The shown task after an event about a task: the same task takes the fresh values, keeping its
 * joined children, and its assignees when the fresh task names none.
 */
export function detailCopy(
  incoming: BillingActivity | null,
  shown: BillingActivity | null,
): BillingActivity | null {
  if (!incoming || !shown || incoming.id !== shown.id) return shown;
  const assigned = incoming.monkeyPatchAssignedTo;
  return {
    ...copyWith(incoming),
    monkeyPatchAssignedTo: assigned && assigned.length > 0 ? [...assigned] : shown.monkeyPatchAssignedTo,
    assignedTo: incoming.assignedTo ?? shown.assignedTo,
    monkeyPatchChildren: [...shown.monkeyPatchChildren],
    // An answer without its children's ids (an assignee save) keeps those the screen holds, so a
    // parent's sub-task list does not turn into a timeline.
    childrenIds: incoming.childrenIds.length > 0 ? [...incoming.childrenIds] : [...shown.childrenIds],
    monkeyPatchDefaultSubActivity:
      incoming.monkeyPatchDefaultSubActivity ?? shown.monkeyPatchDefaultSubActivity,
    monkeyPatchSubCategory: incoming.monkeyPatchSubCategory ?? shown.monkeyPatchSubCategory,
    monkeyPatchWorkorder: incoming.monkeyPatchWorkorder ?? shown.monkeyPatchWorkorder,
    monkeyPatchPath: incoming.monkeyPatchPath ?? shown.monkeyPatchPath,
  };
}

/** A task has sub-tasks when it names any child: the one test of sub-task list, footer and status control. */
export function hasChildren(task: BillingActivity): boolean {
  return task.childrenIds.length > 0;
}

/** One row of a task list: a task, nested when it is a loaded child shown under its top-level task. */
export interface TaskRow {
  task: BillingActivity;
  nested: boolean;
}

/** The rows of a level: a parent's loaded children below it, unless the list is filtered. */
export function taskRowsOf(list: readonly BillingActivity[], isFilterOn: boolean): TaskRow[] {
  const rows: TaskRow[] = [];
  for (const task of list) {
    rows.push({ task, nested: false });
    if (isFilterOn || !hasChildren(task)) continue;
    for (const child of task.monkeyPatchChildren) rows.push({ task: child, nested: true });
  }
  return rows;
}

/**
 * Whole calendar days from the first moment's local date to the second's: the hours between the
 * two local midnights over 24, rounded, so a day shortened or lengthened by a clock change is one day.
 */
export function daysBetween(from: Date, to: Date): number {
  const a = new Date(from.getFullYear(), from.getMonth(), from.getDate());
  const b = new Date(to.getFullYear(), to.getMonth(), to.getDate());
  const hours = Math.trunc((b.getTime() - a.getTime()) / 3_600_000);
  const days = hours / 24;
  return Math.sign(days) * Math.round(Math.abs(days));
}
