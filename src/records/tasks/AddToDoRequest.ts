import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { endOfDayMoment } from '@/core/utils/format/dateUtils';

/** Creates a to-do ("add/todo"). */
export const AddToDoRequest = defineRecord('AddToDoRequest', {
  /** Trimmed. */
  name: f.text('name'),
  companyId: f.id('company_id'),
  projectId: f.id('project_id'),
  assigneeCuIds: f.texts('assignee_cu_ids').default([]),
  billingActivityId: f.id('billing_activity_id'),
  /** The end of the chosen day as UTC text; "" when no due date is chosen. */
  dueDate: f.date('due_date').default(''),
  photos: f.texts('photos').default([]),
  /** Trimmed. */
  link: f.text('link'),
  subCategoryId: f.id('sub_category_id'),
});
export type AddToDoRequest = RecordOf<typeof AddToDoRequest>;

/** The due date a to-do body sends for a chosen day: its last moment, local time, in UTC; "" for none. */
export function toDoDueDateOf(day: Date | null | undefined): string {
  return day ? endOfDayMoment(day).toISOString() : '';
}
