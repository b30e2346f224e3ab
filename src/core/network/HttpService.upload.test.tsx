// In a browser-like page an upload goes through XMLHttpRequest, whose progress keeps the wait alive.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { buildServer } from '../../../server/app';
import { DEMO_USER } from '../../../server/seed';
import { defineRecord, f } from '@/core/records/codec';
import { HttpService } from './HttpService';

let app: FastifyInstance;
let service: HttpService;
const state = { token: null as string | null };

beforeAll(async () => {
  app = buildServer({ demoOtp: '135790', logger: false });
  const origin = await app.listen({ host: '127.0.0.1', port: 0 });
  service = new HttpService({
    baseUrl: `${origin}/api/`,
    context: { token: () => state.token, projectId: () => '', companyId: () => '' },
  });
  const Login = defineRecord('Login', { token: f.text('token').default('') });
  const login = await service.postRequest(Login, 'login/password/mobile', {
    mobile: DEMO_USER.mobile,
    country_code: DEMO_USER.countryCode,
    password: DEMO_USER.defaultPassword,
  });
  state.token = `Bearer ${login.data?.token}`;
});
afterAll(async () => {
  await app.close();
});

it('uploads a multipart form with XMLHttpRequest and reports its progress', async () => {
  const sent = vi.spyOn(XMLHttpRequest.prototype, 'send');
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(64 * 1024)], { type: 'image/png' }), 'site.png');
  for (const [k, v] of Object.entries({ folder: 'site', type: 'image', extension: 'png', project_id: '' }))
    form.append(k, v);
  const progress: number[] = [];
  const Upload = defineRecord('Upload', { url: f.text('url').default('') });
  const w = await service.postRequest2(Upload, 'upload', form, {
    contentType: 'multipart/form-data',
    onUploadProgress: (p) => progress.push(p),
  });
  expect(w.statusCode).toBe(200);
  expect(w.data?.url).toMatch(/\/uploads\/[0-9a-f]{32}\.png$/);
  expect(progress.at(-1)).toBe(1);
  expect(sent).toHaveBeenCalledTimes(1);
});
