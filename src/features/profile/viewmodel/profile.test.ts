import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { assetHandler, BASE, freshContext, json } from '@/test/contextHarness';
import { registerQrLoginRepository } from '../repository/QrLoginRepository';
import { QrLoginViewModel, webLoginCodeOf } from './QrLoginViewModel';
import { checkNewPassword } from './AccountSettingsViewModel';
import { getTextToBeShown, hexToColor, parseBusinessCards, type CardLine } from '../logic/businessCards';

const server = setupMsw();
beforeEach(async () => {
  server.use(assetHandler());
  await freshContext({ token: 'Bearer t' });
  registerQrLoginRepository();
});

describe('web login codes', () => {
  it.each([
    [['PLINTO-abc'], 'PLINTO-abc'],
    [['PLINTO-abc', 'PLINTO-def'], null],
    [['PLINTO-abc', 'https://other'], null],
    [['plinto-abc'], null],
    [[], null],
  ])('%j gives %j', (codes, expected) => {
    expect(webLoginCodeOf(codes)).toBe(expected);
  });

  it('a refused code says why and clears the capture, so it can be scanned again', async () => {
    server.use(http.post(`${BASE}scan/login/qr`, () => json({ message: 'This QR code has expired.' }, 400)));
    const model = new QrLoginViewModel();
    expect(model.capture('PLINTO-abc')).toBe(true);
    expect(model.capture('PLINTO-def')).toBe(false);
    expect(await model.loginToWeb()).toEqual({ ok: false, message: 'This QR code has expired.' });
    expect(model.isCaptured).toBe(false);
    expect(model.capture('PLINTO-abc')).toBe(true);
  });

  it('sends the whole scanned text as the token', async () => {
    let body: unknown = null;
    server.use(
      http.post(`${BASE}scan/login/qr`, async ({ request }) => {
        body = await request.json();
        return json({ message: 'ok' });
      }),
    );
    const model = new QrLoginViewModel();
    model.capture('PLINTO-abc');
    expect(await model.loginToWeb()).toEqual({ ok: true });
    expect(body).toEqual({ token: 'PLINTO-abc' });
  });
});

describe('the new password check', () => {
  it.each([
    ['1234567', '1234567', 'short'],
    ['12345678', '12345678 ', 'mismatch'],
    ['12345678', '12345678', null],
    ['        ', '        ', null],
  ])('%j and %j give %j', (a, b, expected) => {
    expect(checkNewPassword(a, b)).toBe(expected);
  });
});

describe('business cards', () => {
  const line = (text: string, isUpperCase = false): CardLine => ({
    text,
    isUpperCase,
    textSize: 20,
    textColor: 'fff',
    isBold: false,
    horizontal: 0,
    vertical: 0,
  });
  const values = { companyName: 'Sharma Buildcon', phone: '9876543210', name: 'Aarav', profession: '' };

  it.each([
    ['$company_name', 'Sharma Buildcon'],
    ['$phone', '9876543210'],
    ['$name', 'Aarav'],
    ['$profession', ''],
    ['$email', ''],
    ['Since 1990', 'Since 1990'],
  ])('%s shows %j', (text, shown) => {
    expect(getTextToBeShown(line(text), values)).toBe(shown);
  });

  it('upper-cases a line when asked', () => {
    expect(getTextToBeShown(line('$name', true), values)).toBe('AARAV');
  });

  it.each([
    ['#aabbcc', '#AABBCC'],
    ['AABBCC', '#AABBCC'],
    ['#80AABBCC', 'rgba(170, 187, 204, 0.502)'],
    ['nothex', 'transparent'],
  ])('colour %s is %s', (code, css) => {
    expect(hexToColor(code)).toBe(css);
  });

  it.each([['not json'], ['{"cards": 5}'], ['[]']])('%s is no configuration', (text) => {
    expect(parseBusinessCards(text)).toBeNull();
  });

  it('reads the logo only when its first image is not null, with its defaults', () => {
    const cards = parseBusinessCards(
      JSON.stringify({
        cards: [
          { background: 'a.png', strings: [], images: [{ image: 'x', top: true }] },
          { background: 'b.png', strings: [], images: [{ image: null }] },
          { background: 'c.png', strings: [] },
          { strings: [] },
        ],
      }),
    );
    expect(cards?.map((c) => c.background)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(cards?.[0].logo).toMatchObject({ size: 48, top: true, right: false });
    expect(cards?.[1].logo).toBeNull();
    expect(cards?.[2].logo).toBeNull();
  });

  it('an empty list is a configuration without cards', () => {
    expect(parseBusinessCards('{"cards": []}')).toEqual([]);
  });
});
