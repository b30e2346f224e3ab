import { projectPosition } from './projectSite';
import { getDistanceBetweenCoordinates, isValidLocation, type GeoPosition } from './geoDistance';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import {
  getMobileNumberDigitCount,
  isMobileNumberInRange,
  type CountryConfiguration,
} from '@/records/company/CountryConfiguration';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import type { Project } from '@/records/project/Project';

export { getDistanceBetweenCoordinates } from './geoDistance';

// ---- validators: the whole text must match, as typed (nothing is trimmed or upper-cased) ----

const GST = /^[0-9]{2}[A-Z]{5}[0-9]{4}[A-Z][1-9A-Z]Z[0-9A-Z]$/;
const PAN = /^[A-Z]{5}[0-9]{4}[A-Z]{1}$/;
const AADHAAR = /^[2-9]{1}[0-9]{3}[0-9]{4}[0-9]{4}$/;
const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
// Without the "u" flag \w is an ASCII letter, digit or underscore.
const UPI = /^[\w.-]+@[\w.-]+$/;
const IFSC = /^[A-Za-z]{4}0[A-Z0-9]{6}$/;

const matches = (pattern: RegExp) => (text: string | null | undefined) =>
  typeof text === 'string' && pattern.test(text);

export const isValidGSTNumber = matches(GST);
export const isValidPanNumber = matches(PAN);
export const isValidAadhaarNumber = matches(AADHAAR);
export const isValidEmail = matches(EMAIL);
export const isValidUpiId = matches(UPI);
export const isValidIfscCode = matches(IFSC);

/**
 * Whether a mobile number fits the country (the current company's: `getCurrentCountryConfig()`):
 * its value lies strictly between the configuration's "minimum_digits" and "maximum_digits"
 * bounds. Without a configuration nothing fits.
 */
export function isValidMobileNumber(
  mobile: number | string | null | undefined,
  config: CountryConfiguration | null,
): boolean {
  if (!config || mobile == null) return false;
  const value =
    typeof mobile === 'number' ? mobile : /^\d+$/.test(mobile.trim()) ? Number(mobile.trim()) : NaN;
  return isMobileNumberInRange(config, value);
}

// ---- number and text helpers ----

/** A text that is not a whole number where one is required. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

const DEFAULT_PHONE_DIGITS = 10;

export const PhoneNumberUtils = {
  /**
   * A phone number as typed or picked (with a country code, blanks, dashes) as an integer: the last
   * digits of the country's length are kept, so a leading country code falls away. The length is
   * the number of digits of the largest value below the country's upper bound; 10 without a
   * country configuration.
   */
  getPhoneNumberAsInt(phone: string, config: CountryConfiguration | null): number {
    const digits = (config ? getMobileNumberDigitCount(config) : null) ?? DEFAULT_PHONE_DIGITS;
    let text = phone.replace(/[^\d.]/g, '');
    if (text.length > digits) text = text.slice(text.length - digits).trimStart();
    if (!/^\d+$/.test(text)) throw new FormatError(`Invalid phone number: "${text}"`);
    return Number.parseInt(text, 10);
  },
};

export const StringExtension = {
  capitalize(text: string | null | undefined): string {
    if (!text) return '';
    if (text.length === 1) return text.toUpperCase();
    return text[0].toUpperCase() + text.slice(1);
  },
  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return text != null && text !== '';
  },
};

const hoursFormat = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2, useGrouping: false });

/** A duration in seconds as hours with at most two decimals: "1.5 Hrs". */
export function formatElapsedTimeInHours(seconds: number): string {
  return `${hoursFormat.format(seconds / 3600)} Hrs`;
}

/** The same hours and the unit apart: ["1.5", "Hrs"]. */
export function formatElapsedTimeInHoursTuple(seconds: number): [string, string] {
  return [hoursFormat.format(seconds / 3600), 'Hrs'];
}

// ---- India's tax split ----

/** Whether two GST numbers are of one state (their first two characters). */
export function isSameStateGSTAsCompany(gst1: string, gst2: string): boolean {
  if (gst1.length < 2 || gst2.length < 2) return false;
  return gst1.slice(0, 2) === gst2.slice(0, 2);
}

/**
 * Whether an Indian bill shows central and state tax (one state) rather than integrated tax.
 * Outside India (the company's country configuration) never; in India, unless both numbers are
 * known and of different states.
 */
export function shouldSplitTax(
  country: CountryConfiguration | null,
  gst1: string | null | undefined,
  gst2: string | null | undefined,
): boolean {
  if (country?.countryIso !== 'in') return false;
  const a = gst1 ?? '';
  const b = gst2 ?? '';
  if (a !== '' && b !== '') return isSameStateGSTAsCompany(a, b);
  return true;
}

export function shouldSplitTax2(
  country: CountryConfiguration | null,
  addresses: BillingAddressDetails,
): boolean {
  return shouldSplitTax(
    country,
    addresses.monkeyPatchBillToAddress?.addressGst ?? '',
    addresses.monkeyPatchBillFromAddress?.addressGst ?? '',
  );
}

// ---- location and identity ----

/**
 * Whether the user stands inside the project's attendance radius. No position, no project, a
 * project without a real position, or no radius is never "at the site".
 */
export function checkIfUserAtLocation(fix: GeoPosition | null | undefined, project: Project | null): boolean {
  const radius = project?.attendanceRadius ?? 0;
  if (!(radius > 0) || !isValidLocation(fix)) return false;
  const site = projectPosition(project);
  if (!site) return false;
  const metres = Math.floor(
    getDistanceBetweenCoordinates(site.latitude, site.longitude, fix!.latitude!, fix!.longitude!),
  );
  return radius > metres;
}

/** Whether a company-user id is the signed-in user's own party in the company (the current one). */
export function isSelfUser(company: CompanyDetail | null, companyUserId: string | null | undefined): boolean {
  if (!companyUserId) return false;
  const own = company?.monkeyPatchMyCompanyUser?.id ?? '';
  return own !== '' && own === companyUserId;
}
