import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { deploymentPolicy } from './deploymentPolicy';
import { backEndSettings, pointAt, withSettings } from './pointAt';
import {
  directivesByName,
  inlineScriptHashes,
  metaPoliciesOf,
  metaPolicy,
  POLICY_FILE,
  withPolicyMeta,
} from './securityPolicy';

describe("a back end's address", () => {
  it.each([
    ['https://api.example.com/v1/', 'https://', 'api.example.com/v1/'],
    ['https://api.example.com/v1', 'https://', 'api.example.com/v1/'],
    ['  http://127.0.0.1:5751/api/ ', 'http://', '127.0.0.1:5751/api/'],
    ['https://API.Example.com', 'https://', 'api.example.com/'],
  ])('%s is NETWORK_PROTOCOL=%s NETWORK_URL=%s', (address, protocol, url) => {
    expect(backEndSettings(address)).toEqual({ NETWORK_PROTOCOL: protocol, NETWORK_URL: url });
  });

  it.each([
    'api.example.com/v1/',
    'ftp://api.example.com/',
    'https://user:secret@api.example.com/',
    'https://api.example.com/v1/?key=1',
    'javascript:alert(1)',
    '',
  ])('"%s" is refused', (address) => {
    expect(() => backEndSettings(address)).toThrow(/back end/);
  });
});

describe('an environment file given settings', () => {
  it("replaces a key's line where it stands, keeps the rest, and adds a key it lacked", () => {
    const text =
      '# the back end\nNETWORK_PROTOCOL=http://\nNETWORK_URL=127.0.0.1:8080/api/\nFILE_STORE_URL=https://files.example/\n';
    expect(
      withSettings(text, { NETWORK_URL: 'api.example.com/', NETWORK_PROTOCOL: 'https://', DEV_CONTROLS: '' }),
    ).toBe(
      '# the back end\nNETWORK_PROTOCOL=https://\nNETWORK_URL=api.example.com/\nFILE_STORE_URL=https://files.example/\nDEV_CONTROLS=\n',
    );
  });
});

describe('built files pointed at another back end', () => {
  let dist: string;
  const SCRIPT = "window.started = 'yes';";
  const shippedEnv = { NETWORK_PROTOCOL: 'http://', NETWORK_URL: '127.0.0.1:8080/api/' };
  const built = () => {
    const html = `<!doctype html>\n<html>\n  <head>\n    <meta charset="UTF-8" />\n    <script>${SCRIPT}</script>\n  </head>\n  <body></body>\n</html>\n`;
    return withPolicyMeta(html, deploymentPolicy(html, shippedEnv));
  };
  const read = (file: string) => readFileSync(path.join(dist, file), 'utf8');

  beforeEach(() => {
    dist = mkdtempSync(path.join(tmpdir(), 'plinto-point-'));
    mkdirSync(path.join(dist, 'assets', 'envs'), { recursive: true });
    writeFileSync(path.join(dist, 'index.html'), built());
    writeFileSync(
      path.join(dist, 'assets', 'envs', '.env'),
      'NETWORK_PROTOCOL=http://\nNETWORK_URL=127.0.0.1:8080/api/\nFILE_STORE_URL=https://files.example.com/\n',
    );
    writeFileSync(path.join(dist, POLICY_FILE), `${deploymentPolicy(built(), shippedEnv)}\n`);
    writeFileSync(
      path.join(dist, 'sw.js'),
      'self.list=[{"revision":"0123abcd","url":"icons/a.png"},{"revision":"ad300ad64baa90223495c196e06eab3b","url":"index.html"}];',
    );
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('name that back end, and nothing wider, in the environment file, the page and the policy file together', () => {
    const { policy } = pointAt(dist, 'https://api.example.com/v1');
    expect(read('assets/envs/.env')).toBe(
      'NETWORK_PROTOCOL=https://\nNETWORK_URL=api.example.com/v1/\nFILE_STORE_URL=https://files.example.com/\n',
    );
    const d = directivesByName(policy);
    expect(d['connect-src']).toEqual([
      "'self'",
      'blob:',
      'data:',
      'https://api.example.com',
      'https://files.example.com',
    ]);
    expect(d['img-src'].filter((s) => s.includes('example'))).toEqual([
      'https://api.example.com',
      'https://files.example.com',
    ]);
    expect(d['frame-src'].slice(0, 2)).toEqual(["'self'", 'https://api.example.com']);
    expect(policy).not.toContain('127.0.0.1');
    expect(policy).not.toMatch(/(^|\s)\*(\s|;|$)|https?:\/\/\*(?!\.)/);
    // The page carries it in its one <meta>, its inline scripts' hashes still those of the page.
    const page = read('index.html');
    expect(metaPoliciesOf(page)).toEqual([metaPolicy(policy)]);
    expect(d['script-src']).toEqual(["'self'", ...inlineScriptHashes(page)]);
    expect(inlineScriptHashes(page)).toEqual(inlineScriptHashes(built()));
    expect(read(POLICY_FILE)).toBe(`${policy}\n`);
    expect(policy).toContain("frame-ancestors 'none'");
  });

  it("give the worker's list the page's new revision, so an installed app fetches the new page", () => {
    pointAt(dist, 'https://api.example.com/v1/');
    const revision = createHash('md5')
      .update(readFileSync(path.join(dist, 'index.html')))
      .digest('hex');
    expect(read('sw.js')).toBe(
      `self.list=[{"revision":"0123abcd","url":"icons/a.png"},{"revision":"${revision}","url":"index.html"}];`,
    );
  });

  it('come out the same when pointed twice, or pointed elsewhere and back', () => {
    pointAt(dist, 'https://api.example.com/v1/');
    const once = ['index.html', 'sw.js', POLICY_FILE, 'assets/envs/.env'].map(read);
    pointAt(dist, 'https://api.example.com/v1/');
    pointAt(dist, 'http://127.0.0.1:9000/api/');
    pointAt(dist, 'https://api.example.com/v1/');
    expect(['index.html', 'sw.js', POLICY_FILE, 'assets/envs/.env'].map(read)).toEqual(once);
  });

  it('refuse a folder that holds no built app, and a bad address, changing nothing', () => {
    const before = read('index.html');
    expect(() => pointAt(path.join(dist, 'nothing'), 'https://api.example.com/')).toThrow(/no built app/);
    expect(() => pointAt(dist, 'api.example.com')).toThrow(/not an address/);
    expect(read('index.html')).toBe(before);
    expect(read('assets/envs/.env')).toContain('127.0.0.1:8080');
  });
});
