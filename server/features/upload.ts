import multipart from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { randomBytes } from 'node:crypto';
import { ApiError, Messages, origin, userOf } from '../context';
import { memberParty } from '../domain';
import { nowIso, type StoredRecord, type Store } from '../store';
import { routes } from '../routes';

export const UPLOAD_PATH = '/uploads/';
const MAX_FILE_BYTES = 25 * 1024 * 1024;

const typeByExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
  heif: 'image/heif',
  svg: 'image/svg+xml',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};
const knownTypes = new Set(Object.values(typeByExtension));

function cleanExtension(value: string | undefined): string {
  const ext = (value ?? '').trim().toLowerCase().replace(/^\./, '');
  return /^[a-z0-9]{1,10}$/.test(ext) ? ext : '';
}

/** Only types we know go back as themselves; anything else is served as plain bytes. */
function contentTypeOf(mimetype: string, ext: string): string {
  const declared = mimetype.split(';')[0].trim().toLowerCase();
  if (knownTypes.has(declared)) return declared;
  return typeByExtension[ext] ?? 'application/octet-stream';
}

/** Multipart bodies for a feature's own routes (each feature is a scope of its own). */
export async function registerMultipart(api: FastifyInstance): Promise<void> {
  await api.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10 } });
}

/** A multipart body as read: its "file" part and its text fields. */
export interface UploadForm {
  fields: Record<string, string>;
  file: { data: Buffer; mimetype: string; filename: string };
}

/** Reads a multipart form with one "file" part; refuses a form without a file or with an empty one. */
export async function readUploadForm(request: FastifyRequest): Promise<UploadForm> {
  if (!request.isMultipart()) throw new ApiError(400, 'Expected a multipart form with a file');
  const fields: Record<string, string> = {};
  let file: UploadForm['file'] | undefined;
  try {
    file = await readParts(request, fields);
  } catch (error) {
    // A body cut before its closing boundary (a dropped connection) is the client's, not ours.
    const status = (error as { statusCode?: number }).statusCode;
    if (error instanceof ApiError || (status !== undefined && status >= 400 && status < 500)) throw error;
    throw new ApiError(400, 'The upload was cut short; please try again');
  }
  if (!file || file.data.length === 0) throw new ApiError(400, 'No file was uploaded');
  return { fields, file };
}

async function readParts(
  request: FastifyRequest,
  fields: Record<string, string>,
): Promise<UploadForm['file'] | undefined> {
  let file: UploadForm['file'] | undefined;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (part.fieldname !== 'file') {
        part.file.resume();
        continue;
      }
      const data = await part.toBuffer();
      file = { data, mimetype: part.mimetype, filename: part.filename };
    } else if (typeof part.value === 'string') {
      fields[part.fieldname] = part.value;
    }
  }
  return file;
}

/** A stored upload: its absolute address, its extension (without the dot) and its served type. */
export interface StoredUpload {
  url: string;
  extension: string;
  contentType: string;
  size: number;
}

/**
 * Stores the form's file under a random name with a clean extension (the given one, else the file
 * name's); only known types are served as themselves.
 */
export function storeUpload(
  request: FastifyRequest,
  store: Store,
  form: UploadForm,
  extension: string | undefined,
): StoredUpload {
  const { file } = form;
  const ext = cleanExtension(extension) || cleanExtension(file.filename.split('.').pop()) || 'bin';
  const name = `${randomBytes(16).toString('hex')}.${ext}`;
  const contentType = contentTypeOf(file.mimetype, ext);
  store.addFile({ id: name, name, contentType, data: file.data });
  return {
    url: `${origin(request)}${UPLOAD_PATH}${name}`,
    extension: ext,
    contentType,
    size: file.data.length,
  };
}

/** Whether a stored type is a picture the gallery shows. */
export function isPicture(contentType: string): boolean {
  return contentType.startsWith('image/') && contentType !== 'image/svg+xml';
}

/** Multipart POST "upload": fields file, project_id, folder, type, extension; answers {"url"}. */
export default async function uploadFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store } = api.plinto;
  await registerMultipart(api);

  r.post('/upload', { right: 'own record' }, async (request) => {
    const user = userOf(request);
    const form = await readUploadForm(request);
    const projectId = form.fields.project_id ?? '';
    const project = projectId ? store.get('project', projectId) : undefined;
    if (project?.companyId && !memberParty(store, user.id, project.companyId))
      throw new ApiError(403, Messages.noAccess);
    // The file and its gallery photo are kept together or not at all.
    return store.transaction(() => {
      const stored = storeUpload(request, store, form, form.fields.extension);
      // A picture sent for a project joins the project's gallery, whatever feature sent it.
      if (project && isPicture(stored.contentType)) recordProjectPhoto(store, project, user.id, stored, form);
      return { url: stored.url };
    });
  });
}

/** One photo of a project's gallery. */
export function recordProjectPhoto(
  store: Store,
  project: StoredRecord,
  userId: string,
  stored: StoredUpload,
  form: UploadForm,
): void {
  const party = memberParty(store, userId, project.companyId);
  const now = nowIso();
  store.insert('image', {
    company_id: project.companyId,
    project_id: project.id,
    name: form.file.filename,
    folder: form.fields.folder ?? '',
    url: stored.url,
    size: stored.size,
    creator: userId,
    creator_company_user_id: party?.id ?? '',
    delete: 0,
    created: now,
    updated: now,
  });
}

/** The stored files, at addresses that need no token (pictures are shown by plain image tags). */
export async function serveUploads(app: FastifyInstance): Promise<void> {
  const { store } = app.plinto;
  routes(app).get(`${UPLOAD_PATH}:name`, { right: 'public' }, async (request, reply) => {
    const file = store.file((request.params as { name: string }).name);
    if (!file) return reply.code(404).send({ message: 'File not found' });
    return (
      reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
        // Saved, never shown as a page of this origin; image tags and the PDF viewer still read it.
        .header('content-disposition', `attachment; filename="${file.name}"`)
        // An uploaded SVG or HTML must not run script on the app's origin.
        .header(
          'content-security-policy',
          "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
        )
        .header('cache-control', 'public, max-age=31536000, immutable')
        .send(file.data)
    );
  });
}
