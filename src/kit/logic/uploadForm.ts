import { extensionOf, mimeTypeOfFile } from '@/core/utils/files/fileNames';
import type { LocalFile } from '@/records/files/LocalFile';

/** "." and the file name's extension, as the upload's "extension" field carries it; "" without one. */
export function getFileExtension(file: LocalFile): string {
  const extension = extensionOf(file.name);
  return extension ? `.${extension}` : '';
}

/** The body of "upload": the file under its own name, and the caller's folder, type and extension. */
export function uploadImageForm(
  file: LocalFile,
  folder: string,
  type: string,
  extension: string,
  projectId?: string | null,
): FormData {
  const form = new FormData();
  form.append('file', file.blob, file.name);
  if (projectId !== undefined) form.append('project_id', projectId ?? '');
  form.append('folder', folder);
  form.append('type', type);
  form.append('extension', extension);
  return form;
}

/** The type a file is sent with: its own, else the one its name tells; null when neither does. */
export function mimeTypeOf(file: LocalFile): string | null {
  return mimeTypeOfFile(file.blob, file.name);
}
