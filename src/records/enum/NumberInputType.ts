import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The kinds of number the app shows and takes in. Each kind's display and input format follows the
 * current company's country and lives with the number formats.
 */
export const NumberInputType = defineEnum(
  'NumberInputType',
  {
    common: 'common',
    amount: 'amount',
    amountWithCurrency: 'amountWithCurrency',
    countryConfigBasedNumber: 'countryConfigBasedNumber',
    countryConfigBasedNumberWithCurrency: 'countryConfigBasedNumberWithCurrency',
    quantity: 'quantity',
    absolute: 'absolute',
  },
  { fallback: 'common' },
);
export type NumberInputType = MemberOf<typeof NumberInputType>;
