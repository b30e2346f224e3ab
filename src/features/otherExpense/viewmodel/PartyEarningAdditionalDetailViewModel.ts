import { BillDateViewModel, type BillDateDetails } from '@/kit/viewmodel/BillDateViewModel';

/** What the bill's "Edit Date" sheet takes and gives back. */
export type PartyEarningAdditionalDetails = BillDateDetails;

/** The bill date and due days of one opened "Edit Date" sheet of an Other Expense bill. */
export class PartyEarningAdditionalDetailViewModel extends BillDateViewModel {
  getPartyEarningAdditionalDetails(): PartyEarningAdditionalDetails {
    return this.getBillDateDetails();
  }
}
