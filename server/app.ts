import { BATCH_STEP_MS } from './features/punch';
import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
} from 'fastify';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import { deployedPage, deploymentPolicy } from '../build/deploymentPolicy';
import { holdsPolicyMeta } from '../build/securityPolicy';
import { parseEnvFile } from '../src/core/platform/envFile';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { authenticate } from './auth';
import { ApiError, isObject, Messages, type ServerContext } from './context';
import { constants as zlib } from 'node:zlib';
import { FLAG_PATH, flagSvg } from './countries';
import { ensureAdminRole } from './domain';
import { loadFeatures } from './features';
import { serveUploads } from './features/upload';
import genericEngine from './generic';
import { seed } from './seed';
import { routes } from './routes';
import { Store } from './store';

export interface ServerOptions {
  /** SQLite file; ':memory:' by default. */
  dbPath?: string;
  /** The built app (e.g. dist), served with every unknown page answered by index.html. */
  staticDir?: string;
  /** The one-time code every number signs in with. */
  demoOtp: string;
  /** The demo account's password, set when the database is seeded. */
  demoPassword?: string;
  /** Fill a new database with the demo data; true by default. */
  seed?: boolean;
  logger?: boolean;
  /** Opens the shared-controls page to `?route=/dev_controls` through the served environment file. */
  devControls?: boolean;
  /** Remote-configuration overrides served as /assets/settings.json; server/data/settings.json by default. */
  settingsPath?: string;
  /**
   * The address clients reach the stand-in at ("http://host:port"), written into the .env and every
   * absolute address it answers. By default the address it listens on.
   */
  publicUrl?: string;
  /** The certificate and key (PEM) to serve the app and the API over HTTPS with; plain HTTP without. */
  tls?: { cert: string | Buffer; key: string | Buffer };
  /** How long a bulk punch takes per person; one second by default. */
  batchStepMs?: number;
}

const serverDir = path.dirname(fileURLToPath(import.meta.url));
const ENV_PATH = '/assets/envs/.env';

/** The file store and the map tiles, both served by the stand-in itself (features/maps.ts). */
function standInServices(apiBaseUrl: string): string {
  return `FILE_STORE_URL=${apiBaseUrl}files/\nMAP_TILE_URL=${apiBaseUrl}map-tiles/{z}/{x}/{y}\n`;
}
const REQUEST_LOG_SIZE = 500;
const CORS_HEADERS = 'Authorization, version-code, project-id, project-company-id, Content-Type, User-Agent';
const TEST_DOOR = '/__stand-in/';
const IMMUTABLE = 'public, max-age=31536000, immutable';
// What the built app names after its content: files straight under assets/ with a hash before the
// extension ("index-B2x_9kQa.js"). Files copied from public/ live in sub-folders and keep their names.
const hashedAsset = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;
// Files that name the hashed ones: a browser asks again before using its copy.
const revalidated = /^\/(index\.html|sw\.js|registerSW\.js|manifest\.webmanifest)$/;
// The app's own pages it shows in a frame (the help player): framed by the app, never by another site.
const framedPage = /^\/assets\/html\/[^/]+\.html$/;
const CORS_ANSWER = [
  'access-control-allow-origin',
  'access-control-allow-headers',
  'access-control-allow-methods',
  'access-control-max-age',
];

/** The environment file the stand-in serves: the app calls it, and finds its files and tiles there. */
function servedEnv(apiBaseUrl: string, devControls: boolean): string {
  const [protocol, rest] = apiBaseUrl.split('://');
  return `NETWORK_PROTOCOL=${protocol}://\nNETWORK_URL=${rest}\n${standInServices(apiBaseUrl)}${devControls ? 'DEV_CONTROLS=true\n' : ''}`;
}

interface ServedPage {
  /** The built page and the environment file it was worked out for. */
  built: string;
  env: string;
  html: string;
  policy: string;
  etag: string;
}

/**
 * The page as the stand-in serves it: its policy, as a header and in its `<meta>`, names the back
 * end of the environment file served beside it (build/deploymentPolicy.ts), whatever the build's
 * own file named. Worked out again when the page (a deploy) or the file changes.
 */
function pageServer(staticRoot: string, envText: () => string): () => ServedPage {
  let last: ServedPage | undefined;
  return () => {
    const built = readFileSync(path.join(staticRoot, 'index.html'), 'utf8');
    const env = envText();
    if (last?.built !== built || last.env !== env) {
      const values = parseEnvFile(env);
      // A page with no head to hold the policy's <meta> (one made by hand) is sent as it is: the
      // header carries the whole policy, a <meta> would only repeat it.
      const page = holdsPolicyMeta(built)
        ? deployedPage(built, values)
        : { html: built, policy: deploymentPolicy(built, values) };
      // Weak: the page is sent compressed or not, as the browser asks.
      const etag = `W/"${createHash('sha256').update(page.html).digest('base64url').slice(0, 27)}"`;
      last = { built, env, ...page, etag };
    }
    return last;
  };
}

export interface LoggedRequest {
  method: string;
  url: string;
  headers: Record<string, string | string[] | undefined>;
}

/** How the request log shows a token: a short hash, so tests can compare it without the secret. */
export function tokenFingerprint(token: string): string {
  return `#${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

// What the app sends when it holds no token: no secret, and journeys check for it.
const NO_TOKEN = new Set(['', 'null', 'undefined']);

/** Whatever an Authorization header holds is a secret: a bearer token, or a bare one. */
function redactAuthorization(value: string): string {
  const bearer = /^\s*Bearer\s+(\S+)\s*$/i.exec(value);
  if (bearer) return `Bearer ${tokenFingerprint(bearer[1])}`;
  return NO_TOKEN.has(value.trim()) ? value : tokenFingerprint(value.trim());
}

/** "http://host:port" of a configured address; anything else is a mistake in the settings. */
export function originOf(url: string): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new Error(`The public address "${url}" is not an address`);
  }
  if (!['http:', 'https:'].includes(parsed.protocol) || parsed.username || parsed.password) {
    throw new Error(`The public address "${url}" must be http:// or https://host[:port]`);
  }
  return parsed.origin;
}

/** The address a listening server is reached at on this machine. */
function listeningOrigin(app: FastifyInstance, scheme: 'http' | 'https'): string {
  const address = app.server.listening ? app.server.address() : null;
  if (!address || typeof address === 'string') return `${scheme}://127.0.0.1`;
  const unspecified = address.address === '0.0.0.0' || address.address === '::';
  const host = unspecified
    ? '127.0.0.1'
    : address.family === 'IPv6'
      ? `[${address.address}]`
      : address.address;
  return `${scheme}://${host}:${address.port}`;
}

function collapseSlashes(url: string): string {
  const at = url.indexOf('?');
  const pathPart = at < 0 ? url : url.slice(0, at);
  return pathPart.replace(/\/{2,}/g, '/') + (at < 0 ? '' : url.slice(at));
}

function isLoopback(request: FastifyRequest): boolean {
  return ['127.0.0.1', '::1', '::ffff:127.0.0.1'].includes(request.ip);
}

function readSettings(file: string): unknown {
  try {
    const parsed: unknown = JSON.parse(readFileSync(file, 'utf8'));
    return isObject(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The folder of the built app named `staticDir`, when it holds one (its page, index.html). */
export function builtApp(staticDir: string | undefined): string | undefined {
  const root = staticDir ? path.resolve(staticDir) : undefined;
  return root && existsSync(path.join(root, 'index.html')) ? root : undefined;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const store = new Store(options.dbPath ?? ':memory:');
  ensureAdminRole(store);
  if (options.seed !== false) seed(store, options.demoPassword);

  const configuredOrigin = options.publicUrl ? originOf(options.publicUrl) : undefined;
  const scheme = options.tls ? 'https' : 'http';
  // A page served over HTTPS is refused every call to an http:// address: a mistake in the settings.
  if (configuredOrigin && options.tls && !configuredOrigin.startsWith('https://'))
    throw new Error(
      `The public address "${options.publicUrl}" must be https:// when the stand-in serves HTTPS (PLINTO_TLS_CERT)`,
    );
  const ctx: ServerContext = {
    store,
    demoOtp: options.demoOtp,
    kinds: new Map(),
    settingsPath: options.settingsPath ?? path.join(serverDir, 'data', 'settings.json'),
    publicOrigin: () => configuredOrigin ?? listeningOrigin(app, scheme),
    batchStepMs: options.batchStepMs ?? BATCH_STEP_MS,
    rows: [],
  };
  const requestLog: LoggedRequest[] = [];
  const staticRoot = builtApp(options.staticDir);
  const servesApp = staticRoot !== undefined;

  const app = Fastify({
    // The app and the API over HTTPS on the same port: a phone's camera, location and service
    // worker need a secure context, which plain http gives only at localhost.
    ...(options.tls ? { https: { cert: options.tls.cert, key: options.tls.key } } : {}),
    logger: options.logger ?? false,
    bodyLimit: 10 * 1024 * 1024,
    // The app joins paths as text; "/api//x" and "/api/x" are one address.
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    routerOptions: { ignoreTrailingSlash: true },
    // A browser opens connections ahead of its requests; one that never sent any would hold a close
    // (Ctrl-C, a test's end) until the connection timed out, a minute later or never. The stand-in's
    // writes are each one transaction, so a request cut at close leaves nothing half stored.
    forceCloseConnections: true,
  });
  app.decorate('plinto', ctx);

  const envText = () => servedEnv(`${ctx.publicOrigin()}/api/`, options.devControls === true);
  const page = staticRoot ? pageServer(staticRoot, envText) : undefined;
  /**
   * The page (also as every page address): its policy, and no cross-origin reading of it; the API
   * and the files keep the CORS the app needs (a page opened at localhost calls its back end at
   * 127.0.0.1: two origins).
   */
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    const served = page!();
    for (const header of CORS_ANSWER) reply.removeHeader(header);
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .header('cache-control', 'no-cache')
      .header('content-security-policy', served.policy)
      .header('etag', served.etag);
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    const asked = request.headers['if-none-match']?.split(',').map(bare);
    if (asked?.includes(bare(served.etag))) return reply.code(304).send();
    return reply.send(served.html);
  };
  app.decorateRequest('plintoUser', null);
  app.addHook('onClose', async () => store.close());

  // An empty JSON body (DELETE, a PATCH without data) is no body, not an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, Messages.badJson), undefined);
    }
  });

  app.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
    // Fast settings: every answer is compressed as it is sent, and level 11 would cost more time
    // on a phone's wait than it saves in bytes.
    brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
    zlibOptions: { level: 6 },
  });

  app.addHook('onRequest', async (request, reply) => {
    const pathname = request.url.split('?')[0];
    // The test door shows what reached the API: only the stand-in's own pages may read it.
    const isTestDoor = pathname.startsWith(TEST_DOOR);
    if (isTestDoor) {
      const own = ctx.publicOrigin();
      reply.header('access-control-allow-origin', own).header('vary', 'Origin');
      const from = request.headers.origin;
      if (from !== undefined && from !== own) {
        return reply.code(403).send({ message: 'Only from the stand-in itself' });
      }
    } else {
      reply.header('access-control-allow-origin', '*');
    }
    reply.header('access-control-allow-headers', CORS_HEADERS);
    reply.header('access-control-allow-methods', 'GET, POST, PATCH, PUT, DELETE, OPTIONS');
    reply.header('access-control-max-age', '600');
    if (pathname.startsWith('/api/') || pathname === ENV_PATH) {
      const headers = { ...request.headers };
      if (typeof headers.authorization === 'string')
        headers.authorization = redactAuthorization(headers.authorization);
      requestLog.push({ method: request.method, url: request.originalUrl, headers });
      if (requestLog.length > REQUEST_LOG_SIZE) requestLog.splice(0, requestLog.length - REQUEST_LOG_SIZE);
    }
    if (request.method === 'OPTIONS') return reply.code(204).send();
  });

  // What every answer carries, errors and the API's included (OWASP's secure headers): no type
  // guessed from the bytes, the address sent to another site only as its origin, never shown in
  // another site's frame (the app's own framed pages say so themselves, below).
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'strict-origin-when-cross-origin');
    if (!reply.hasHeader('x-frame-options')) reply.header('x-frame-options', 'DENY');
    return payload;
  });

  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    // A full disk is the server's state, not a fault of the request: the write rolled back whole,
    // and the same request succeeds once there is room again.
    if ((error as { code?: unknown }).code === 'SQLITE_FULL') {
      request.log.error(error);
      return reply.code(507).send({ message: Messages.storageFull });
    }
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status >= 500) request.log.error(error);
    const message = status >= 500 ? 'Something went wrong' : error.message || 'Bad request';
    if (error instanceof ApiError) reply.headers(error.headers);
    return reply.code(status).send({ message });
  });

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage =
      !/\.[A-Za-z0-9]+$/.test(pathname) && !pathname.startsWith('/api/') && !pathname.startsWith('/__');
    if (servesApp && (request.method === 'GET' || request.method === 'HEAD') && isPage) {
      return sendPage(request, reply);
    }
    if (pathname.startsWith('/api/'))
      return reply.code(404).send({ message: `No such endpoint: ${request.method} ${pathname}` });
    return reply.code(404).send({ message: `${Messages.notFound}: ${request.method} ${pathname}` });
  });

  // ---- files the app reads at start: rows any caller may read ----

  const r = routes(app);

  r.get(ENV_PATH, { right: 'public' }, async (_request, reply) =>
    reply
      .header('content-type', 'text/plain; charset=utf-8')
      .header('cache-control', 'no-cache')
      .send(envText()),
  );

  r.get('/assets/settings.json', { right: 'public' }, async (_request, reply) =>
    reply.header('cache-control', 'no-store').send(readSettings(ctx.settingsPath)),
  );

  r.get(`${FLAG_PATH}:file`, { right: 'public' }, async (request, reply) => {
    const svg = flagSvg((request.params as { file: string }).file.replace(/\.svg$/, ''));
    if (!svg) return reply.code(404).send({ message: Messages.notFound });
    return reply
      .header('content-type', 'image/svg+xml')
      .header('cache-control', 'public, max-age=86400')
      .send(svg);
  });

  app.register(serveUploads);

  // ---- the test door: what reached the API, for assertions in journeys ----

  r.get(`${TEST_DOOR}requests`, { right: 'public' }, async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ message: 'Only from this machine' });
    return requestLog;
  });
  r.delete(`${TEST_DOOR}requests`, { right: 'public' }, async (request, reply) => {
    if (!isLoopback(request)) return reply.code(403).send({ message: 'Only from this machine' });
    requestLog.length = 0;
    return reply.code(204).send();
  });

  // ---- the API ----

  app.register(
    async (api) => {
      api.addHook('onRequest', async (request) => {
        if (!request.routeOptions.config?.public) authenticate(store, request);
      });
      // Every route of the API is a declared row, which says who may call it (routes.ts).
      api.addHook('onRoute', (route) => {
        if (!(route.config as { row?: boolean } | undefined)?.row)
          throw new Error(`${String(route.method)} ${route.url} is not a declared row`);
      });
      for (const feature of await loadFeatures()) await api.register(feature);
      await api.register(genericEngine);
    },
    { prefix: '/api' },
  );

  if (staticRoot) {
    // The page is public, as its files are: declared rows like every other address the stand-in answers.
    for (const address of ['/', '/index.html'])
      r.get(address, { right: 'public' }, async (request, reply) => sendPage(request, reply));
    app.register(fastifyStatic, {
      root: staticRoot,
      prefix: '/',
      wildcard: true,
      // The page is sent by sendPage, with the policy of the environment file served beside it.
      index: false,
      setHeaders: (reply, file) => {
        const served = `/${path.relative(staticRoot, file).split(path.sep).join('/')}`;
        if (hashedAsset.test(served)) reply.header('cache-control', IMMUTABLE);
        else if (revalidated.test(served)) reply.header('cache-control', 'no-cache');
        if (framedPage.test(served)) {
          reply.header('x-frame-options', 'SAMEORIGIN');
          reply.header('content-security-policy', "frame-ancestors 'self'");
        }
      },
    });
  }

  return app;
}
