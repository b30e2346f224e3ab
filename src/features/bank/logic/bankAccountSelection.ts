import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';

/**
 * What a pick in the selection list answers: always "updated"; the tapped account only when it was
 * not the ticked one (tapping the ticked account clears the choice).
 */
export interface BankAccountSelection {
  updateStatus: 'updated';
  details?: CompanyBankAccountDetails;
}
