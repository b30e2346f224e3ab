import { cpSync, readdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { withPageRevision } from '../../build/pointAt';
import { POLICY_FILE, rehashedPolicy, withPolicyMeta } from '../../build/securityPolicy';

/** A built file named after its content ("startup-C3qonwwL.js"), as the build writes them. */
const HASHED = /^(.+)-([A-Za-z0-9_-]{8})\.(js|mjs|css|woff2|woff|svg|png)$/;
const HASH_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';
/** Files that name other files. */
const NAMING = /\.(?:js|mjs|css|html|webmanifest)$/;

/** Another hash of the same length: each character moved on by one. */
function otherHash(hash: string): string {
  return [...hash].map((c) => HASH_CHARS[(HASH_CHARS.indexOf(c) + 1) % HASH_CHARS.length]).join('');
}

/**
 * A second build of the app made from the first without building again: a copy of `from` in which
 * every built file named after its content has another name, and every file that names one (the
 * page, the scripts, the styles, the worker and its file list) names the new one. Served in place
 * of the first, it is a deploy whose files an open app of the first does not find on the server.
 * Its page's policy hashes the page's changed scripts. Returns the new names by the old.
 */
export function makeSecondBuild(from: string, to: string): Map<string, string> {
  cpSync(from, to, { recursive: true });
  const assets = path.join(to, 'assets');
  const renamed = new Map<string, string>();
  for (const name of readdirSync(assets)) {
    const m = HASHED.exec(name);
    if (!m) continue;
    const next = `${m[1]}-${otherHash(m[2])}.${m[3]}`;
    renamed.set(name, next);
    renameSync(path.join(assets, name), path.join(assets, next));
  }
  const rename = (text: string) =>
    text.replace(/[\w.-]+-[A-Za-z0-9_-]{8}\.(?:js|mjs|css|woff2|woff|svg|png)/g, (n) => renamed.get(n) ?? n);
  const rewrite = (file: string) => writeFileSync(file, rename(readFileSync(file, 'utf8')));
  for (const name of readdirSync(assets)) if (NAMING.test(name)) rewrite(path.join(assets, name));
  const pageFile = path.join(to, 'index.html');
  rewrite(pageFile);
  // The page's inline scripts name the files it loads: its policy takes their new hashes.
  const policyFile = path.join(to, POLICY_FILE);
  const policy = rehashedPolicy(readFileSync(policyFile, 'utf8').trim(), readFileSync(pageFile, 'utf8'));
  writeFileSync(policyFile, `${policy}\n`);
  writeFileSync(pageFile, withPolicyMeta(readFileSync(pageFile, 'utf8'), policy));
  // The worker's list gives the page's revision: the page names new files, so it has a new one.
  const worker = path.join(to, 'sw.js');
  writeFileSync(worker, withPageRevision(rename(readFileSync(worker, 'utf8')), readFileSync(pageFile)));
  return renamed;
}
