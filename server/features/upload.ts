import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import { ApiError, Messages, origin, userOf } from '../context';
import { memberParty } from '../domain';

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

/** Multipart POST "upload": fields file, project_id, folder, type, extension; answers {"url"}. */
export default async function uploadFeature(api: FastifyInstance): Promise<void> {
  const { store } = api.plinto;
  await api.register(multipart, { limits: { fileSize: MAX_FILE_BYTES, files: 1, fields: 10 } });

  api.post('/upload', async (request) => {
    const user = userOf(request);
    if (!request.isMultipart()) throw new ApiError(400, 'Expected a multipart form with a file');
    const fields: Record<string, string> = {};
    let file: { data: Buffer; mimetype: string; filename: string } | undefined;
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
    if (!file || file.data.length === 0) throw new ApiError(400, 'No file was uploaded');
    const project = fields.project_id ? store.get('project', fields.project_id) : undefined;
    if (project?.companyId && !memberParty(store, user.id, project.companyId))
      throw new ApiError(403, Messages.noAccess);

    const ext = cleanExtension(fields.extension) || cleanExtension(file.filename.split('.').pop()) || 'bin';
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    store.addFile({ id: name, name, contentType: contentTypeOf(file.mimetype, ext), data: file.data });
    return { url: `${origin(request)}${UPLOAD_PATH}${name}` };
  });
}

/** The stored files, at addresses that need no token (pictures are shown by plain image tags). */
export async function serveUploads(app: FastifyInstance): Promise<void> {
  const { store } = app.plinto;
  app.get(`${UPLOAD_PATH}:name`, async (request, reply) => {
    const file = store.file((request.params as { name: string }).name);
    if (!file) return reply.code(404).send({ message: 'File not found' });
    return (
      reply
        .header('content-type', file.contentType)
        .header('x-content-type-options', 'nosniff')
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
