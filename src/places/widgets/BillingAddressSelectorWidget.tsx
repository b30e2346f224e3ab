/*
 * Draws the full-width card that leads to a bill's addresses. Its right-hand text depends on the
 * bill: "view" once at least one role has an address, "add address" otherwise. The card keeps no
 * state of its own and hands the tap to its caller.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { BillingAddressTexts } from './billingAddressTexts';

/** Whether any of the four roles holds an address with an id. */
export function isBillingAddressAdded(details: BillingAddressDetails | null | undefined): boolean {
  if (!details) return false;
  // This is the same test of a filled role that billingAddressItems uses, so the two must change
  // together: the card then offers to view exactly when the grid has a card to show. The order of
  // the roles doesn't matter here.
  return [
    details.monkeyPatchBillToAddress,
    details.monkeyPatchShipToAddress,
    details.monkeyPatchBillFromAddress,
    details.monkeyPatchShipFromAddress,
  ].some((a) => !!a && a.id !== '');
}

/** The bill editors' "Bill To / Ship To" card; a tap opens the bill's address screen. */
export function BillingAddressSelectorWidget({
  onTap,
  billingAddressDetails,
}: {
  onTap: () => void;
  billingAddressDetails: BillingAddressDetails | null;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid="billing-address-selector"
      sx={{
        width: '100%',
        minHeight: 52,
        px: 2,
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: 2,
        justifyContent: 'space-between',
      }}
    >
      <Typography sx={{ fontSize: 14, color: '#111352' }}>{BillingAddressTexts.billToShipTo}</Typography>
      <Box sx={{ color: AppColors.primary, fontSize: 14, fontWeight: 600 }}>
        {isBillingAddressAdded(billingAddressDetails)
          ? BillingAddressTexts.view
          : BillingAddressTexts.addAddress}
      </Box>
    </ButtonBase>
  );
}
