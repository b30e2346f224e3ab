import { createHash } from 'node:crypto';

/**
 * The page's Content-Security-Policy: worked out from the page and the addresses the environment
 * file served beside it names (build/deploymentPolicy.ts: by the build, the stand-in and point-at),
 * carried by the page itself as a `<meta http-equiv>` so that any static host serving it carries
 * it, and written whole beside the page for a server to send as a header. Plain text work, no build
 * state: the journeys' second build (e2e/support/secondBuild.ts) hashes its renamed page again with it.
 */

/** The whole policy, header-only directives included, beside index.html in the build. */
export const POLICY_FILE = 'content-security-policy.txt';

/** Who the page may reach beyond its own origin, by what it does there: origins or host sources. */
export interface PolicySources {
  /** fetch and XMLHttpRequest: the back end, the file store, documents. */
  connect: readonly string[];
  /** Pictures: the back end's uploads and flags, map tiles, avatars, logos, video thumbnails. */
  img: readonly string[];
  /** The web views. */
  frame: readonly string[];
}

/** Directives a `<meta>` cannot carry: a browser ignores them there and says so in the console. */
const HEADER_ONLY = new Set(['frame-ancestors', 'report-uri', 'sandbox']);

/** `type`s of an inline `<script>` the browser runs, and so checks against script-src. */
const RUN_TYPES = new Set([
  '',
  'module',
  'importmap',
  'speculationrules',
  'text/javascript',
  'application/javascript',
]);

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const TYPE_ATTRIBUTE = /\btype\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>]+))/i;
const POLICY_META = /<meta\s+http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The text of each inline script the browser would run, as the page holds it. */
function inlineScripts(html: string): string[] {
  const out: string[] = [];
  for (const [, attributes, body] of html.matchAll(SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes)) continue;
    const type = TYPE_ATTRIBUTE.exec(attributes);
    const value = (type?.[1] ?? type?.[2] ?? type?.[3] ?? '').trim().toLowerCase();
    if (RUN_TYPES.has(value)) out.push(body);
  }
  return out;
}

/** script-src's source for each inline script the page runs: the SHA-256 of its text, in base64. */
export function inlineScriptHashes(html: string): string[] {
  const hashes = inlineScripts(html).map(
    (body) => `'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`,
  );
  return [...new Set(hashes)];
}

/**
 * Script in an attribute (`onload="..."`, a `javascript:` address): no hash lets it run short of
 * 'unsafe-hashes', which the policy does not give, so the build refuses such a page rather than
 * ship one whose handler silently never runs. Answers the first one found.
 */
export function inlineHandler(html: string): string | null {
  const markup = html.replace(SCRIPT, '').replace(/<style\b[^>]*>[\s\S]*?<\/style\s*>/gi, '');
  const handler = /<[a-z][^>]*?\s(on[a-z]+\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))/i.exec(markup);
  if (handler) return handler[1];
  const address = /\s(?:href|src|action)\s*=\s*["']?\s*javascript:/i.exec(markup);
  return address ? address[0].trim() : null;
}

function unique(sources: readonly string[]): string[] {
  return [...new Set(sources.filter((s) => s !== ''))];
}

/** The page's whole policy: the header's; `metaPolicy` takes what a `<meta>` carries of it. */
export function pagePolicy(html: string, sources: PolicySources): string {
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    // The built scripts and the page's own inline ones, by hash: no 'unsafe-inline', no 'unsafe-eval'
    // (the PDF viewer is told not to compile its functions, src/kit/widgets/PdfView.tsx).
    ['script-src', ["'self'", ...inlineScriptHashes(html)]],
    // Emotion (under Material) writes its rules into <style> elements as components mount, and the
    // app has no server to give each page a nonce: inline styles must be allowed. A style cannot
    // run script; what could (an attribute handler, a javascript: address) stays refused.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    // The fonts are the build's own files.
    ['font-src', ["'self'"]],
    // data: the share pictures (html-to-image draws a view as an SVG data address), row patterns
    // drawn on a canvas; blob: photos taken, stamped and picked, before and while they upload.
    ['img-src', unique(["'self'", 'data:', 'blob:', ...sources.img])],
    // blob: and data: the photos' own bytes, read back by address to be stamped, compressed,
    // uploaded and shared.
    ['connect-src', unique(["'self'", 'blob:', 'data:', ...sources.connect])],
    // The image worker, the PDF viewer's worker and the service worker: the build's own files.
    ['worker-src', ["'self'"]],
    // The help player (a page of the app's own) and the web views' pages.
    ['frame-src', unique(["'self'", ...sources.frame])],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  return directives.map(([name, list]) => `${name} ${list.join(' ')}`).join('; ');
}

function directivesOf(policy: string): [string, string[]][] {
  return policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .filter((words) => words[0] !== '')
    .map(([name, ...list]) => [name.toLowerCase(), list]);
}

const joined = (directives: [string, string[]][]) =>
  directives.map(([name, list]) => [name, ...list].join(' ')).join('; ');

/** A policy's directives by name, each with its sources: what a check of a policy reads. */
export function directivesByName(policy: string): Record<string, string[]> {
  return Object.fromEntries(directivesOf(policy));
}

/** The policies a page's `<meta http-equiv>`s carry, as written by `withPolicyMeta`. */
export function metaPoliciesOf(html: string): string[] {
  return [...html.matchAll(/<meta http-equiv="Content-Security-Policy" content="([^"]*)">/gi)].map((m) =>
    m[1].replace(/&quot;/g, '"').replace(/&amp;/g, '&'),
  );
}

/** What a `<meta http-equiv>` carries of a policy: all but the directives only a header can. */
export function metaPolicy(policy: string): string {
  return joined(directivesOf(policy).filter(([name]) => !HEADER_ONLY.has(name)));
}

/** The policy with script-src's hashes those of `html`'s inline scripts (a page changed after the build). */
export function rehashedPolicy(policy: string, html: string): string {
  return joined(
    directivesOf(policy).map(([name, list]) =>
      name === 'script-src'
        ? [name, [...list.filter((s) => !s.startsWith("'sha256-")), ...inlineScriptHashes(html)]]
        : [name, list],
    ),
  );
}

/** What the policy's `<meta>` follows in `page`: its `<meta charset>`, else its `<head>`; none in a page with neither. */
function policyMetaPlace(page: string): RegExpExecArray | null {
  return /<meta\s+charset\s*=[^>]*>/i.exec(page) ?? /<head\b[^>]*>/i.exec(page);
}

/** Whether `withPolicyMeta` has a place for the policy in `html`. */
export function holdsPolicyMeta(html: string): boolean {
  return policyMetaPlace(html.replace(POLICY_META, '')) !== null;
}

/**
 * The page carrying the policy's `<meta>`: right after its `<meta charset>` (which a browser looks
 * for in the page's first 1024 bytes only), else first in its head. A policy covers only what the
 * page holds after it; before it stand at most the build's own preload links. One already there is
 * replaced.
 */
export function withPolicyMeta(html: string, policy: string): string {
  const content = metaPolicy(policy).replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${content}">`;
  const page = html.replace(POLICY_META, '');
  const after = policyMetaPlace(page);
  if (!after) throw new Error('The page has no <head> to carry its Content-Security-Policy');
  const at = after.index + after[0].length;
  return `${page.slice(0, at)}\n    ${meta}\n${page.slice(at).replace(/^\s*\n/, '')}`;
}
