import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The details of a stored file. */
export const Meta = defineRecord('Meta', {
  /** With the leading dot: ".pdf". */
  extension: f.text('extension'),
  url: f.text('url'),
  size: f.integer('size'),
  contentType: f.text('content_type'),
});
export type Meta = RecordOf<typeof Meta>;

/** One folder or file of a project's file store. */
export const ProjectFile = defineRecord('ProjectFile', {
  id: f.id('id'),
  name: f.text('name'),
  companyId: f.id('company_id'),
  projectId: f.id('project_id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  /** The folder that holds the item; "trash" for an item moved to the trash. */
  parentDir: f.id('parent_dir'),
  /** "F" for a file; anything else is a folder. */
  type: f.wire('type'),
  meta: f.record('meta', Meta),
  delete: f.flag('delete'),
  created: f.date('created'),
  updated: f.date('updated'),
  monkeyPatchChildrenCount: f.integer('monkey_patch_children_count'),
});
export type ProjectFile = RecordOf<typeof ProjectFile>;

/** Exactly "F" marks a file. */
export function isFile(item: ProjectFile): boolean {
  return item.type === 'F';
}

export function isFolder(item: ProjectFile): boolean {
  return !isFile(item);
}

export function isInTrash(item: ProjectFile): boolean {
  return item.parentDir === 'trash';
}

/** How a file opens: shown as an image, in the document viewer, or downloaded. */
export type ProjectFileOpenKind = 'image' | 'pdf' | 'download';

export function getOpenKind(meta: Meta | null | undefined): ProjectFileOpenKind {
  const extension = meta?.extension;
  if (extension === '.jpg' || extension === '.png') return 'image';
  if (extension === '.pdf') return 'pdf';
  return 'download';
}
