import { defineRecord, f, isNoDate, type RecordOf } from '@/core/records/codec';
import type { ToDo } from '@/records/tasks/ToDo';

/** Changes a to-do ("edit/todo"); the assignee sheet sends it too. */
export const EditToDoRequest = defineRecord('EditToDoRequest', {
  id: f.id('id'),
  name: f.text('name'),
  projectId: f.id('project_id'),
  assigneeCuIds: f.texts('assignee_cu_ids').default([]),
  billingActivityId: f.id('billing_activity_id'),
  /** The end of the chosen day as UTC text; "" when there is no due date. */
  dueDate: f.date('due_date').default(''),
  photos: f.texts('photos').default([]),
  link: f.text('link'),
  subCategoryId: f.id('sub_category_id'),
});
export type EditToDoRequest = RecordOf<typeof EditToDoRequest>;

/** The edit body of a held to-do: what the form or sheet leaves alone keeps the to-do's own value. */
export function editToDoRequestOf(toDo: ToDo, changes?: Partial<EditToDoRequest>): EditToDoRequest {
  const assignees = toDo.monkeyPatchAssigneeList.map((user) => user.id).filter((id) => id !== '');
  if (assignees.length === 0 && toDo.assignedTo !== '') assignees.push(toDo.assignedTo);
  return EditToDoRequest.create({
    id: toDo.id,
    name: toDo.name,
    projectId: toDo.projectId,
    assigneeCuIds: assignees,
    billingActivityId: toDo.billingActivityId,
    dueDate: isNoDate(toDo.dueDate) ? '' : toDo.dueDate,
    photos: [...toDo.photos],
    link: toDo.link,
    subCategoryId: toDo.subCategoryId,
    ...changes,
  });
}
