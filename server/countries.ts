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
];

export const FLAG_PATH = '/stand-in/flags/';

/** The country list with flag addresses on the origin that asked. */
export function countryList(origin: string): Rec[] {
  return countries.map((c) => ({ ...c.record, flag: `${origin}${FLAG_PATH}${c.iso}.svg` }));
}

export function countryByCode(countryCode: string): Rec | undefined {
  return countries.find((c) => c.record.country_code === countryCode)?.record;
}

export function flagSvg(iso: string): string | undefined {
  return countries.find((c) => c.iso === iso)?.flagSvg;
}
