import { mimeTypeOfFile, nameWithoutExtension } from '@/core/utils/files/fileNames';
import type { LocalFile } from '@/records/files/LocalFile';
import { getFileExtension } from '@/kit/logic/uploadForm';

/**
 * The body of "upload/companyfile" for one file put into a folder: its real type (never "image/"
 * for a document), and its name without only the last extension ("site.plan.xlsx" is "site.plan").
 */
export function companyFileForm(file: LocalFile, projectId: string, parentDir: string): FormData {
  const form = new FormData();
  form.append('file', file.blob, file.name);
  form.append('project_id', projectId);
  form.append('parent_dir', parentDir);
  form.append('name', nameWithoutExtension(file.name));
  form.append('content_type', mimeTypeOfFile(file.blob, file.name) ?? 'application/octet-stream');
  form.append('extension', getFileExtension(file));
  return form;
}
