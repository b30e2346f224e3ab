import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { ENV_FILE_PATH, parseEnvFile, type EnvValues } from '../src/core/platform/envFile';
import { deployedPage } from './deploymentPolicy';
import { POLICY_FILE } from './securityPolicy';

/**
 * `npm run point-at -- <back end address> [built folder]`: the built files pointed at another back
 * end in one step, for any host (one that sends no headers of its own included). The environment
 * file, the page's `<meta>` policy and the policy file beside it are written together, and the
 * worker's list takes the page's new revision, so an installed app moves on to the new page as it
 * does after any deploy rather than keep the old one from its cache.
 */

/** The environment file's two settings for a back end's base address ("https://api.example.com/v1/"). */
export function backEndSettings(address: string): { NETWORK_PROTOCOL: string; NETWORK_URL: string } {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(
      `The back end "${address}" is not an address: give one such as https://api.example.com/v1/`,
    );
  }
  if (!['http:', 'https:'].includes(url.protocol) || url.username || url.password || url.search || url.hash)
    throw new Error(`The back end "${address}" must be http:// or https://host[:port][/path/]`);
  // The app joins its paths to the base as text: the base ends in "/".
  const pathname = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
  return { NETWORK_PROTOCOL: `${url.protocol}//`, NETWORK_URL: `${url.host}${pathname}` };
}

/** An environment file's text with `values` set: a key's line is replaced where it is, a new key added. */
export function withSettings(text: string, values: EnvValues): string {
  const left = new Map(Object.entries(values));
  const lines = text.split(/\r?\n/).map((line) => {
    const key = /^\s*([^#=\s][^=]*?)\s*=/.exec(line)?.[1];
    if (key === undefined || !left.has(key)) return line;
    const value = left.get(key)!;
    left.delete(key);
    return `${key}=${value}`;
  });
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return `${[...lines, ...[...left].map(([key, value]) => `${key}=${value}`)].join('\n')}\n`;
}

/**
 * The worker's script with the page's revision in its list that of `page`: the revision is the
 * page's MD5, as the build's worker plugin writes it, and a changed page with the old revision
 * would never be fetched again by an installed app.
 */
export function withPageRevision(worker: string, page: string | Buffer): string {
  const entry = /"revision":"[0-9a-f]+","url":"index\.html"/;
  if (!entry.test(worker)) throw new Error("The worker's list has no revision of index.html");
  const revision = createHash('md5').update(page).digest('hex');
  return worker.replace(entry, `"revision":"${revision}","url":"index.html"`);
}

/** Points the built app in `folder` at the back end `address`; answers the policy it now carries. */
export function pointAt(folder: string, address: string): { env: EnvValues; policy: string } {
  const pageFile = path.join(folder, 'index.html');
  if (!existsSync(pageFile))
    throw new Error(`${folder} holds no built app (npm run build writes one to dist)`);
  const envFile = path.join(folder, ENV_FILE_PATH);
  const envText = withSettings(
    existsSync(envFile) ? readFileSync(envFile, 'utf8') : '',
    backEndSettings(address),
  );
  const env = parseEnvFile(envText);
  const page = deployedPage(readFileSync(pageFile, 'utf8'), env);
  mkdirSync(path.dirname(envFile), { recursive: true });
  writeFileSync(envFile, envText);
  writeFileSync(pageFile, page.html);
  writeFileSync(path.join(folder, POLICY_FILE), `${page.policy}\n`);
  const workerFile = path.join(folder, 'sw.js');
  if (existsSync(workerFile))
    writeFileSync(workerFile, withPageRevision(readFileSync(workerFile, 'utf8'), page.html));
  return { env, policy: page.policy };
}
