/*
 * Pins down the rules that decide which pages may be framed, how a frame is sandboxed, which
 * messages are heard and what counts as a video id. Each rule is a plain function, so the cases
 * need no real frame or browser window. Fixed hosts and origins are passed in, which keeps the
 * results independent of the app's settings.
 */
import { describe, expect, it } from 'vitest';
import { acceptMessage, frameSetup, isAllowedWebUrl, isValidVideoId } from './webChannel';

const APP = 'https://app.plinto.test';
const HOSTS = ['plinto.in'];
const ORIGINS = [APP, 'https://api.plinto.test'];
/**
 * Empty objects are enough, because the message check only has to tell one window from another.
 */
const frameWindow = {} as Window;
const otherWindow = {} as Window;

describe('isAllowedWebUrl', () => {
  // The host has to match as a whole, though not in letter case. An allowed name at the start of a
  // longer host, or inside a query, does not count.
  it.each([
    ['https://plinto.in/terms', true],
    ['https://PLINTO.in/terms', true],
    ['http://plinto.in/terms', false],
    ['https://plinto.in.evil.test/terms', false],
    ['https://evil.test/?https://plinto.in', false],
    ['https://app.plinto.test/assets/html/youtube_player.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['not a url', false],
  ])('%s -> %s', (url, allowed) => {
    expect(isAllowedWebUrl(url, HOSTS, ORIGINS)).toBe(allowed);
  });
});

describe('frameSetup', () => {
  it('gives a page of another host its own origin, scripts only when asked', () => {
    expect(frameSetup('https://plinto.in/demo', true, APP)).toEqual({
      sandbox: 'allow-popups allow-popups-to-escape-sandbox allow-scripts allow-forms allow-same-origin',
      expectedOrigin: 'https://plinto.in',
    });
    expect(frameSetup('https://plinto.in/terms', false, APP).sandbox).not.toContain('allow-scripts');
  });

  it('never lets a page of the app origin run scripts with that origin', () => {
    // Scripts combined with the page's real origin would let a framed app page reach its parent
    // and lift its own sandbox. Without that origin, the browser reports the text null as the
    // sender, hence the expected value.
    const setup = frameSetup(`${APP}/assets/html/youtube_player.html`, true, APP);
    expect(setup.sandbox).toContain('allow-scripts');
    expect(setup.sandbox).not.toContain('allow-same-origin');
    expect(setup.expectedOrigin).toBe('null');
  });
});

describe('acceptMessage', () => {
  const message = { channel: 'Android', message: 'closeActivity' };
  // The first case matches in everything; each later one breaks a single condition, so a failure
  // points at the check concerned.
  it.each<[string, Partial<MessageEvent>, string | null]>([
    [
      'the frame, its origin, its channel',
      { source: frameWindow, origin: 'https://plinto.in', data: message },
      'closeActivity',
    ],
    ['another window', { source: otherWindow, origin: 'https://plinto.in', data: message }, null],
    ['another origin', { source: frameWindow, origin: 'https://evil.test', data: message }, null],
    [
      'another channel',
      { source: frameWindow, origin: 'https://plinto.in', data: { ...message, channel: 'Toaster' } },
      null,
    ],
    ['a bare text', { source: frameWindow, origin: 'https://plinto.in', data: 'closeActivity' }, null],
    [
      'a text that is not text',
      { source: frameWindow, origin: 'https://plinto.in', data: { channel: 'Android', message: 1 } },
      null,
    ],
  ])('%s', (_name, event, expected) => {
    expect(acceptMessage(event as MessageEvent, frameWindow, 'https://plinto.in', 'Android')).toBe(expected);
  });

  it('hears nothing before the frame has a window', () => {
    // Both windows are null here and the origins agree, so comparing them for equality alone would
    // let the message through.
    expect(
      acceptMessage({ source: null, origin: 'null', data: message }, null, 'null', 'Android'),
    ).toBeNull();
  });
});

describe('isValidVideoId', () => {
  // Seven characters pass and three do not, and quotes, brackets or a whole link are refused.
  it.each([
    ['dQw4w9WgXcQ', true],
    ['a_b-C12', true],
    ["x');alert(1);('", false],
    ['https://youtu.be/dQw4w9WgXcQ', false],
    ['', false],
    ['abc', false],
  ])('%s -> %s', (id, valid) => {
    expect(isValidVideoId(id)).toBe(valid);
  });
});
