import type { FullConfig } from '@playwright/test';
import { existsSync } from 'node:fs';
import { buildServer } from '../../server/app';

/**
 * Starts the stand-in back end, serving the built app and the API from one loopback address, with
 * a fresh in-memory database. Tests read the address from PLINTO_URL.
 */
export default async function globalSetup(_config: FullConfig) {
  if (!existsSync('dist/index.html')) throw new Error('Build the app first (npm run build)');
  const demoOtp = process.env.PLINTO_DEMO_OTP ?? '424242';
  // A bulk punch takes long enough per person that a journey sees its progress before it ends,
  // however loaded the machine is.
  const app = buildServer({ staticDir: 'dist', demoOtp, logger: false, batchStepMs: 4000 });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  if (!address || typeof address === 'string') throw new Error('The stand-in did not start');
  process.env.PLINTO_URL = `http://127.0.0.1:${address.port}`;
  process.env.PLINTO_DEMO_OTP = demoOtp;
  return async () => {
    await app.close();
  };
}
