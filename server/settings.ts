import envSchema from 'env-schema';
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { accessSync, constants, existsSync, mkdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { MIN_PASSWORD } from './features/auth';
import { DEMO_USER } from './seed';

/*
 * The stand-in's settings: the environment variables server/README.md names, each read and checked
 * here once, before anything is opened or served. A value it cannot use stops it with one line
 * naming the setting, the value and what it may be: an empty value too, which is not the same as
 * unset (an empty code would be no code at all).
 */

const serverDir = path.dirname(fileURLToPath(import.meta.url));

const SWITCH = { type: 'string', enum: ['1', '0'], description: '1 (on) or 0 (off)' } as const;

/** Every setting, what it may be (its `description`, said when it is refused) and its default. */
export const SETTINGS = {
  PORT: {
    type: 'integer',
    minimum: 0,
    maximum: 65535,
    default: 8080,
    description: 'a whole number from 0 to 65535 (0 picks a free port)',
  },
  HOST: {
    type: 'string',
    pattern: '^\\S+$',
    default: '127.0.0.1',
    description: 'an address of this machine, or its name, to listen on (0.0.0.0: every network it is on)',
  },
  PLINTO_DB: {
    type: 'string',
    minLength: 1,
    database: true,
    default: path.join(serverDir, 'data', 'plinto.db'),
    description: '":memory:" or an SQLite file, in a folder that can be made and written',
  },
  PLINTO_DEMO_OTP: {
    type: 'string',
    pattern: '^[0-9]{6}$',
    default: '424242',
    description: "six digits, as the app's code field takes",
  },
  PLINTO_DEMO_PASSWORD: {
    type: 'string',
    minLength: MIN_PASSWORD,
    default: DEMO_USER.defaultPassword,
    description: `at least ${MIN_PASSWORD} characters, as the app takes`,
  },
  PLINTO_STATIC: {
    type: 'string',
    minLength: 1,
    default: 'dist',
    description: 'the folder of the built app',
  },
  PLINTO_DEV_CONTROLS: { ...SWITCH, default: '1' },
  PLINTO_LOG: { ...SWITCH, default: '0' },
  PLINTO_PUBLIC_URL: {
    type: 'string',
    pattern: '^https?://(\\[[0-9A-Fa-f:.]+\\]|[A-Za-z0-9.-]+)(:[0-9]{1,5})?/?$',
    description:
      'http:// or https:// with a host and, if need be, a port, and no path (as https://192.168.1.20:8080)',
  },
  PLINTO_TLS_CERT: {
    type: 'string',
    minLength: 1,
    pem: 'certificate',
    description: 'a certificate file in PEM form',
  },
  PLINTO_TLS_KEY: {
    type: 'string',
    minLength: 1,
    pem: 'private key',
    description: "the certificate's private key file in PEM form, without a passphrase",
  },
} as const;

type Name = keyof typeof SETTINGS;
/** The settings as read: a number where the table says so, text else; undefined where unset with no default. */
export type Settings = {
  [N in Name]: (typeof SETTINGS)[N] extends { type: 'integer' }
    ? number
    : (typeof SETTINGS)[N] extends {
          default: string;
        }
      ? string
      : string | undefined;
};

const schema = {
  type: 'object',
  properties: SETTINGS,
  // HTTPS needs both files; a page served over HTTPS is refused every call to an http:// address.
  dependencies: { PLINTO_TLS_CERT: ['PLINTO_TLS_KEY'], PLINTO_TLS_KEY: ['PLINTO_TLS_CERT'] },
  if: { required: ['PLINTO_TLS_CERT'] },
  then: {
    properties: {
      PLINTO_PUBLIC_URL: {
        type: 'string',
        pattern: '^https://',
        description: 'https://, as the stand-in serves HTTPS (PLINTO_TLS_CERT and PLINTO_TLS_KEY)',
      },
    },
  },
};

/** The error's code, as a system call or SQLite gives it. */
function codeOf(error: unknown): string {
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' ? code : String(error);
}

/** What `check`'s failure says (`said`, with the system's code), if it fails. */
function failing(check: () => void, said: string): string | undefined {
  try {
    check();
    return undefined;
  } catch (error) {
    return `${said} (${codeOf(error)})`;
  }
}

/**
 * Makes `folder` and its missing parents, one at a time: a recursive mkdir spins for ever under a
 * folder that exists but cannot hold folders (/proc), which answers "no such file" for a new one.
 */
function makeFolder(folder: string): string | undefined {
  if (existsSync(folder))
    return statSync(folder).isDirectory() ? undefined : `${folder} is a file, not a folder`;
  return (
    makeFolder(path.dirname(folder)) ??
    failing(() => mkdirSync(folder), `the folder ${folder} cannot be made`)
  );
}

/** What stops the database file from being opened and written here (its log beside it), if anything. */
function databaseProblem(file: string): string | undefined {
  if (file === ':memory:') return undefined;
  const full = path.resolve(file);
  const folder = path.dirname(full);
  if (existsSync(full) && statSync(full).isDirectory()) return `${full} is a folder`;
  return (
    makeFolder(folder) ??
    failing(() => accessSync(folder, constants.W_OK), `the folder ${folder} cannot be written`) ??
    (existsSync(full)
      ? failing(() => accessSync(full, constants.R_OK | constants.W_OK), `${full} cannot be read and written`)
      : undefined)
  );
}

/** What is wrong with the PEM file, if anything. */
function pemProblem(kind: 'certificate' | 'private key', file: string): string | undefined {
  let text = '';
  const unread = failing(() => (text = readFileSync(file, 'utf8')), `${path.resolve(file)} cannot be read`);
  if (unread) return unread;
  try {
    if (kind === 'certificate') {
      if (!text.includes('-----BEGIN CERTIFICATE-----')) throw new Error();
      new X509Certificate(text);
    } else createPrivateKey(text);
  } catch {
    return `${path.resolve(file)} is no ${kind} in PEM form`;
  }
  return undefined;
}

/**
 * A keyword of the table whose check says what is wrong, for the line that refuses the value; an
 * empty value is left to `minLength`.
 */
function fileKeyword<T>(keyword: string, problem: (option: T, value: string) => string | undefined) {
  const validate = (option: T, value: string): boolean => {
    const found = value === '' ? undefined : problem(option, value);
    validate.errors = found === undefined ? [] : [{ keyword, message: found, params: { problem: found } }];
    return found === undefined;
  };
  validate.errors = [] as { keyword: string; message: string; params: { problem: string } }[];
  return { keyword, type: 'string', errors: true, validate } as const;
}

const keywords = [
  fileKeyword('database', (_: boolean, file: string) => databaseProblem(file)),
  fileKeyword('pem', pemProblem),
];

/** The line that refuses `value` of the setting: what was wrong, when known, and what it may be. */
function refusal(name: Name, value: string | number, problem?: string, may?: string): string {
  const row: { description: string; default?: unknown } = SETTINGS[name];
  const unset = row.default === undefined ? ', or unset' : `, or unset for ${String(row.default)}`;
  return `${name}=${JSON.stringify(String(value))} cannot be used${problem ? `: ${problem}` : ''}. ${name} must be ${may ?? row.description}${unset}.`;
}

interface SettingError {
  keyword: string;
  instancePath: string;
  schemaPath: string;
  params: Record<string, unknown>;
}

/** The part of the schema an error's `schemaPath` ("#/then/properties/X/pattern") names, without its keyword. */
function schemaAt(schemaPath: string): { description?: string } {
  const steps = schemaPath.replace(/^#\//, '').split('/').slice(0, -1);
  return steps.reduce<Record<string, unknown>>((at, step) => at[step] as Record<string, unknown>, schema);
}

/** One line for each setting refused, in the table's order. */
function refusals(env: Record<string, string | undefined>, errors: SettingError[]): string[] {
  const lines = new Map<string, string>();
  for (const error of errors) {
    if (error.keyword === 'if') continue;
    if (error.keyword === 'dependencies') {
      const [name, missing] = [String(error.params.property), String(error.params.missingProperty)];
      lines.set(
        name,
        `${name}=${JSON.stringify(env[name])} cannot be used without ${missing}: HTTPS needs both PLINTO_TLS_CERT and PLINTO_TLS_KEY (paths to PEM files).`,
      );
      continue;
    }
    const name = error.instancePath.slice(1) as Name;
    if (lines.has(name) && !error.params.problem) continue;
    const problem = typeof error.params.problem === 'string' ? error.params.problem : undefined;
    lines.set(name, refusal(name, env[name] ?? '', problem, schemaAt(error.schemaPath).description));
  }
  return (Object.keys(SETTINGS) as Name[]).flatMap((name) => lines.get(name) ?? []);
}

/**
 * The settings of `env`, each checked against the table; any refused throw an error whose message
 * holds one line for each.
 */
export function readSettings(env: Record<string, string | undefined>): Settings {
  try {
    return envSchema<Settings>({
      // A copy: env-schema closes the schema it is given to other keys.
      schema: structuredClone(schema),
      data: env,
      env: false,
      ajv: {
        customOptions: (ajv) => {
          for (const keyword of keywords) ajv.addKeyword(keyword);
          return ajv;
        },
      },
    });
  } catch (error) {
    const errors = (error as { errors?: SettingError[] }).errors;
    if (!errors) throw error;
    throw new Error(refusals(env, errors).join('\n'));
  }
}

/** The setting a failure at opening comes from, by the failure's code, and what it says of it. */
const OPENING_FAILURES: Record<string, [Name, (settings: Settings, error: Error) => string]> = {
  EADDRINUSE: ['PORT', (s) => `another program listens on ${s.HOST}:${s.PORT} (a stand-in started before?)`],
  EACCES: ['PORT', (s) => `this user may not listen on port ${s.PORT}`],
  ENOTFOUND: ['HOST', (s) => `no address of ${s.HOST} is known`],
  EAI_AGAIN: ['HOST', (s) => `no address of ${s.HOST} could be looked up`],
  EADDRNOTAVAIL: ['HOST', (s) => `${s.HOST} is no address of this machine`],
  ERR_OSSL_X509_KEY_VALUES_MISMATCH: [
    'PLINTO_TLS_KEY',
    (s) => `it is not the key of the certificate ${s.PLINTO_TLS_CERT}`,
  ],
  SQLITE: ['PLINTO_DB', (s, error) => `${path.resolve(s.PLINTO_DB)}: ${error.message}`],
};

/**
 * The line a failure at opening (the database, the certificate, the address) stops the stand-in
 * with: the setting it comes from, as a refused value is said; a failure of no setting as it is.
 */
export function openingRefusal(error: unknown, settings: Settings): string {
  const code = codeOf(error);
  const known = OPENING_FAILURES[code.startsWith('SQLITE_') ? 'SQLITE' : code];
  if (!known || !(error instanceof Error)) return error instanceof Error ? error.message : String(error);
  const [name, problem] = known;
  return refusal(name, settings[name] ?? '', problem(settings, error));
}
