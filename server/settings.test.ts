/*
 * Starts the real server as a child process with chosen environment variables, then judges it by
 * exit code, printed text, files left behind and HTTP answers. Paths are fixed when the module
 * loads, because the case tables use them before any hook runs; `beforeAll` then puts the
 * certificates, bad files and a small app behind those paths. `start` gives each run its own
 * database, which lets the table cases run concurrently, and `expectRefused` holds the shared form
 * of a refusal.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SETTINGS } from './settings';
import { makeCertificate } from './testCertificate';
import { startMain } from './testHelpers';

/*
 * The stand-in's settings as `npm start`'s server reads them: every wrong value of every setting
 * stops it with one plain line naming the setting and the value, before anything is opened; a
 * failure at opening is said the same way; and what it prints at start is true.
 */

type Name = keyof typeof SETTINGS;

/**
 * Made at module level rather than in `beforeAll`, since the `each` tables below build their rows
 * from it while tests are being collected.
 */
const dir = mkdtempSync(path.join(tmpdir(), 'plinto-settings-'));
const notPem = path.join(dir, 'notes.txt');
const notDatabase = path.join(dir, 'notes.db');
const appDir = path.join(dir, 'app');
/**
 * Is never created, so that a run using the default `PLINTO_STATIC` finds no built app.
 */
const noApp = path.join(dir, 'no-app');
const certificate = (name: string) => ({
  cert: path.join(dir, name, 'server', 'data', 'tls-cert.pem'),
  key: path.join(dir, name, 'server', 'data', 'tls-key.pem'),
});
/**
 * Two separate pairs are needed so that a well-formed key can be offered with a certificate it
 * does not belong to.
 */
const own = certificate('own');
const another = certificate('another');
const tls = { PLINTO_TLS_CERT: own.cert, PLINTO_TLS_KEY: own.key };
/**
 * Keeps a port occupied for the "port in use" case. It is assigned in `beforeAll`, so code running
 * at collection time must not read it.
 */
let busy: Server;

beforeAll(async () => {
  for (const name of ['own', 'another']) {
    mkdirSync(path.join(dir, name));
    makeCertificate(path.join(dir, name), 'IP:127.0.0.1');
  }
  writeFileSync(notPem, 'neither a PEM file nor a database\n');
  writeFileSync(notDatabase, 'neither a PEM file nor a database\n');
  mkdirSync(appDir);
  writeFileSync(
    path.join(appDir, 'index.html'),
    '<!doctype html><html><head><title>Plinto</title></head></html>',
  );
  // Port 0 lets the system choose a free port, which then stays taken until `afterAll` closes the
  // server.
  busy = createServer();
  await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
});
afterAll(async () => {
  await new Promise((resolve) => busy.close(resolve));
  rmSync(dir, { recursive: true, force: true });
});

/**
 * Incremented synchronously before the first await in `start`, so concurrent cases get different
 * numbers and so different database files.
 */
let starts = 0;
/** `npm start`'s server with `env`, on a database file of its own (its path beside what it said). */
async function start(env: Record<string, string>, until: 'exit' | 'listening') {
  // `env` is spread last and can replace both defaults. The returned `db` uses `??`, so an empty
  // `PLINTO_DB` is reported as the empty string and not as the unused default path.
  const db = path.join(dir, `start-${++starts}.db`);
  const standIn = await startMain({ PLINTO_DB: db, PLINTO_STATIC: noApp, ...env }, until);
  return { ...standIn, db: env.PLINTO_DB ?? db };
}

/** What a refused start said: one line naming the setting and its value, and no trace. */
function expectRefused(standIn: { code: number | null; output: string }, name: Name, value: string) {
  // The value is compared in its JSON form, so an empty port reads `PORT="" cannot be used` and
  // stays visible. The last pattern catches stack frames, which end in a line and column such as
  // `:10:5`.
  expect(standIn.code).toBe(1);
  const lines = standIn.output.trim().split('\n');
  expect(lines, standIn.output).toHaveLength(1);
  expect(lines[0]).toContain(`${name}=${JSON.stringify(value)} cannot be used`);
  expect(lines[0]).toContain(`${name} must be`);
  expect(standIn.output).not.toContain('back end at');
  expect(standIn.output).not.toMatch(/\bat .*:\d+:\d+/);
}

describe('the table of settings', () => {
  it('is every setting server/README.md names, and no other', () => {
    // The table has to follow its heading after one blank line, because the second block of that
    // section is the one read. The comparison covers order as well: rows must stand in the same
    // order as the keys of `SETTINGS`.
    const readme = readFileSync(new URL('./README.md', import.meta.url), 'utf8');
    const table = readme.split('## Settings (environment variables)')[1].split('\n\n')[1];
    expect([...table.matchAll(/^\| `([A-Z_]+)`/gm)].map((m) => m[1])).toEqual(Object.keys(SETTINGS));
  });
});

describe('a wrong setting', () => {
  // Each row gives the setting, the wrong value and the other settings it needs. The TLS rows
  // supply a good partner file, so the refusal must name the tested one. An http public address is
  // refused here in combination with `tls`, when the server itself speaks HTTPS.
  it.concurrent.each<[Name, string, Record<string, string>]>([
    ['PORT', 'abc', {}],
    ['PORT', '5812.5', {}],
    ['PORT', '99999', {}],
    ['PORT', '-1', {}],
    ['PORT', '', {}],
    ['HOST', '', {}],
    ['HOST', 'two words', {}],
    ['PLINTO_DB', '', {}],
    ['PLINTO_DB', dir, {}],
    ['PLINTO_DB', path.join(notPem, 'plinto.db'), {}],
    ['PLINTO_DB', '/proc/nope/plinto.db', {}],
    ['PLINTO_DEMO_OTP', '', {}],
    ['PLINTO_DEMO_OTP', '12', {}],
    ['PLINTO_DEMO_OTP', '12345a', {}],
    ['PLINTO_DEMO_PASSWORD', '', {}],
    ['PLINTO_DEMO_PASSWORD', 'ab', {}],
    ['PLINTO_STATIC', '', {}],
    ['PLINTO_DEV_CONTROLS', 'yes', {}],
    ['PLINTO_DEV_CONTROLS', '', {}],
    ['PLINTO_LOG', 'yes', {}],
    ['PLINTO_PUBLIC_URL', 'http://h:8080/plinto/', {}],
    ['PLINTO_PUBLIC_URL', 'h:8080', {}],
    ['PLINTO_PUBLIC_URL', 'ftp://h', {}],
    ['PLINTO_PUBLIC_URL', 'http://user:secret@h', {}],
    ['PLINTO_PUBLIC_URL', '', {}],
    ['PLINTO_PUBLIC_URL', 'http://192.168.1.20:8080', tls],
    ['PLINTO_TLS_CERT', notPem, { PLINTO_TLS_KEY: own.key }],
    ['PLINTO_TLS_CERT', own.key, { PLINTO_TLS_KEY: own.key }],
    ['PLINTO_TLS_CERT', '/nowhere/cert.pem', { PLINTO_TLS_KEY: own.key }],
    ['PLINTO_TLS_CERT', '', { PLINTO_TLS_KEY: own.key }],
    ['PLINTO_TLS_KEY', notPem, { PLINTO_TLS_CERT: own.cert }],
    ['PLINTO_TLS_KEY', own.cert, { PLINTO_TLS_CERT: own.cert }],
    ['PLINTO_TLS_KEY', '/nowhere/key.pem', { PLINTO_TLS_CERT: own.cert }],
  ])(
    '%s=%j stops the stand-in before it opens anything, saying so in one line',
    async (name, value, others) => {
      const standIn = await start({ ...others, [name]: value }, 'exit');
      expectRefused(standIn, name, value);
      // A missing database file shows that the refusal came before the store was opened. The
      // `PLINTO_DB` rows are left out because there `db` is the wrong value itself, and one of
      // them is a directory that does exist.
      if (name !== 'PLINTO_DB') expect(existsSync(standIn.db)).toBe(false);
    },
    60_000,
  );

  // The file given is a good one in both rows, so the missing partner is the sole reason to stop.
  // The whole message is compared, not a part of it.
  it.concurrent.each<[string, Name, string]>([
    ['PLINTO_TLS_CERT', 'PLINTO_TLS_KEY', own.cert],
    ['PLINTO_TLS_KEY', 'PLINTO_TLS_CERT', own.key],
  ])(
    '%s without %s stops it, saying HTTPS needs both',
    async (name, missing, file) => {
      const standIn = await start({ [name]: file }, 'exit');
      expect(standIn.code).toBe(1);
      expect(standIn.output.trim()).toBe(
        `${name}=${JSON.stringify(file)} cannot be used without ${missing}: HTTPS needs both PLINTO_TLS_CERT and PLINTO_TLS_KEY (paths to PEM files).`,
      );
    },
    60_000,
  );
});

describe('npm start', () => {
  it('says a setting the stand-in would refuse before it builds the app', async () => {
    const started = await new Promise<{ code: number | null; output: string }>((resolve) => {
      // The script path is relative, so the tests have to run from the project's root. The child
      // inherits the environment, with one setting spoiled.
      const child = spawn(process.execPath, ['scripts/start.mjs'], {
        env: { ...process.env, PLINTO_DEMO_OTP: '12' },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let output = '';
      // Both streams go into one string, so `expectRefused` and its single-line rule would also
      // fail on any build output printed before the refusal.
      child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.on('exit', (code) => resolve({ code, output }));
    });
    expectRefused(started, 'PLINTO_DEMO_OTP', '12');
  }, 60_000);
});

describe('a failure at opening', () => {
  // The settings are functions because the busy port is known once `beforeAll` has run, after this
  // table is built. The `.invalid` ending is reserved and does not resolve, so the host case does
  // not depend on the network.
  it.concurrent.each<[string, Name, () => Record<string, string>]>([
    ['a port in use', 'PORT', () => ({ PORT: String((busy.address() as { port: number }).port) })],
    ['a host no name server knows', 'HOST', () => ({ HOST: 'nosuch.invalid' })],
    ['a file that is not a database', 'PLINTO_DB', () => ({ PLINTO_DB: notDatabase })],
    [
      'the key of another certificate',
      'PLINTO_TLS_KEY',
      () => ({ PLINTO_TLS_CERT: own.cert, PLINTO_TLS_KEY: another.key }),
    ],
  ])(
    'of %s stops the stand-in, naming the setting as a wrong value is named',
    async (_what, name, env) => {
      const settings = env();
      expectRefused(await start(settings, 'exit'), name, settings[name]);
    },
    60_000,
  );
});

/** The demo owner's sign-in by password at `origin`: the status it answers. */
async function signInStatus(origin: string, output: string, password: string): Promise<number> {
  // The number is taken from the printed text, so a wrong one there makes the sign-in fail. If the
  // line is missing, `mobile` is undefined, becomes NaN and is sent as null.
  const [, countryCode, mobile] = /Demo sign-in: \+(\d+) (\d+)/.exec(output) ?? [];
  const res = await fetch(`${origin}/api/login/password/mobile`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile: Number(mobile), country_code: countryCode, password }),
  });
  return res.status;
}

/**
 * Gives an empty string when the server printed no address, which makes a following `fetch` fail
 * on a relative URL.
 */
const originOf = (output: string) => /back end at (https?:\/\/\S+)/.exec(output)?.[1] ?? '';

describe('what it says at start', () => {
  it('is the sign-in that works: a new database takes the password, and one kept says it keeps its own', async () => {
    const first = await start({ PLINTO_DEMO_PASSWORD: 'first-pass1' }, 'listening');
    try {
      expect(first.output).toMatch(
        /Demo sign-in: \+91 9876543210, password "first-pass1", one-time code 424242\n/,
      );
      expect(await signInStatus(originOf(first.output), first.output, 'first-pass1')).toBe(200);
    } finally {
      // Waits for the first server to stop before the second opens the same database file;
      // `finally` ends the child even when an expectation fails.
      await first.kill();
    }
    // Reuses the first run's database with another password. The old password must still answer
    // 200 and the new one 401, which proves the printed warning true.
    const again = await start({ PLINTO_DB: first.db, PLINTO_DEMO_PASSWORD: 'changed-pass1' }, 'listening');
    try {
      expect(again.output).toContain(
        'one-time code 424242, password: the one this database holds, not "changed-pass1"',
      );
      expect(again.output).toContain(`remove ${first.db}*`);
      const origin = originOf(again.output);
      expect(await signInStatus(origin, again.output, 'changed-pass1')).toBe(401);
      expect(await signInStatus(origin, again.output, 'first-pass1')).toBe(200);
    } finally {
      await again.kill();
    }
  }, 60_000);

  // The expected text is a function because the server's origin is known after it has started. The
  // last column is text that must not appear, so each row also rules out the message of another
  // situation.
  it.concurrent.each<[string, Record<string, string>, (origin: string) => string, string]>([
    [
      'no built app: that it serves the API only, and how to build one',
      {},
      () => `No built app in ${noApp} (PLINTO_STATIC): serving the API only. \`npm run build\``,
      'Shared controls page',
    ],
    [
      'a built app: its shared controls page',
      { PLINTO_STATIC: appDir },
      (origin) => `Shared controls page: ${origin}/?route=/dev_controls\n`,
      'No built app',
    ],
    [
      'a public address over HTTPS: the controls page there',
      { PLINTO_STATIC: appDir, ...tls, PLINTO_PUBLIC_URL: 'https://192.168.1.20:8080' },
      () => 'Shared controls page: https://192.168.1.20:8080/?route=/dev_controls\n',
      '127.0.0.1',
    ],
  ])(
    'says, with %s',
    async (_what, env, said, unsaid) => {
      const standIn = await start(env, 'listening');
      try {
        const origin = originOf(standIn.output);
        expect(standIn.output).toContain(said(origin));
        expect(standIn.output.split('\n').slice(1).join('\n')).not.toContain(unsaid);
      } finally {
        await standIn.kill();
      }
    },
    60_000,
  );
});
