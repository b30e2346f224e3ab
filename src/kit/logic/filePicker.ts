import { pickedLocalFile, type LocalFile } from '@/records/files/LocalFile';

export const IMAGE_ACCEPT = 'image/*';
/** The documents a folder takes. */
export const DOCUMENT_ACCEPT = '.docx,.pdf,.xml,.xls,.xlsx,.xlsm,.xlt,.csv';

/**
 * Opens the system picker (the gallery for images, the document picker otherwise) and resolves
 * with the chosen files; an empty list when the user cancels. Call it straight from a tap: the
 * browser opens a picker only within the tap's own handling.
 */
export function pickFiles({ accept, multiple }: { accept: string; multiple: boolean }): Promise<LocalFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.hidden = true;
    input.setAttribute('data-testid', 'file-picker');
    let settled = false;
    const done = (files: LocalFile[]) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => done([...(input.files ?? [])].map(pickedLocalFile)));
    input.addEventListener('cancel', () => done([]));
    document.body.appendChild(input);
    input.click();
  });
}
