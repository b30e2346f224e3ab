/** Texts of the bank-account screens that read the same in every language (they have no text key). */
export const BankTexts = {
  bankName: 'Bank Name',
  bankAddress: 'Bank Address',
  ibanNumber: 'IBAN Number',
  accountPrefix: 'AC: ',
  upiPrefix: 'UPI: ',
  menu: 'More',
  valid: 'valid',
  invalid: 'invalid',
  error: 'error',
  ibanTooLong: 'IBAN Number can have at most 34 letters and digits',
} as const;
