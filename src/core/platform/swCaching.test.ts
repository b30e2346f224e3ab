import { describe, expect, it } from 'vitest';
import { cacheUrlsMessage, isCacheable, isHashedAsset } from './swCaching';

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

  it('hands over only this origin’s built files, once each', () => {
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
      payload: { urlsToCache: [`${origin}/assets/Splash-QkBwPApc.js`] },
    });
  });
});
