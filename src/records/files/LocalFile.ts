/**
 * A file picked or taken on this device, before or while it is uploaded. The id stands for the
 * file's identity (what a path is on a phone): picking the same file again finds its item.
 */
export interface LocalFile {
  readonly id: string;
  /** The file's own name, with its extension. */
  readonly name: string;
  readonly blob: Blob;
}

let counter = 0;

/** A picked file. The same `File` object keeps the same id, so a second pick of it is recognised. */
const ids = new WeakMap<Blob, string>();

export function localFileOf(blob: Blob, name: string): LocalFile {
  let id = ids.get(blob);
  if (!id) {
    id = `local-${++counter}`;
    ids.set(blob, id);
  }
  return { id, name, blob };
}

/** A file the browser's picker gave. */
export function pickedLocalFile(file: File): LocalFile {
  return localFileOf(file, file.name);
}
