// A file's name and type as the app reads them: one rule for extensions, sanitised names.

const FALLBACK_NAME = 'Report';

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/zip': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(EXTENSION_OF_TYPE).map(([type, ext]) => [ext, type]),
);

/**
 * A name that can only ever be a file name: the last path segment, decoded, without control or
 * reserved characters, leading dots or "..", at most 120 characters. Empty when nothing is left.
 */
export function sanitizeFileName(name: string): string {
  let base = name.split(/[/\\]/).pop() ?? '';
  try {
    base = decodeURIComponent(base);
  } catch {
    /* keep the text as it is */
  }
  base = base.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (cleaned.length <= 120) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, 120 - ext.length) + ext;
}

/** The last segment of an address's path (query and fragment left out). */
export function lastSegmentOf(address: string): string {
  try {
    const path = new URL(address, 'http://x.invalid').pathname;
    return path.split('/').filter(Boolean).pop() ?? '';
  } catch {
    return '';
  }
}

/** The extension of a file name, lower case without its point; "" when it has none. */
export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}

/**
 * The extension of the file an address names, lower case with its point: taken from the last
 * segment of the path, so a query or a dotted host never passes for one; "" when it has none.
 */
export function getExtensionFromUrl(address: string): string {
  const extension = extensionOf(lastSegmentOf(address));
  return extension === '' ? '' : `.${extension}`;
}

/**
 * The name a download is saved under: the given name or the address's last segment, sanitised,
 * keeping its own extension; a name without an extension gets the one of the answer's type.
 */
export function downloadFileName(
  address: string,
  given: string | null | undefined,
  mediaType: string,
): string {
  let name = sanitizeFileName(given ?? '') || sanitizeFileName(lastSegmentOf(address)) || FALLBACK_NAME;
  if (!extensionOf(name)) {
    const ext = EXTENSION_OF_TYPE[mediaType] ?? '';
    if (ext) name = `${name}.${ext}`;
    else if (name === FALLBACK_NAME) name = `${FALLBACK_NAME}.pdf`;
  }
  return name;
}

/** The media type a file name's extension names; null when the extension is unknown. */
export function mimeTypeOfName(fileName: string): string | null {
  return TYPE_OF_EXTENSION[extensionOf(fileName)] ?? (extensionOf(fileName) === 'jpeg' ? 'image/jpeg' : null);
}

/** A file's own type, else the one its name's extension names; null when neither tells. */
export function mimeTypeOfFile(blob: Blob, fileName: string): string | null {
  const own = blob.type.split(';')[0].trim().toLowerCase();
  return own && own !== 'application/octet-stream' ? own : mimeTypeOfName(fileName);
}

/** The name without its last extension only: "site.plan.xlsx" is "site.plan". */
export function nameWithoutExtension(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** The saved file's type: the answer's own, else the one its extension names. */
export function mediaTypeOf(contentType: string | null, fileName: string): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type && type !== 'application/octet-stream') return type;
  return TYPE_OF_EXTENSION[extensionOf(fileName)] ?? (type || 'application/octet-stream');
}
