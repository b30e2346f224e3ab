import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One photo of a project's photo store. */
export const ProjectPhoto = defineRecord('ProjectPhoto', {
  /** The gallery's selection mark; unlike other marks it travels under a key. */
  selected: f.truth('selected').default(false),
  id: f.id('id'),
  name: f.text('name'),
  projectId: f.id('project_id'),
  taskId: f.id('task_id'),
  drawingId: f.id('drawing_id'),
  expenseId: f.id('expense_id'),
  materialId: f.id('material_id'),
  creator: f.text('creator'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  folder: f.text('folder'),
  url: f.text('url'),
  size: f.integer('size'),
  delete: f.flag('delete'),
  isEngine: f.flag('is_engine'),
  /** The day the gallery groups the photo under. */
  created: f.date('created'),
  updated: f.date('updated'),
});
export type ProjectPhoto = RecordOf<typeof ProjectPhoto>;
