/*
 * Checks how a country configuration is decoded from JSON and what the helpers derive from it,
 * first on small hand-made objects, then on the JSON list under public/assets. The hand-made cases
 * start from one Indian configuration and override single keys. The list on disk is read and
 * decoded once, while the second suite is being collected, and its cases share the result, so a
 * list that cannot be decoded fails before any of them runs.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import {
  CountryConfiguration,
  canResendOtpBySms,
  getMobileNumberDigitCount,
  getTaxSlabs,
  isMobileNumberInRange,
  newCountryConfiguration,
} from './CountryConfiguration';

/**
 * Holds the four required keys plus code, name and ISO code. The defaults test relies on the other
 * keys being absent.
 */
const india = {
  country_code: '91',
  country_name: 'India',
  country_iso: 'in',
  minimum_digits: 5999999999,
  maximum_digits: 10000000000,
  tax_display_name: 'GST',
  tax_value_display_name: 'GST',
};
/**
 * A second copy of the list that CountryConfiguration.ts keeps to itself; toEqual compares element
 * by element, so values and order must change in both places.
 */
const INDIA_SLABS = [18, 12, 5, 0, 28, 0.1, 0.25, 1.5, 3, 6, 7.5, 14];
/**
 * Keys in `json` win over India's, and an explicit null replaces the value instead of leaving it.
 */
const config = (json: object) => CountryConfiguration.fromJson({ ...india, ...json });

describe('CountryConfiguration', () => {
  it('decodes with its defaults and writes every key in order', () => {
    const c = CountryConfiguration.fromJson(india);
    expect(c).toMatchObject({
      loginChannels: null,
      currency: '',
      flag: '',
      taxSlabs: null,
      published: 0,
      decimalDigit: 2,
    });
    // Comparing the key array pins the order in which the record declares its fields, and shows
    // that a null field such as login_channels is still written.
    expect(Object.keys(CountryConfiguration.toJson(c))).toEqual([
      'country_code',
      'country_name',
      'country_iso',
      'minimum_digits',
      'maximum_digits',
      'login_channels',
      'currency',
      'flag',
      'tax_slabs',
      'published',
      'tax_display_name',
      'tax_value_display_name',
      'decimal_digit',
    ]);
  });

  it.each(['minimum_digits', 'maximum_digits', 'tax_display_name', 'tax_value_display_name'])(
    'an array in which one object lacks %s is refused whole',
    (key) => {
      // The first object is valid, so the throw shows that one bad element fails the whole array
      // instead of being dropped from it.
      const body = [india, { ...india, country_iso: 'ae', [key]: null }];
      expect(() =>
        new ApiResponseWrapper({ statusCode: 200 }).initFromJson(CountryConfiguration, body),
      ).toThrow(RecordDecodeError);
    },
  );

  it('keeps the bounds as the numbers that arrive', () => {
    expect(CountryConfiguration.toJson(config({ minimum_digits: 10.0 })).minimum_digits).toBe(10);
  });

  // Null takes the default, 0 is kept as a real value, and 3.7 loses its fraction.
  it.each([
    [{ decimal_digit: null }, 2],
    [{ decimal_digit: 0 }, 0],
    [{ decimal_digit: 3.7 }, 3],
  ])('%j has %s decimal digits', (json, digits) => {
    expect(config(json).decimalDigit).toBe(digits);
  });

  it.each([
    ['own slabs, whatever the country', { tax_slabs: [5, 12], country_iso: 'ae' }, [5, 12]],
    ['India without slabs', { tax_slabs: null }, INDIA_SLABS],
    ['India with empty slabs', { tax_slabs: [] }, INDIA_SLABS],
    ['upper-case IN', { tax_slabs: null, country_iso: 'IN' }, []],
    ['UAE without slabs', { country_iso: 'ae' }, []],
  ])('tax slabs of %s', (_label, json, slabs) => {
    expect(getTaxSlabs(config(json))).toEqual(slabs);
  });

  // Both copying branches are changed here. Without the copies, 99 would stay in the record's own
  // slabs or in the module-level Indian list that later calls read.
  it('hands out a new slab list each time', () => {
    const c = config({ tax_slabs: [5] });
    getTaxSlabs(c).push(99);
    getTaxSlabs(config({})).push(99);
    expect(getTaxSlabs(c)).toEqual([5]);
    expect(getTaxSlabs(config({}))).toEqual(INDIA_SLABS);
  });

  it.each([
    [9876543210, true],
    [6000000000, true],
    [5999999999, false],
    [10000000000, false],
    [987654321, false],
    [Number.NaN, false],
  ])('an Indian mobile number %s is in range: %s', (mobile, ok) => {
    expect(isMobileNumberInRange(config({}), mobile)).toBe(ok);
  });

  // The count comes from the bound less one: 600000000 gives 599999999, nine digits, while
  // 100000000 gives 99999999, only eight. A bound of 1 leaves 0 as the largest value, hence null.
  it.each([
    [10000000000, 10],
    [9999999999, 10],
    [600000000, 9],
    [100000000, 8],
    [0, null],
    [1, null],
  ])('a country bounded below %s has %s-digit numbers', (max, digits) => {
    expect(getMobileNumberDigitCount(config({ maximum_digits: max }))).toBe(digits);
  });

  it('a configuration made in code refuses every number and offers no channels', () => {
    const c = newCountryConfiguration();
    expect(c).toMatchObject({
      countryCode: '',
      minimumDigits: 0,
      maximumDigits: 0,
      taxDisplayName: '',
      decimalDigit: 2,
    });
    expect(isMobileNumberInRange(c, 9876543210)).toBe(false);
    expect(canResendOtpBySms(c)).toBe(false);
    expect(canResendOtpBySms(config({ login_channels: ['whatsapp', 'sms'] }))).toBe(true);
  });
});

describe('the country configuration asset', () => {
  // Resolved from this module's own URL, three directories up, so the result does not depend on
  // the working directory but does change if the test is moved.
  const path = fileURLToPath(
    new URL('../../../public/assets/json/plinto_countryConfiguration.json', import.meta.url),
  );
  const body: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const list = new ApiResponseWrapper<CountryConfiguration>({ statusCode: 200 }).initFromJson(
    CountryConfiguration,
    body,
  ).dataList!;

  it('decodes whole, one configuration per country, keyed by unique lower-case ISO codes', () => {
    expect(Array.isArray(body)).toBe(true);
    expect(list.length).toBe((body as unknown[]).length);
    const isos = list.map((c) => c.countryIso);
    expect(new Set(isos).size).toBe(isos.length);
    // Lower case matters beyond looks: getTaxSlabs compares with 'in' exactly.
    for (const iso of isos) expect(iso).toMatch(/^[a-z]{2}$/);
    expect(isos).toEqual(expect.arrayContaining(['in', 'id', 'ae', 'sa']));
  });

  it("names for every country a flag the app ships, from the app's root", () => {
    for (const config of list) {
      expect(config.flag).toBe(`assets/images/flags/${config.countryIso}.svg`);
      const file = fileURLToPath(new URL(`../../../public/${config.flag}`, import.meta.url));
      expect(readFileSync(file, 'utf8')).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg" viewBox=/);
    }
  });

  it('holds India with its dialling code and bounds', () => {
    const india = list.find((c) => c.countryIso === 'in')!;
    expect(india).toMatchObject({ countryCode: '91', minimumDigits: 5999999999, maximumDigits: 10000000000 });
    expect(getMobileNumberDigitCount(india)).toBe(10);
    expect(isMobileNumberInRange(india, 9876543210)).toBe(true);
    expect(getTaxSlabs(india)).toEqual(INDIA_SLABS);
  });

  it.each([
    ['ae', 501234567],
    ['sa', 512345678],
    ['id', 81234567890],
    ['qa', 33123456],
    ['om', 92123456],
    ['kw', 50012345],
    ['bh', 36001234],
  ])('a real %s mobile number %s lies within its bounds', (iso, mobile) => {
    const c = list.find((x) => x.countryIso === iso)!;
    expect(isMobileNumberInRange(c, mobile)).toBe(true);
    expect(c.minimumDigits).toBeLessThan(c.maximumDigits);
    // The digit count is an upper limit here, so a country may also have shorter numbers.
    expect(getMobileNumberDigitCount(c)).toBeGreaterThanOrEqual(String(mobile).length);
    expect(c.taxDisplayName).not.toBe('');
  });
});
