/*
 * Checks the addresses built for avatars, bank logos and video thumbnails under different
 * environment settings. Each test starts from an empty environment, so avatars are drawn as inline
 * SVG and bank logos come out empty until a test sets a service address of its own. Drawn avatars
 * are decoded back from their data address, so the assertions compare initials and colours rather
 * than the whole markup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setEnv } from '@/core/platform/envFile';
import { avatarUrl, getBankCode, getBankLogoUrl, getNetworkImage, getYoutubeThumbnail } from './imageUrls';

beforeEach(() => setEnv({}));

describe('image addresses', () => {
  // The prefix is cut off before decoding because only the SVG after the comma is percent-encoded.
  // A piece the patterns don't find comes back undefined, while empty initials still match as an
  // empty string.
  const drawn = (url: string) => {
    expect(url.startsWith('data:image/svg+xml,')).toBe(true);
    const svg = decodeURIComponent(url.slice('data:image/svg+xml,'.length));
    return {
      initials: /<text[^>]*>([^<]*)<\/text>/.exec(svg)?.[1],
      background: /<rect[^>]*fill="([^"]+)"/.exec(svg)?.[1],
      color: /<text[^>]*fill="([^"]+)"/.exec(svg)?.[1],
    };
  };

  it('a picture with an address is that address', () => {
    expect(getNetworkImage('https://cdn.test/logo.png', { name: 'Ravi' })).toBe('https://cdn.test/logo.png');
  });

  // Initials are cut to two letters before XML escaping. The row with the ampersand yields an A
  // and a less-than sign, and only then does the sign grow into its entity, so the entity is never
  // cut in half.
  it.each([
    ['Ravi Kumar', 'RK'],
    ['  ravi   kumar sharma ', 'RK'],
    ['Ravi', 'RA'],
    ['R', 'R'],
    ['', ''],
    [null, ''],
    ['A&B <C>', 'A&lt;'],
    ['شركة البناء', 'شا'],
  ])('without an avatar service the app draws the initials of %j: %j', (name, initials) => {
    const picture = drawn(getNetworkImage('', { name }));
    expect(picture).toEqual({ initials, background: '#EFECFA', color: '#5F44CE' });
  });

  it.each([
    [
      'Asha Rao',
      { background: 'D11654', color: 'fff' },
      { initials: 'AR', background: '#D11654', color: '#fff' },
    ],
    [
      'Asha',
      { background: 'not a colour"/>', color: 'fff' },
      { initials: 'AS', background: '#DDDDDD', color: '#fff' },
    ],
  ])(
    'the drawn avatar of %j takes the colours asked for, a bad one a plain grey',
    (name, colours, expected) => {
      expect(drawn(avatarUrl(name, colours))).toEqual(expected);
    },
  );

  it.each([
    ['', 'Ravi Kumar', 'https://avatars.test/api/?name=Ravi+Kumar&background=EFECFA&color=5F44CE&length=2'],
    [null, undefined, 'https://avatars.test/api/?name=&background=EFECFA&color=5F44CE&length=2'],
    ['', 'A&B=C', 'https://avatars.test/api/?name=A%26B%3DC&background=EFECFA&color=5F44CE&length=2'],
  ])('with an avatar service set, getNetworkImage(%j, %j) asks it: %j', (address, name, expected) => {
    setEnv({ AVATAR_SERVICE_URL: 'https://avatars.test/api/' });
    expect(getNetworkImage(address, { name })).toBe(expected);
  });

  // Four characters alone are below the minimum length of 5, so a bare bank part gives an empty
  // result.
  it.each([
    ['HDFC0001234', 'HDFC'],
    ['HDFC', ''],
    ['', ''],
  ])('getBankCode(%j) is %j', (ifsc, expected) => {
    expect(getBankCode(ifsc)).toBe(expected);
  });

  it('getBankLogoUrl upper-cases the code and needs a logo store', () => {
    expect(getBankLogoUrl('hdfc0001234')).toBe('');
    setEnv({ BANK_LOGO_BASE_URL: 'https://files.test/public' });
    expect(getBankLogoUrl('hdfc0001234')).toBe('https://files.test/public/bank_logo/HDFC_LOGO.jpg');
    expect(getBankLogoUrl('HDFC')).toBe('');
  });

  // Slicing comes before the check, so the parts tested are "../X", "HD F", "HD%2" and "ÄBCD".
  it.each(['../x0001234', 'HD F01234', 'HD%20001234', 'ÄBCD001234'])(
    'getBankLogoUrl gives no logo for the code %j, whose bank part is not four letters or digits',
    (code) => {
      setEnv({ BANK_LOGO_BASE_URL: 'https://files.test/public' });
      expect(getBankLogoUrl(code)).toBe('');
    },
  );

  it('getYoutubeThumbnail encodes the id as a path segment', () => {
    expect(getYoutubeThumbnail('dQw4w9WgXcQ')).toBe('https://img.youtube.com/vi/dQw4w9WgXcQ/0.jpg');
    expect(getYoutubeThumbnail('a/../b')).toBe('https://img.youtube.com/vi/a%2F..%2Fb/0.jpg');
  });
});
