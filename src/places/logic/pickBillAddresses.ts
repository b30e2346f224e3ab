import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { InvoiceFeatureType } from '@/records/enum/InvoiceFeatureType';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { AddressConfig } from './AddressConfig';

/**
 * A bill's four addresses, chosen on the address screen for the bill's party: without a party the
 * user is told it must come first. Resolves with the chosen addresses, undefined when none came back.
 */
export async function pickBillAddresses(
  feature: InvoiceFeatureType,
  party: CompanyUser | null | undefined,
  current: BillingAddressDetails | null | undefined,
): Promise<BillingAddressDetails | undefined> {
  if (!party || (party.id ?? '') === '') {
    showToastMessage(S.textMessageForBlankCompanyUserID);
    return undefined;
  }
  return appNavigator.pushNamed('/update_billing_address_screen', {
    extraAddressConfig: AddressConfig.getAddressConfig(feature),
    extraPartyCompanyUser: party,
    extraBillingAddressDetails: current ?? undefined,
  });
}
