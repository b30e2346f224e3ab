/*
 * Holds the page's content security policy to exact values at three levels: the helpers that hash
 * inline scripts, find handlers and build or replace a policy; the turning of environment
 * addresses into policy sources; and the plugin's build step. The first two work on plain strings.
 * The last runs the plugin by hand over a one-page bundle, with an environment file on disk, and
 * compares its output with what the same helpers give.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';
import { sourceOf, sourcesOf } from './deploymentPolicy';
import {
  directivesByName,
  inlineHandler,
  inlineScriptHashes,
  metaPoliciesOf,
  metaPolicy,
  pagePolicy,
  POLICY_FILE,
  rehashedPolicy,
  withPolicyMeta,
} from './securityPolicy';

// The example of the CSP specification: the hash a browser computes for this script's text.
const HELLO = "alert('Hello, world.');";
/**
 * The single quotes are part of the value, as a policy writes a hash source. The hash covers the
 * script's exact text, so changing one character or space of HELLO breaks it.
 */
const HELLO_HASH = "'sha256-qznLcsROx4GACP2dm0UCKCzCG+HiZ1guq6ZZDob/Tng='";

/**
 * The charset tag comes ahead of `head`, so the tests can check that a policy tag lands between it
 * and the first script.
 */
const page = (head: string, body = '') =>
  `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n${head}\n  </head>\n  <body>${body}</body>\n</html>\n`;

describe('the inline scripts a page runs', () => {
  it('are hashed as the browser hashes them, each once; scripts by address and data blocks are not', () => {
    // HELLO stands in the head and again in the body, with one other inline module between. The
    // script with a `src` and the JSON block add nothing, so four scripts that differ give two
    // hashes, HELLO's first.
    const html = page(
      `<script>${HELLO}</script><script type="module" src="/assets/startup-AbCdEf12.js"></script>` +
        `<script type="module">import('/x.js');</script>`,
      `<script type="application/json" id="plinto-table-chunks">["/a.js"]</script><script>${HELLO}</script>`,
    );
    const hashes = inlineScriptHashes(html);
    expect(hashes).toHaveLength(2);
    expect(hashes[0]).toBe(HELLO_HASH);
  });

  it.each([
    [
      'an onload attribute',
      '<link rel="stylesheet" href="/f.css" media="print" onload="this.media=\'all\'">',
    ],
    ['an onerror attribute', '<img src="x" onerror=alert(1)>'],
    ['a javascript: address', '<a href="javascript:void(0)">x</a>'],
  ])('refuse script in %s', (_name, markup) => {
    expect(inlineHandler(page('', markup))).not.toBeNull();
  });

  it('find no handler in script or style text, nor in a word that starts with "on"', () => {
    // Both texts hold a space, an "on" word and an equals sign, just as an attribute would look,
    // so a plain search over the whole page would wrongly refuse it.
    const html = page(
      '<style>.a[data-x="y"] { content: " onload=x"; }</style><meta name="description" content="online">',
      '<script>el.onload = () => {}; var s = " onclick=";</script><div data-one="1" class="only"></div>',
    );
    expect(inlineHandler(html)).toBeNull();
  });
});

describe("the page's policy", () => {
  const html = page(`<script>${HELLO}</script>`);
  // Worked out once while the tests are collected and shared by those below, which read it and
  // must not change it.
  const policy = pagePolicy(html, {
    connect: ['https://api.example', 'https://files.example'],
    img: ['https://api.example', 'https://tiles.example'],
    frame: ['https://plinto.in'],
  });
  const d = directivesByName(policy);

  it('lets scripts come only from the app and its hashed inline scripts', () => {
    expect(d['script-src']).toEqual(["'self'", HELLO_HASH]);
    // Looked for in the whole policy string, so no directive may carry it, not just `script-src`.
    expect(policy).not.toContain("'unsafe-eval'");
    expect(d['script-src']).not.toContain("'unsafe-inline'");
    expect(d['object-src']).toEqual(["'none'"]);
    expect(d['base-uri']).toEqual(["'self'"]);
    expect(d['frame-ancestors']).toEqual(["'none'"]);
  });

  it('names whom the app reaches, by what it does there', () => {
    // Order counts in these comparisons: the fixed sources first, then the hosts in the order they
    // were given.
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example',
      'https://files.example',
    ]);
    expect(d['img-src']).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://api.example',
      'https://tiles.example',
    ]);
    expect(d['frame-src']).toEqual(["'self'", 'https://plinto.in']);
    expect(d['worker-src']).toEqual(["'self'"]);
    expect(d['font-src']).toEqual(["'self'"]);
  });

  it('is carried by the page after its charset, without what only a header can carry', () => {
    const shipped = withPolicyMeta(html, policy);
    expect(metaPoliciesOf(shipped)[0]).toBe(metaPolicy(policy));
    // Browsers ignore `frame-ancestors` in a meta tag, so that directive has to reach them by a
    // header.
    expect(metaPolicy(policy)).not.toContain('frame-ancestors');
    // A meta policy governs what comes after it, so it must stand before the first script. The
    // charset goes ahead of it because browsers look for that near the start of the page.
    expect(shipped.indexOf('Content-Security-Policy')).toBeGreaterThan(shipped.indexOf('charset'));
    expect(shipped.indexOf('Content-Security-Policy')).toBeLessThan(shipped.indexOf('<script>'));
    // The page's scripts are as they were: the hashes still hold.
    expect(inlineScriptHashes(shipped)).toEqual(inlineScriptHashes(html));
  });

  it('takes the new hashes of a page changed after the build, and the page carries only the new policy', () => {
    const changed = page(`<script>alert('Another build.');</script>`);
    const again = rehashedPolicy(policy, changed);
    expect(directivesByName(again)['script-src']).toEqual(["'self'", ...inlineScriptHashes(changed)]);
    // Blanking `script-src` on both sides compares all the other directives, which rehashing must
    // leave alone.
    expect({ ...directivesByName(again), 'script-src': [] }).toEqual({ ...d, 'script-src': [] });
    // The second call must replace the first call's tag: a browser enforces all the policies it
    // finds, so a leftover one with the old hashes would still block the changed script.
    const shipped = withPolicyMeta(withPolicyMeta(changed, policy), again);
    expect(shipped.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(metaPoliciesOf(shipped)[0]).toBe(metaPolicy(again));
  });
});

describe('the addresses of an environment file', () => {
  // A source keeps scheme, host and port and drops the path; a `{s}` placeholder in the host
  // becomes `*`. What names no host gives null.
  it.each([
    ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org'],
    ['https://{s}.tile.example.org/{z}/{x}/{y}.png', 'https://*.tile.example.org'],
    ['http://127.0.0.1:8080/api/', 'http://127.0.0.1:8080'],
    ['assets/settings.json', null],
    ['', null],
    ['javascript:alert(1)', null],
  ])('%s is named as %s', (address, source) => {
    expect(sourceOf(address)).toBe(source);
  });

  it("are read by the app's own settings, defaults included", () => {
    const sources = sourcesOf({
      NETWORK_PROTOCOL: 'https://',
      NETWORK_URL: 'api.plinto.example/v1/',
      FILE_STORE_URL: 'https://files.plinto.example/',
      DOCUMENT_HOSTS: 'docs.plinto.example',
      WEB_VIEW_HOSTS: 'plinto.in',
    });
    expect(sources.connect).toEqual([
      'https://api.plinto.example',
      'https://files.plinto.example',
      'https://docs.plinto.example',
    ]);
    expect(sources.img).toEqual([
      'https://api.plinto.example',
      'https://files.plinto.example',
      'https://tile.openstreetmap.org',
      'https://img.youtube.com',
      'https://docs.plinto.example',
    ]);
    expect(sources.frame).toEqual(['https://api.plinto.example', 'https://plinto.in']);
  });
});

describe('the build step', () => {
  // Made when the tests are collected and shared by them; `built` overwrites the environment file
  // in it on each call.
  const dir = mkdtempSync(path.join(tmpdir(), 'plinto-policy-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** Runs the plugin's last step over a bundle holding `html` as its page. */
  function built(html: string, env = 'NETWORK_PROTOCOL=http://\nNETWORK_URL=127.0.0.1:8080/api/\n') {
    mkdirSync(path.join(dir, 'assets', 'envs'), { recursive: true });
    writeFileSync(path.join(dir, 'assets', 'envs', '.env'), env);
    const plugin = contentSecurityPolicy();
    // The plugin learns its public folder from this hook, so it must run before the bundle step,
    // as it does in a real build.
    (plugin.configResolved as (config: { publicDir: string }) => void)({ publicDir: dir });
    const bundle: Record<string, { type: string; fileName: string; source: string }> = {
      'index.html': { type: 'asset', fileName: 'index.html', source: html },
    };
    const emitted: { fileName: string; source: string }[] = [];
    const context = {
      emitFile: (file: { fileName: string; source: string }) => emitted.push(file),
      // Throws as the bundler's own `error` does, so a refusal ends the step and shows up as an
      // exception from `built`.
      error: (message: string) => {
        throw new Error(message);
      },
    };
    const step = plugin.generateBundle as { handler: (this: unknown, o: unknown, b: unknown) => void };
    step.handler.call(context, {}, bundle);
    // The page is read back from the bundle after the step, which puts the policy in by changing
    // the asset's `source`.
    return { page: bundle['index.html'].source, emitted };
  }

  it('writes the policy of the page as shipped into it, and the whole policy beside it', () => {
    const html = page(`<script>${HELLO}</script>`);
    const { page: shipped, emitted } = built(html);
    expect(emitted.map((f) => f.fileName)).toEqual([POLICY_FILE]);
    const policy = emitted[0].source.trim();
    // The expected policy is computed from the page before its meta tag went in; the two agree
    // because that tag adds no script to hash.
    expect(policy).toBe(
      pagePolicy(html, sourcesOf({ NETWORK_PROTOCOL: 'http://', NETWORK_URL: '127.0.0.1:8080/api/' })),
    );
    expect(directivesByName(policy)['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'http://127.0.0.1:8080',
    ]);
    expect(metaPoliciesOf(shipped)[0]).toBe(metaPolicy(policy));
  });

  it('refuses a page whose markup runs script', () => {
    expect(() => built(page('', '<img src="x" onerror="go()">'))).toThrow(/onerror/);
  });
});
