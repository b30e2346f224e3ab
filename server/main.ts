import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildServer } from './app';
import { DEMO_USER } from './seed';

const serverDir = path.dirname(fileURLToPath(import.meta.url));
const env = process.env;

const port = Number(env.PORT ?? 8080);
const host = env.HOST ?? '127.0.0.1';
const dbPath = env.PLINTO_DB ?? path.join(serverDir, 'data', 'plinto.db');
const demoOtp = env.PLINTO_DEMO_OTP ?? '424242';
const demoPassword = env.PLINTO_DEMO_PASSWORD ?? DEMO_USER.defaultPassword;
const staticDir = env.PLINTO_STATIC ?? 'dist';
// Where clients reach the server, when that is not the address it listens on (another machine,
// a proxy, a listen address of 0.0.0.0).
const publicUrl = env.PLINTO_PUBLIC_URL || undefined;
const certFile = env.PLINTO_TLS_CERT || undefined;
const keyFile = env.PLINTO_TLS_KEY || undefined;

/** The certificate and key to serve HTTPS with: both files, or neither. */
function tlsFiles(): { cert: Buffer; key: Buffer } | undefined {
  if (!certFile && !keyFile) return undefined;
  if (!certFile || !keyFile)
    throw new Error('HTTPS needs both PLINTO_TLS_CERT and PLINTO_TLS_KEY (paths to PEM files)');
  const read = (file: string, what: string) => {
    try {
      return readFileSync(file);
    } catch {
      throw new Error(`The ${what} ${file} cannot be read`);
    }
  };
  return {
    cert: read(certFile, 'certificate (PLINTO_TLS_CERT)'),
    key: read(keyFile, 'key (PLINTO_TLS_KEY)'),
  };
}

if (dbPath !== ':memory:') mkdirSync(path.dirname(path.resolve(dbPath)), { recursive: true });

const devControls = (env.PLINTO_DEV_CONTROLS ?? '1') === '1';
const app = (() => {
  try {
    return buildServer({
      dbPath,
      staticDir,
      demoOtp,
      demoPassword,
      devControls,
      publicUrl,
      tls: tlsFiles(),
      logger: env.PLINTO_LOG === '1',
    });
  } catch (error) {
    // A database another stand-in holds, a setting that is no address, a certificate that is not
    // there: said plainly, not as a trace.
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
})();

try {
  const address = await app.listen({ port, host });
  const reachedAt = app.plinto.publicOrigin();
  const listening = reachedAt === address ? '' : `; listening on ${address}`;
  console.log(`Plinto stand-in back end at ${reachedAt}  (API ${reachedAt}/api/${listening})`);
  console.log(`Database: ${dbPath}`);
  console.log(
    `Demo sign-in: +${DEMO_USER.countryCode} ${DEMO_USER.mobile}, password "${demoPassword}", one-time code ${demoOtp}`,
  );
  console.log('(the password is set when the database is first made; remove the file to change it)');
  if (devControls) console.log(`Shared controls page: ${address}/?route=/dev_controls`);
  // Another machine is told the stand-in's loopback address unless the public one is set.
  if (!publicUrl && (host === '0.0.0.0' || host === '::'))
    console.log(
      `A phone on the network needs PLINTO_PUBLIC_URL=${certFile ? 'https' : 'http'}://<this machine's address>:${new URL(reachedAt).port}` +
        (certFile
          ? ''
          : ', and HTTPS for its camera, location and offline start (README: "Trying it on a phone")'),
    );
} catch (error) {
  console.error(error);
  process.exit(1);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
