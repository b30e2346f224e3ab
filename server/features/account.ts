import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { ApiError, bodyObject, textOf, userOf } from '../context';
import { nowIso, type Rec } from '../store';
import { routes } from '../routes';

/** A web login code's lifetime: the web page shows a new one after this. */
const WEB_CODE_LIFETIME = 2 * 60_000;

const M = {
  codeUnknown: 'This QR code has expired. Refresh the login page on the computer and scan again.',
  codeUsed: 'This QR code has already been used.',
} as const;

const HELP_VIDEOS: ReadonlyArray<{ name: string; id: string }> = [
  { name: 'How to add a project', id: 'dQw4w9WgXcQ' },
  { name: 'How to mark attendance', id: 'M7lc1UVf-VE' },
  { name: 'How to record a payment', id: 'aqz-KE-bpKQ' },
  { name: 'How to add a material entry', id: 'ScMzIvxBSi4' },
  { name: 'How to share a report', id: 'jNQXAC9IVRw' },
  { name: 'How to invite your team', id: 'kJQP7kiw5Fk' },
];

interface WebSession {
  created: number;
  userId: string | null;
}

/**
 * The account side: the help videos, and web login by QR code. A web login page asks for a code
 * (POST web/login/qr, no token), shows it, and polls it; the app signs it in with the user's
 * token. A code is used once and expires.
 */
export default async function accountFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const sessions = new Map<string, WebSession>();

  r.get('/list/helpvideo', { right: 'own record' }, async () => {
    const created = '2026-01-01T00:00:00.000Z';
    const help_videos: Rec[] = HELP_VIDEOS.map((v, index) => ({
      id: `helpvideo-${index + 1}`,
      name: v.name,
      video_url: `https://youtu.be/${v.id}`,
      index,
      delete: 0,
      created,
      updated: created,
    }));
    return { page: { prev_url: null, next_url: null, count: help_videos.length }, help_videos };
  });

  r.post('/web/login/qr', { right: 'public' }, () => {
    const code = `PLINTO-${randomBytes(12).toString('hex')}`;
    sessions.set(code, { created: Date.now(), userId: null });
    return { token: code };
  });

  r.get('/web/login/qr/:code', { right: 'public' }, async (request) => {
    const code = textOf((request.params as Rec).code);
    const session = sessions.get(code);
    if (!session || Date.now() - session.created > WEB_CODE_LIFETIME) throw new ApiError(404, M.codeUnknown);
    return { signed_in: session.userId !== null ? 1 : 0 };
  });

  r.post('/scan/login/qr', { right: 'own record' }, (request) => {
    const user = userOf(request);
    const code = textOf(bodyObject(request).token);
    const session = sessions.get(code);
    if (!session || Date.now() - session.created > WEB_CODE_LIFETIME) throw new ApiError(400, M.codeUnknown);
    if (session.userId !== null) throw new ApiError(400, M.codeUsed);
    session.userId = user.id;
    return { message: 'Logged in', updated: nowIso() };
  });
}
