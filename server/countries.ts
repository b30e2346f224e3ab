/*
 * Holds a fixed table of countries and answers three questions from it: the whole list, one
 * country by dialling code, and one country's flag drawing. The table is built once at load and
 * shared by all callers. The list adds a flag address to each entry, built from the same iso key
 * that later picks the SVG file from disk, while the lookup by code returns the entry without a
 * flag.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Rec } from './store';

const indiaTaxSlabs = [18, 12, 5, 0, 28, 0.1, 0.25, 1.5, 3, 6, 7.5, 14];

interface Country {
  /**
   * Names the flag file and ends the flag address, so it must equal the file's base name exactly;
   * the table keeps it the same as the record's country_iso.
   */
  iso: string;
  /**
   * The flag is left out because its address depends on the origin of the request and is only
   * known in countryList.
   */
  record: Omit<Rec, 'flag'>;
}

/**
 * minimum_digits and maximum_digits are numeric bounds, not counts of digits. createCompany takes
 * decimal_digit as a new company's money decimals, so Oman's 3 keeps thousandths and Indonesia's 0
 * keeps whole amounts.
 */
const countries: Country[] = [
  {
    iso: 'in',
    record: {
      country_code: '91',
      country_name: 'India',
      country_iso: 'in',
      minimum_digits: 5999999999,
      maximum_digits: 10000000000,
      login_channels: ['sms', 'whatsapp'],
      currency: '₹',
      tax_slabs: indiaTaxSlabs,
      published: 1,
      tax_display_name: 'GST',
      tax_value_display_name: 'GST',
      decimal_digit: 2,
    },
  },
  {
    iso: 'ae',
    record: {
      country_code: '971',
      country_name: 'United Arab Emirates',
      country_iso: 'ae',
      minimum_digits: 499999999,
      maximum_digits: 1000000000,
      login_channels: ['whatsapp'],
      currency: 'AED',
      tax_slabs: [5, 0],
      published: 1,
      tax_display_name: 'TRN',
      tax_value_display_name: 'VAT',
      decimal_digit: 2,
    },
  },
  {
    iso: 'id',
    record: {
      country_code: '62',
      country_name: 'Indonesia',
      country_iso: 'id',
      minimum_digits: 799999999,
      maximum_digits: 1000000000000,
      login_channels: ['sms'],
      currency: 'Rp',
      tax_slabs: [11, 0],
      published: 1,
      tax_display_name: 'NPWP',
      tax_value_display_name: 'PPN',
      decimal_digit: 0,
    },
  },
  {
    iso: 'sa',
    record: {
      country_code: '966',
      country_name: 'Saudi Arabia',
      country_iso: 'sa',
      minimum_digits: 499999999,
      maximum_digits: 600000000,
      login_channels: ['sms'],
      currency: 'SAR',
      tax_slabs: [15, 0],
      published: 1,
      tax_display_name: 'VAT',
      tax_value_display_name: 'VAT',
      decimal_digit: 2,
    },
  },
  {
    iso: 'qa',
    record: {
      country_code: '974',
      country_name: 'Qatar',
      country_iso: 'qa',
      minimum_digits: 29999999,
      maximum_digits: 80000000,
      login_channels: ['sms'],
      currency: 'QAR',
      tax_slabs: [0],
      published: 1,
      tax_display_name: 'Tax',
      tax_value_display_name: 'Tax',
      decimal_digit: 2,
    },
  },
  {
    iso: 'om',
    record: {
      country_code: '968',
      country_name: 'Oman',
      country_iso: 'om',
      minimum_digits: 69999999,
      maximum_digits: 100000000,
      login_channels: ['sms'],
      currency: 'OMR',
      tax_slabs: [5, 0],
      published: 1,
      tax_display_name: 'VAT',
      tax_value_display_name: 'VAT',
      decimal_digit: 3,
    },
  },
  {
    iso: 'kw',
    record: {
      country_code: '965',
      country_name: 'Kuwait',
      country_iso: 'kw',
      minimum_digits: 39999999,
      maximum_digits: 100000000,
      login_channels: ['sms'],
      currency: 'KWD',
      tax_slabs: [0],
      published: 1,
      tax_display_name: 'Tax',
      tax_value_display_name: 'Tax',
      decimal_digit: 3,
    },
  },
  {
    iso: 'bh',
    record: {
      country_code: '973',
      country_name: 'Bahrain',
      country_iso: 'bh',
      minimum_digits: 29999999,
      maximum_digits: 70000000,
      login_channels: ['sms'],
      currency: 'BHD',
      tax_slabs: [10, 0],
      published: 1,
      tax_display_name: 'VAT',
      tax_value_display_name: 'VAT',
      decimal_digit: 3,
    },
  },
];

/**
 * Starts and ends with a slash, so the origin put before it must not end with one.
 */
export const FLAG_PATH = '/stand-in/flags/';

/** The country list with flag addresses on the origin that asked. */
export function countryList(origin: string): Rec[] {
  // The spread copies only the top level: login_channels and tax_slabs remain the table's own
  // arrays, and changing them in a result would change later answers.
  return countries.map((c) => ({ ...c.record, flag: `${origin}${FLAG_PATH}${c.iso}.svg` }));
}

/** The country of a dialling code (without its "+"), when the stand-in serves it. */
export function countryByCode(countryCode: string): Rec | undefined {
  // Matches the exact string, so "91" finds India but "+91" finds nothing. The result is the
  // table's own object, to be read and not changed; createCompany falls back to its own defaults
  // on undefined.
  return countries.find((c) => c.record.country_code === countryCode)?.record;
}

// The flags are the ones the app ships beside its packaged list, so the picker has pictures
// without any outside image service and each flag is drawn once.
const flagDir = path.join(
  path.dirname(fileURLToPath(import.meta.url)),
  '..',
  'public',
  'assets',
  'images',
  'flags',
);

/** A listed country's flag as SVG text; none for a country the list does not hold. */
export function flagSvg(iso: string): string | undefined {
  // Runs before the path is built, so only an iso from the table ever becomes part of a file name.
  // The match is case-sensitive: "IN" gives undefined.
  if (!countries.some((c) => c.iso === iso)) return undefined;
  // Reads from disk on each call and throws if the file is missing, so a new table entry needs its
  // SVG in flagDir too.
  return readFileSync(path.join(flagDir, `${iso}.svg`), 'utf8');
}
