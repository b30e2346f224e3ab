import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer, builtApp } from './app';
import { passwordMatches } from './auth';
import { DEMO_USER } from './seed';
import { openingRefusal, readSettings, type Settings } from './settings';

/** Stops the stand-in saying why, in plain lines: a trace would name the code, not the setting. */
function stop(message: string): never {
  console.error(message);
  process.exit(1);
}

let settings: Settings;
try {
  settings = readSettings(process.env);
} catch (error) {
  stop(error instanceof Error ? error.message : String(error));
}
// `npm start` asks this before it builds: a setting refused is said at once, not after a minute's build.
if (process.argv.includes('--check-settings')) process.exit(0);
const { PORT: port, HOST: host, PLINTO_DB: dbPath, PLINTO_STATIC: staticDir } = settings;
const password = settings.PLINTO_DEMO_PASSWORD;
const certFile = settings.PLINTO_TLS_CERT;
const keyFile = settings.PLINTO_TLS_KEY;
const devControls = settings.PLINTO_DEV_CONTROLS === '1';

let app: FastifyInstance;
try {
  app = buildServer({
    dbPath,
    staticDir,
    demoOtp: settings.PLINTO_DEMO_OTP,
    demoPassword: password,
    devControls,
    // Where clients reach the server, when that is not the address it listens on (another machine,
    // a proxy, a listen address of 0.0.0.0).
    publicUrl: settings.PLINTO_PUBLIC_URL,
    tls: certFile && keyFile ? { cert: readFileSync(certFile), key: readFileSync(keyFile) } : undefined,
    logger: settings.PLINTO_LOG === '1',
  });
} catch (error) {
  stop(openingRefusal(error, settings));
}

let address: string;
try {
  address = await app.listen({ port, host });
} catch (error) {
  stop(openingRefusal(error, settings));
}

// Said in one write, so that a reader of the output has every line once it has the first.
const lines: string[] = [];
const reachedAt = app.plinto.publicOrigin();
const listening = reachedAt === address ? '' : `; listening on ${address}`;
lines.push(`Plinto stand-in back end at ${reachedAt}  (API ${reachedAt}/api/${listening})`);
lines.push(`Database: ${dbPath === ':memory:' ? dbPath : path.resolve(dbPath)}`);
const signIn = `Demo sign-in: +${DEMO_USER.countryCode} ${DEMO_USER.mobile}`;
const code = `one-time code ${settings.PLINTO_DEMO_OTP}`;
// The setting is the password of a new database; the file keeps its own (given at its first start,
// or changed in the app), so only a password it holds is said.
const owner = app.plinto.store.userByMobile(DEMO_USER.countryCode, DEMO_USER.mobile);
lines.push(
  passwordMatches(password, owner?.passwordHash ?? null)
    ? `${signIn}, password "${password}", ${code}`
    : `${signIn}, ${code}, password: the one this database holds, not "${password}" (PLINTO_DEMO_PASSWORD ` +
        `sets a new database's only). To change it, sign in by code and use Account Settings, Change ` +
        `Password; to start afresh, stop the stand-in and remove ${path.resolve(dbPath)}*`,
);
if (!builtApp(staticDir)) {
  lines.push(
    `No built app in ${path.resolve(staticDir)} (PLINTO_STATIC): serving the API only. ` +
      '`npm run build` builds the app into dist/, and `npm start` builds it and serves it.',
  );
} else if (devControls) {
  lines.push(`Shared controls page: ${reachedAt}/?route=/dev_controls`);
}
// Another machine is told the stand-in's loopback address unless the public one is set.
if (!settings.PLINTO_PUBLIC_URL && (host === '0.0.0.0' || host === '::'))
  lines.push(
    `A phone on the network needs PLINTO_PUBLIC_URL=${certFile ? 'https' : 'http'}://<this machine's address>:${new URL(reachedAt).port}` +
      (certFile
        ? ''
        : ', and HTTPS for its camera, location and offline start (README: "Trying it on a phone")'),
  );
console.log(lines.join('\n'));

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void app.close().then(() => process.exit(0));
  });
}
