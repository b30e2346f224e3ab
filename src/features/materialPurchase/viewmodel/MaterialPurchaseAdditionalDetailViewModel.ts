import { BillDateViewModel, type BillDateDetails } from '@/kit/viewmodel/BillDateViewModel';

/** What the purchase's "Edit Date" sheet takes and gives back. */
export type MaterialPurchaseAdditionalDetails = BillDateDetails;

/** The bill date and due days of one opened "Edit Date" sheet of a purchase bill. */
export class MaterialPurchaseAdditionalDetailViewModel extends BillDateViewModel {
  getMaterialPurchaseAdditionalDetails(): MaterialPurchaseAdditionalDetails {
    return this.getBillDateDetails();
  }
}
