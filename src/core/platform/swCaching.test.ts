/*
 * Pins down the caching rules by calling them with plain values: which URLs count as hashed,
 * cacheable or code, and how a version's cache is named. The wait for the network runs under fake
 * time instead, moved on a second at a time by `settle`, which reports the outcome and the number
 * of tries.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  cacheUrlsMessage,
  isCacheable,
  isCodeFile,
  isHashedAsset,
  versionCacheName,
  whenNetworkAnswers,
} from './swCaching';

const origin = 'https://app.plinto.example';
const url = (p: string) => new URL(p, origin);

describe('what the service worker caches', () => {
  // A match needs a dash and exactly eight hash characters before the extension, directly under
  // `/assets/`. So `settings.json` fails for want of a dash, and `envs/.env` for its extra folder.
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
    // One entry differs at a time: here a file name, below only the revision of an unchanged URL.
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

describe('a built file asked for while the network gives no answer', () => {
  // `Date` is faked too, because `whenNetworkAnswers` takes its deadline from `Date.now`, looked
  // up at each call.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] }));
  afterEach(() => vi.useRealTimers());

  const noAnswer = () => Promise.reject(new TypeError('Failed to fetch'));

  /** Runs the wait until it settles (or the test's span ends); what it gave and how many tries it made. */
  async function settle(fetchOnce: () => Promise<Response>, stillWanted: () => Promise<boolean>) {
    const tries = vi.fn(fetchOnce);
    let outcome: string = 'pending';
    void whenNetworkAnswers(tries, stillWanted).then(
      (r) => (outcome = `answered ${r.status}`),
      () => (outcome = 'failed'),
    );
    // Up to 300 steps of a second, beyond the default wait of 240 seconds, so `pending` would mean
    // the wait never ended.
    for (let s = 0; s < 300 && outcome === 'pending'; s++) await vi.advanceTimersByTimeAsync(1000);
    return { outcome, tries: tries.mock.calls.length };
  }

  it('comes once the network answers', async () => {
    let n = 0;
    const back = () => (++n < 3 ? noAnswer() : Promise.resolve(new Response('', { status: 200 })));
    expect(await settle(back, async () => true)).toEqual({ outcome: 'answered 200', tries: 3 });
  });

  it('fails after the wait when the network never answers', async () => {
    // Each try follows a pause of 1000 ms, the first at second 1. The 240th falls at 240000 ms,
    // exactly on the deadline, and its error is the one thrown.
    expect(await settle(noAnswer, async () => true)).toEqual({ outcome: 'failed', tries: 240 });
  });

  // The number is how many checks still say yes. With 2, two tries are made and the third check
  // ends the wait without a fetch; with 0, the first check does.
  it.each([
    ['the page that asked has gone (a reload dropped its request)', 2],
    ['a new version waits to take over', 0],
  ])('stops at once, untried, when %s', async (_case, wantedFor) => {
    let asked = 0;
    const wanted = async () => asked++ < wantedFor;
    expect(await settle(noAnswer, wanted)).toEqual({ outcome: 'failed', tries: wantedFor });
  });
});
