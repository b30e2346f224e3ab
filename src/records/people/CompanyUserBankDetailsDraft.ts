/** What the party bank form hands back while the party is still being created. */
export interface CompanyUserBankDetailsDraft {
  accountName: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  bankAddress: string;
  ibanNumber: string;
  upiIds: string[];
  /** The bank logo address derived from `bankCode`, shown on the party form; never sent. */
  logoUrl: string;
}
