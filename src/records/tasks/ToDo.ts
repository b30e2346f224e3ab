import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AppDateTimeUtils, parseWireDate } from '@/core/utils/format/dateUtils';
import { BillingActivity } from '../billing/BillingActivity';
import { CompanyUser } from '../people/CompanyUser';
import { Project } from '../project/Project';
import { SubCategory } from '../common/SubCategory';

/** A piece of work given to company users, optionally in a project and linked to one of its tasks. */
export const ToDo = defineRecord('ToDo', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** "" for a company-level to-do. */
  projectId: f.id('project_id').default(''),
  /** One assignee's company-user id; `monkeyPatchAssigneeList` holds them all. */
  assignedTo: f.id('assigned_to').default(''),
  /** The linked task. */
  billingActivityId: f.id('billing_activity_id').default(''),
  /** 1 when done. */
  isClosed: f.flag('is_closed').default(0),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** UTC date-time; "0001-01-01" means none. */
  dueDate: f.date('due_date').default(''),
  photos: f.texts('photos').default([]),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchAssignedTo: f.record('monkey_patch_assigned_to', () => CompanyUser),
  monkeyPatchBillingActivity: f.record('monkey_patch_billing_activity', () => BillingActivity),
  monkeyPatchAssigneeList: f.records('monkey_patch_assignee_list', () => CompanyUser).default([]),
  link: f.text('link').default(''),
  /** The to-do type. */
  subCategoryId: f.id('sub_category_id').default(''),
  /** The to-do type's name and colour. */
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
});
export type ToDo = RecordOf<typeof ToDo>;

/**
 * The due date shown on a to-do ("05 Mar, 2024", local time); "" when it has none. A missing,
 * "no date" or unreadable due date never shows as today.
 */
export function getDueDateText(toDo: ToDo): string {
  const date = parseWireDate(toDo.dueDate);
  return date ? AppDateTimeUtils.changeDateFormatIntoString(date, 'dd MMM, yyyy') : '';
}

/** The name of the linked task; "" when there is none or it has no id. */
export function getTaskName(toDo: ToDo): string {
  const task = toDo.monkeyPatchBillingActivity;
  return task?.id ? task.name : '';
}

/**
 * The to-do's link as an address that may be opened: only a web address (a text without a scheme
 * is taken as https). Anything else, such as a "javascript:" link, is none.
 */
export function getOpenableLink(toDo: ToDo): string | null {
  const text = toDo.link.trim();
  if (text === '') return null;
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(text) ? text : `https://${text}`;
  try {
    const url = new URL(candidate);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}
