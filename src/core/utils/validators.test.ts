/*
 * Pins the rules of `validators.ts` through tables of inputs and expected answers, from format
 * patterns and phone parsing to tax splitting and the attendance radius. Two country
 * configurations built at the top are shared by the mobile number, phone and tax tests, while
 * companies and projects are made from JSON by small builders beside the tests that need them. The
 * functions take the country, company or project as an argument, so no test depends on another's
 * order. Many rows sit right at a limit or differ from a valid value in one character, so a
 * changed rule fails a row of its own.
 */
import { describe, expect, it } from 'vitest';
import { CompanyDetail } from '@/records/company/CompanyDetail';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { Project } from '@/records/project/Project';
import { newBillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { AddressDetails } from '@/records/location/AddressDetails';
import {
  FormatError,
  PhoneNumberUtils,
  StringExtension,
  checkIfUserAtLocation,
  formatElapsedTimeInHours,
  formatElapsedTimeInHoursTuple,
  getDistanceBetweenCoordinates,
  isSameStateGSTAsCompany,
  isSelfUser,
  isValidAadhaarNumber,
  isValidEmail,
  isValidGSTNumber,
  isValidIfscCode,
  isValidMobileNumber,
  isValidPanNumber,
  isValidUpiId,
  shouldSplitTax,
  shouldSplitTax2,
} from './validators';

const config = (iso: string, min: number, max: number) =>
  CountryConfiguration.create({
    countryIso: iso,
    countryCode: '91',
    minimumDigits: min,
    maximumDigits: max,
    taxDisplayName: 'GST',
    taxValueDisplayName: 'GST',
  });
/**
 * Both bounds are exclusive: 6000000000 is the smallest number accepted and 9999999999 the
 * largest. The largest one has 10 digits, and that is also the length `getPhoneNumberAsInt` keeps.
 */
const INDIA = config('in', 5999999999, 10000000000);
/**
 * The largest value below this upper bound is 99999999, so eight digits are kept here. This shows
 * that the length follows the country and is not fixed at ten.
 */
const OMAN = config('om', 69999999, 100000000);

describe('validators', () => {
  // The refused rows mostly break one position of the pattern. An IFSC code takes small letters in
  // its first four places but not in its last six, and its fifth character must be 0. In a GST
  // number the 13th character may not be 0 and the 14th must be Z. The row with a leading blank
  // holds the rule that nothing is trimmed before matching.
  it.each([
    [isValidIfscCode, 'abcd0123456', true],
    [isValidIfscCode, 'ABCD0abc123', false],
    [isValidIfscCode, 'ABCD1234567', false],
    [isValidGSTNumber, '27ABCDE1234F1Z5', true],
    [isValidGSTNumber, '27ABCDE1234F1Y5', false],
    [isValidGSTNumber, '27ABCDE1234F0Z5', false],
    [isValidGSTNumber, ' 27ABCDE1234F1Z5', false],
    [isValidAadhaarNumber, '234567890123', true],
    [isValidAadhaarNumber, '034567890123', false],
    [isValidAadhaarNumber, '134567890123', false],
    [isValidAadhaarNumber, '2345 6789 0123', false],
    [isValidPanNumber, 'ABCDE1234F', true],
    [isValidPanNumber, 'abcde1234f', false],
    [isValidEmail, 'site.office+1@plinto.co.in', true],
    [isValidEmail, 'site@office', false],
    [isValidUpiId, 'ravi.k-1@okbank', true],
    [isValidUpiId, 'ravi@ok bank', false],
    [isValidUpiId, 'rávi@okbank', false],
  ] as const)('%o(%j) is %s', (check, text, expected) => {
    expect(check(text)).toBe(expected);
  });

  it.each([
    isValidGSTNumber,
    isValidPanNumber,
    isValidAadhaarNumber,
    isValidEmail,
    isValidUpiId,
    isValidIfscCode,
  ])('%o refuses an empty or missing text', (check) => {
    expect(check('')).toBe(false);
    // The `typeof` test in `matches` answers null before the pattern runs; `RegExp.test` would
    // otherwise turn it into the text "null".
    expect(check(null)).toBe(false);
  });

  // Each bound itself is refused, since the comparison is strict. A string is trimmed only at its
  // ends, so the blank inside '98765 43210' makes the value NaN, which lies in no range.
  it.each([
    [9876543210, INDIA, true],
    [5999999999, INDIA, false],
    [10000000000, INDIA, false],
    ['9876543210', INDIA, true],
    ['98765 43210', INDIA, false],
    [91234567, OMAN, true],
    [9876543210, null, false],
  ] as const)('the mobile number %j fits %o: %s', (mobile, country, expected) => {
    expect(isValidMobileNumber(mobile, country)).toBe(expected);
  });
});

describe('number and text helpers', () => {
  // Everything but digits and dots is dropped, then the last digits of the country's length are
  // kept: '+968 9123 4567' becomes 96891234567, whose last eight digits are 91234567. Without a
  // country ten digits are kept, and a shorter number such as 98765 passes through as it is.
  it.each([
    ['+91 98765-43210', INDIA, 9876543210],
    ['0091 98765 43210', null, 9876543210],
    ['+968 9123 4567', OMAN, 91234567],
    ['98765', INDIA, 98765],
  ])('getPhoneNumberAsInt(%j) with %o is %d', (phone, country, expected) => {
    expect(PhoneNumberUtils.getPhoneNumberAsInt(phone, country)).toBe(expected);
  });

  // A dot survives the clean-up on purpose of this check: '98.76' still holds it when the
  // digits-only test runs and so fails, instead of turning into 9876. The other two rows leave an
  // empty text, which fails the same test.
  it.each([['no digits'], [''], ['98.76']])('getPhoneNumberAsInt(%j) fails with a format error', (phone) => {
    expect(() => PhoneNumberUtils.getPhoneNumberAsInt(phone, null)).toThrow(FormatError);
  });

  it.each([
    [null, ''],
    ['', ''],
    ['a', 'A'],
    ['hELLO', 'HELLO'],
    ['site', 'Site'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(StringExtension.capitalize(text)).toBe(expected);
  });

  // A single blank counts as content, because the text is not trimmed.
  it.each([
    [null, false],
    ['', false],
    [' ', true],
  ])('isNotNullOrEmpty(%j) is %s', (text, expected) => {
    expect(StringExtension.isNotNullOrEmpty(text)).toBe(expected);
  });

  // 4000 / 3600 is 1.111…, cut to two decimals, while whole hours show none. The last row is large
  // enough to show a thousands separator if grouping were ever switched on.
  it.each([
    [5400, '1.5 Hrs'],
    [3600, '1 Hrs'],
    [4000, '1.11 Hrs'],
    [36_000_000, '10000 Hrs'],
  ])('formatElapsedTimeInHours(%d) is %j', (seconds, expected) => {
    expect(formatElapsedTimeInHours(seconds)).toBe(expected);
  });

  it('formatElapsedTimeInHoursTuple gives the hours and the unit apart', () => {
    expect(formatElapsedTimeInHoursTuple(7200)).toEqual(['2', 'Hrs']);
  });
});

describe('with the company and project given', () => {
  // The given id becomes the user's own party in the company, the one value of the record that
  // `isSelfUser` compares with.
  const company = (ownPartyId: string) =>
    CompanyDetail.fromJson({ id: 'c1', country_iso: 'in', monkey_patch_my_company_user: { id: ownPartyId } });

  // Only the first two characters count: 27 against 27 splits, 27 against 29 does not. A missing
  // number on either side leaves the split on, so only two known and different states turn it off.
  it.each([
    ['27AAAAA0000A1Z5', '27BBBBB0000B1Z5', true],
    ['27AAAAA0000A1Z5', '29BBBBB0000B1Z5', false],
    ['', '29BBBBB0000B1Z5', true],
    [null, null, true],
  ])('shouldSplitTax(%j, %j) in India is %s', (a, b, expected) => {
    expect(shouldSplitTax(INDIA, a, b)).toBe(expected);
  });

  // '27A' and '27B' share a state and would split in India, so the false can come only from the
  // country.
  it.each([
    ['another country', config('ae', 1, 2)],
    ['no country configuration', null],
  ])('never splits the tax with %s', (_label, country) => {
    expect(shouldSplitTax(country, '27A', '27B')).toBe(false);
  });

  it('shouldSplitTax2 compares the bill-to and bill-from numbers', () => {
    const at = (gst: string) => AddressDetails.fromJson({ id: gst, address_gst: gst });
    expect(shouldSplitTax2(INDIA, newBillingAddressDetails({ billTo: at('27X'), billFrom: at('29Y') }))).toBe(
      false,
    );
    // Without a bill-from address its number falls back to an empty text, which counts as unknown
    // and so splits.
    expect(shouldSplitTax2(INDIA, newBillingAddressDetails({ billTo: at('27X') }))).toBe(true);
  });

  // Fewer than two characters never match, so '2' is refused before any comparison.
  it.each([
    ['27', '27', true],
    ['2', '27', false],
    ['29ABC', '27ABC', false],
  ])('isSameStateGSTAsCompany(%j, %j) is %s', (a, b, expected) => {
    expect(isSameStateGSTAsCompany(a, b)).toBe(expected);
  });

  it.each([
    ['cu-me', true],
    ['cu-other', false],
    ['', false],
    [null, false],
  ])('isSelfUser(%j) is %s', (id, expected) => {
    expect(isSelfUser(company('cu-me'), id)).toBe(expected);
  });

  // With an empty own id, or no company at all, the own id reads as ''. An empty id asked about
  // would then equal it, were empty ids not refused on both sides.
  it.each([
    ['the own record has none', company('')],
    ['there is no company', null],
  ])('an empty id is never the user, even when %s', (_label, given) => {
    expect(isSelfUser(given, '')).toBe(false);
    expect(isSelfUser(given, 'cu-me')).toBe(false);
  });

  describe('checkIfUserAtLocation', () => {
    // Metres in one degree of latitude on a sphere of radius 6371000 m, about 111194.93, the same
    // figure the distance table below expects for one degree.
    const M_PER_DEG = (Math.PI / 180) * 6371000;
    const site = { latitude: 28.6139, longitude: 77.209 };
    // The coordinates are listed longitude first, the GeoJSON order; swapped, the site would lie
    // elsewhere and the 99.7 m row would fail.
    const siteProject = (extra: Record<string, unknown> = {}) =>
      Project.fromJson({
        id: 'p1',
        location: { type: 'Point', coordinates: [site.longitude, site.latitude] },
        attendance_radius: 100,
        ...extra,
      });
    // Only the latitude moves, so the distance along the meridian is `m` itself, with no
    // correction for the longitude.
    const north = (m: number) => ({ latitude: site.latitude + m / M_PER_DEG, longitude: site.longitude });

    // The distance is rounded down and must then be below the radius of 100: 99.7 gives 99 and is
    // inside, 100.2 gives 100 and is outside. A missing radius reads as 0 and is refused even one
    // metre away.
    it.each([
      ['99.7 m away', siteProject(), north(99.7), true],
      ['100.2 m away', siteProject(), north(100.2), false],
      ['a project without a radius', siteProject({ attendance_radius: null }), north(1), false],
      ['no position', siteProject(), null, false],
      ['a position without a longitude', siteProject(), { latitude: site.latitude, longitude: null }, false],
      ['a project without a location', siteProject({ location: null }), { latitude: 0, longitude: 0 }, false],
      ['a placeholder position', siteProject(), { latitude: 1.1, longitude: 1.1 }, false],
      ['no project', null, north(10), false],
    ])('%s: %s', (_label, project, fix, expected) => {
      expect(checkIfUserAtLocation(fix, project)).toBe(expected);
    });
  });
});

describe('getDistanceBetweenCoordinates', () => {
  it.each([
    [28.6, 77.2, 28.6, 77.2, 0],
    [0, 0, 1, 0, 111194.93],
    [19.076, 72.8777, 28.6139, 77.209, 1148095],
  ])('(%d, %d) to (%d, %d) is about %d m', (a, b, c, d, metres) => {
    // A precision of -1 allows a difference of less than 5 metres, so the expected values can be
    // whole or shortly rounded figures.
    expect(getDistanceBetweenCoordinates(a, b, c, d)).toBeCloseTo(metres, -1);
  });
});
