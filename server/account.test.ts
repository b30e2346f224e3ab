import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { authed, HOST, testServer } from './testHelpers';

let app: FastifyInstance;
beforeEach(() => {
  app = testServer({ dbPath: ':memory:' });
});
afterEach(async () => {
  await app.close();
});

/**
 * Asks as the web page does, with no Authorization header, and returns a code that nobody has
 * scanned yet.
 */
async function newWebCode(): Promise<string> {
  const res = await app.inject({ method: 'POST', url: '/api/web/login/qr', headers: { host: HOST } });
  expect(res.statusCode).toBe(200);
  return res.json().token as string;
}

describe('web login by QR code', () => {
  it('signs the web page in once, as the scanning user', async () => {
    const { call } = await authed(app);
    const code = await newWebCode();
    expect(code.startsWith('PLINTO')).toBe(true);
    expect((await call('POST', '/api/scan/login/qr', { token: code })).statusCode).toBe(200);
    const status = await app.inject({
      method: 'GET',
      url: `/api/web/login/qr/${code}`,
      headers: { host: HOST },
    });
    expect(status.json()).toEqual({ signed_in: 1 });
    const again = await call('POST', '/api/scan/login/qr', { token: code });
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toMatch(/already been used/);
  });

  // An unknown, an empty and a lower-case code get the same 400, worded as expired.
  it.each([['PLINTO-unknown'], [''], ['plinto-lower']])(
    'refuses the code %j with a reason',
    async (token) => {
      const { call } = await authed(app);
      const res = await call('POST', '/api/scan/login/qr', { token });
      expect(res.statusCode).toBe(400);
      expect(res.json().message).toMatch(/expired/);
    },
  );

  it('needs the app user’s token', async () => {
    // The code is freshly issued, so the 401 comes from the missing token and not from a bad code.
    const code = await newWebCode();
    const res = await app.inject({
      method: 'POST',
      url: '/api/scan/login/qr',
      headers: { host: HOST },
      payload: { token: code },
    });
    expect(res.statusCode).toBe(401);
  });
});

describe('help videos', () => {
  it('lists the videos in order with short links', async () => {
    const { call } = await authed(app);
    const res = await call('GET', '/api/list/helpvideo');
    const videos = res.json().help_videos as { index: number; video_url: string }[];
    expect(videos.length).toBeGreaterThan(5);
    // Each index must equal its position in the answer: 0, 1, 2 and so on.
    expect(videos.map((v) => v.index)).toEqual(videos.map((_, i) => i));
    expect(videos.every((v) => v.video_url.startsWith('https://youtu.be/'))).toBe(true);
  });
});
