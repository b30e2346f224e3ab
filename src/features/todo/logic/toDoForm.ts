import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SubCategory } from '@/records/common/SubCategory';
import type { Project } from '@/records/project/Project';
import { AddToDoRequest } from '@/records/tasks/AddToDoRequest';
import { EditToDoRequest } from '@/records/tasks/EditToDoRequest';

/** What the to-do form holds when it is saved. */
export interface ToDoFormValues {
  name: string;
  project: Project | null;
  task: BillingActivity | null;
  type: SubCategory | null;
  assigneeIds: readonly string[];
  /** The due moment's wire text; "" when no day is chosen. */
  dueDate: string;
  photos: readonly string[];
  link: string;
}

/**
 * The link as it is stored: empty, or a web address (a text without a scheme is taken as https).
 * Anything else, such as a "javascript:" link, is refused with null.
 */
export function storedLinkOf(text: string): string | null {
  const link = text.trim();
  if (link === '') return '';
  const candidate = /^[a-z][a-z0-9+.-]*:/i.test(link) ? link : `https://${link}`;
  try {
    const url = new URL(candidate);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return candidate;
  } catch {
    return null;
  }
}

/** Why the form cannot be saved yet, if it cannot. */
export function toDoFormRefusal(values: {
  name: string;
  link: string;
  uploadsDone: boolean;
}): 'blankName' | 'badLink' | 'uploading' | null {
  if (values.name.trim() === '') return 'blankName';
  if (storedLinkOf(values.link) === null) return 'badLink';
  if (!values.uploadsDone) return 'uploading';
  return null;
}

const idOrNull = (record: { id?: string | null } | null) => (record?.id ? record.id : null);

export function addToDoRequestOf(companyId: string, v: ToDoFormValues): AddToDoRequest {
  return AddToDoRequest.create({
    name: v.name.trim(),
    companyId,
    projectId: idOrNull(v.project),
    assigneeCuIds: [...v.assigneeIds],
    billingActivityId: idOrNull(v.task),
    dueDate: v.dueDate,
    photos: [...v.photos],
    link: storedLinkOf(v.link) ?? '',
    subCategoryId: idOrNull(v.type),
  });
}

export function editToDoRequestOfForm(id: string, v: ToDoFormValues): EditToDoRequest {
  return EditToDoRequest.create({
    id,
    name: v.name.trim(),
    projectId: idOrNull(v.project),
    assigneeCuIds: [...v.assigneeIds],
    billingActivityId: idOrNull(v.task),
    dueDate: v.dueDate,
    photos: [...v.photos],
    link: storedLinkOf(v.link) ?? '',
    subCategoryId: idOrNull(v.type),
  });
}
