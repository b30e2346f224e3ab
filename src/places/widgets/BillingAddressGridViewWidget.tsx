/*
 * Draws a bill's addresses as cards, two to a row. The bill's details are first turned into an
 * ordered list of role and address pairs, which is then cut into rows, and each pair becomes a
 * card with its role's header, the address text and a tax line. Roles without an address drop out
 * before the cutting, so the cards close up and leave no gap in the middle. With no details or no
 * filled role, the result is an empty column.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import type { BillingAddressType } from '@/records/enum/BillingAddressType';
import { getFullAddressText, type AddressDetails } from '@/records/location/AddressDetails';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import { BillingAddressTexts } from './billingAddressTexts';

/**
 * One filled role. The type picks the card's header and also serves as its React key.
 */
interface AddressItem {
  address: AddressDetails;
  type: BillingAddressType;
}

/**
 * Typed as a Record over the role type, so a role added there without a header here fails to
 * compile.
 */
const HEADERS: Record<BillingAddressType, string> = {
  billFrom: BillingAddressTexts.billFromHeader,
  shipFrom: BillingAddressTexts.shipFromHeader,
  billTo: BillingAddressTexts.billToHeader,
  shipTo: BillingAddressTexts.shipToHeader,
};

/** The roles with an address, in the order bill from, ship from, bill to, ship to. */
export function billingAddressItems(details: BillingAddressDetails | null | undefined): AddressItem[] {
  if (!details) return [];
  const roles: [BillingAddressType, AddressDetails | null][] = [
    ['billFrom', details.monkeyPatchBillFromAddress],
    ['shipFrom', details.monkeyPatchShipFromAddress],
    ['billTo', details.monkeyPatchBillToAddress],
    ['shipTo', details.monkeyPatchShipToAddress],
  ];
  // An address whose id is '' counts as not filled, just like null. The filter doesn't narrow the
  // tuple's type, hence the `!`, which holds because nulls are already gone. With only bill from
  // and bill to filled, the result is those two, in that order.
  return roles.filter(([, a]) => !!a && a.id !== '').map(([type, address]) => ({ type, address: address! }));
}

function AddressCard({ item }: { item: AddressItem }) {
  const tax = getIt.get(CurrentCompanyService).getTaxDisplayText();
  // `minWidth: 0` lets a card shrink below the width of its content, so a long address can't push
  // its neighbour aside. The two-line clamp needs the -webkit-box display, the vertical orient and
  // the hidden overflow together. `||` rather than `??` makes an empty tax number show the "not
  // available" text too.
  return (
    <Box
      data-testid="billing-address-card"
      sx={{ flex: 1, minWidth: 0, border: `1px solid ${AppColors.border}`, borderRadius: 1, p: 1 }}
    >
      <Typography sx={{ fontSize: 11, color: '#8485A4' }}>{HEADERS[item.type]}</Typography>
      <Typography
        sx={{
          fontSize: 12,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {getFullAddressText(item.address)}
      </Typography>
      <Typography sx={{ fontSize: 11 }}>
        {`${tax}: ${item.address.addressGst || BillingAddressTexts.notAvailable}`}
      </Typography>
    </Box>
  );
}

/** A bill's filled addresses, two to a row; an odd last card keeps half the width. */
export function BillingAddressGridViewWidget({
  billingAddressDetails,
}: {
  billingAddressDetails: BillingAddressDetails | null;
}) {
  const items = billingAddressItems(billingAddressDetails);
  const rows: AddressItem[][] = [];
  // Three items give [0, 1] and [2]; slice stops at the end of the list, so a row has one or two
  // items and `row[0]` exists. The row of one gets an empty box with the same flex, which holds
  // the other half open.
  for (let i = 0; i < items.length; i += 2) rows.push(items.slice(i, i + 2));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      {rows.map((row) => (
        <Box key={row[0].type} sx={{ display: 'flex', gap: 1 }}>
          {row.map((item) => (
            <AddressCard key={item.type} item={item} />
          ))}
          {row.length === 1 && <Box sx={{ flex: 1 }} />}
        </Box>
      ))}
    </Box>
  );
}
