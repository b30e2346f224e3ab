import type { Rec } from './store';

const indiaTaxSlabs = [18, 12, 5, 0, 28, 0.1, 0.25, 1.5, 3, 6, 7.5, 14];

interface Country {
  iso: string;
  record: Omit<Rec, 'flag'>;
  flagSvg: string;
}

// Flags are drawn here so the country picker has pictures without any outside image service.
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#fff"/>' +
      '<rect width="30" height="6.67" fill="#FF9933"/><rect y="13.33" width="30" height="6.67" fill="#138808"/>' +
      '<circle cx="15" cy="10" r="2.6" fill="none" stroke="#000080" stroke-width="0.6"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#fff"/>' +
      '<rect width="30" height="6.67" fill="#00732F"/><rect y="13.33" width="30" height="6.67" fill="#000"/>' +
      '<rect width="8" height="20" fill="#FF0000"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#fff"/>' +
      '<rect width="30" height="10" fill="#CE1126"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#006C35"/>' +
      '<rect x="8" y="13" width="14" height="1.4" fill="#fff"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#8A1538"/>' +
      '<path d="M0 0h8l3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1 3 1.1-3 1.1H0z" fill="#fff"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#DB161B"/>' +
      '<rect x="8" width="22" height="6.67" fill="#fff"/><rect x="8" y="13.33" width="22" height="6.67" fill="#008000"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#fff"/>' +
      '<rect width="30" height="6.67" fill="#007A3D"/><rect y="13.33" width="30" height="6.67" fill="#CE1126"/>' +
      '<path d="M0 0l7.5 6.67v6.66L0 20z" fill="#000"/></svg>',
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
    flagSvg:
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 30 20"><rect width="30" height="20" fill="#CE1126"/>' +
      '<path d="M0 0h7l3 2-3 2 3 2-3 2 3 2-3 2 3 2-3 2 3 2-3 2H0z" fill="#fff"/></svg>',
  },
];

export const FLAG_PATH = '/stand-in/flags/';

/** The country list with flag addresses on the origin that asked. */
export function countryList(origin: string): Rec[] {
  return countries.map((c) => ({ ...c.record, flag: `${origin}${FLAG_PATH}${c.iso}.svg` }));
}

/** The country of a dialling code (without its "+"), when the stand-in serves it. */
export function countryByCode(countryCode: string): Rec | undefined {
  return countries.find((c) => c.record.country_code === countryCode)?.record;
}

export function flagSvg(iso: string): string | undefined {
  return countries.find((c) => c.iso === iso)?.flagSvg;
}
