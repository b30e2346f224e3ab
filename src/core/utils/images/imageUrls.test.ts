import { beforeEach, describe, expect, it } from 'vitest';
import { setEnv } from '@/core/platform/envFile';
import { getBankCode, getBankLogoUrl, getNetworkImage, getYoutubeThumbnail } from './imageUrls';

beforeEach(() => setEnv({}));

describe('image addresses', () => {
  it.each([
    ['https://cdn.test/logo.png', 'Ravi', 'https://cdn.test/logo.png'],
    ['', 'Ravi Kumar', 'https://ui-avatars.com/api/?name=Ravi+Kumar&background=EFECFA&color=5F44CE&length=2'],
    [null, undefined, 'https://ui-avatars.com/api/?name=&background=EFECFA&color=5F44CE&length=2'],
    ['', 'A&B=C', 'https://ui-avatars.com/api/?name=A%26B%3DC&background=EFECFA&color=5F44CE&length=2'],
  ])('getNetworkImage(%j, %j) is %j', (address, name, expected) => {
    expect(getNetworkImage(address, { name })).toBe(expected);
  });

  it('the avatar address always ends with "&length=2"', () => {
    expect(getNetworkImage('', { name: "O'Brien" }).endsWith('&length=2')).toBe(true);
  });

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
