import { describe, expect, it } from 'vitest';
import { cacheUrlsMessage, isCacheable, isCodeFile, isHashedAsset, versionCacheName } from './swCaching';

const origin = 'https://app.plinto.example';
const url = (p: string) => new URL(p, origin);

describe('what the service worker caches', () => {
  it.each([
    ['/assets/Splash-QkBwPApc.js', true],
    ['/assets/inter-latin-ext-400-normal-C1nco2VV.woff2', true],
    ['/assets/index-CRN40YIa.css', true],
    ['/assets/envs/.env', false],
    ['/assets/settings.json', false],
    ['/icons/plinto-192.png', false],
    ['/index.html', false],
  ])('%s is a hashed built file: %s', (path, hashed) => {
    expect(isHashedAsset(url(path))).toBe(hashed);
  });

  it.each([
    [`${origin}/assets/a-12345678.js`, true],
    [`${origin}/api/list/platforminfo`, false],
    ['https://cdn.example/assets/a-12345678.js', false],
  ])('%s may be cached: %s', (href, cacheable) => {
    expect(isCacheable(new URL(href), origin)).toBe(cacheable);
  });

  it('hands over this origin’s files, once each: the built ones and those start-up reads, never the API', () => {
    const message = cacheUrlsMessage(
      [
        `${origin}/assets/Splash-QkBwPApc.js`,
        `${origin}/assets/Splash-QkBwPApc.js`,
        `${origin}/assets/envs/.env`,
        `${origin}/api/list/platforminfo`,
        'https://fonts.example/assets/x-12345678.woff2',
      ],
      origin,
    );
    expect(message).toEqual({
      type: 'CACHE_URLS',
      payload: { urlsToCache: [`${origin}/assets/Splash-QkBwPApc.js`, `${origin}/assets/envs/.env`] },
    });
  });

  it('names a version’s cache after its file list, and keeps scripts and styles apart from the rest', () => {
    const list = [
      { url: 'index.html', revision: 'a1' },
      { url: 'assets/startup-C3qonwwL.js', revision: null },
    ];
    expect(versionCacheName(list)).toBe(versionCacheName([...list]));
    expect(versionCacheName(list)).not.toBe(
      versionCacheName([list[0], { url: 'assets/startup-D4rpoxxM.js', revision: null }]),
    );
    expect(versionCacheName(list)).not.toBe(
      versionCacheName([{ url: 'index.html', revision: 'a2' }, list[1]]),
    );
    expect(
      ['a-12345678.js', 'w-12345678.mjs', 'a-12345678.css', 'f-12345678.woff2', 'p.svg'].map(isCodeFile),
    ).toEqual([true, true, true, false, false]);
  });
});
