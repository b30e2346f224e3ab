/*
 * Draws one address of the list together with its action menu. The tile changes no data itself: a
 * choice is reported to the parent with the address, and the parent carries it out. Its only state
 * is the element the menu hangs on. Country name and tax label come from the current company
 * service, while the remaining lines come from the address and are left out when empty.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { AddressTexts } from '../addressTexts';

/**
 * The menu's vocabulary; a parent has to handle each of these in onAction.
 */
export type AddressMenuAction = 'primary' | 'edit' | 'delete';

/** The country's name for a dialling code, from the company's list; empty when none matches. */
function countryName(countryCode: string): string {
  // Dialling codes can be shared, as "1" is by the United States and Canada; the first match in
  // the company's list then gives the name.
  const list = getIt.get(CurrentCompanyService).countryConfigurations;
  return list.find((c) => c.countryCode === countryCode)?.countryName ?? '';
}

/** One address of the list with its menu: set as primary, edit, delete. */
export function AddressListTile({
  address,
  onAction,
}: {
  address: AddressDetails;
  onAction: (action: AddressMenuAction, address: AddressDetails) => void;
}) {
  // Serves as both position and open flag: the menu is open exactly while an element is held, so
  // the two cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Needed for the tax label, which is worded by the company service and put before the GST
  // number.
  const company = getIt.get(CurrentCompanyService);
  // Joins city and state without a stray comma: "Pune" and "Maharashtra" give "Pune, Maharashtra",
  // one alone gives just that one, and with both empty the result is empty and the line is not
  // drawn.
  const cityLine = address.city
    ? address.state
      ? `${address.city}, ${address.state}`
      : address.city
    : address.state;
  // The record marks the primary address with the number 1, so any other value, null included,
  // counts as not primary. The flag greys the menu entry and shows the badge.
  const isPrimary = address.primary === 1;
  // The one way out for all three menu entries, so each closes the menu and reports in the same
  // manner.
  const choose = (action: AddressMenuAction) => {
    // Closes the menu before the parent is told, so it does not stay open over a dialog or page
    // the action may bring up.
    setAnchor(null);
    onAction(action, address);
  };
  // A plain function returning an element, not a component; it draws whatever it is given, so the
  // check for empty text belongs to the caller.
  const line = (text: string) => <Typography sx={{ fontSize: 13, color: '#4F5171' }}>{text}</Typography>;
  return (
    <Box data-testid="address-tile" sx={{ px: 2, pt: 1.5, borderBottom: `1px solid ${AppColors.border}` }}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 15, color: '#111352' }}>
          {address.addressTitle}
        </Typography>
        <IconButton
          aria-label={AddressTexts.menu}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <MoreVertIcon />
        </IconButton>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            onClick={() => choose('primary')}
            sx={{ minHeight: 44, color: isPrimary ? '#8485A4' : '#111352' }}
          >
            {S.textSetAsPrimary}
          </MenuItem>
          <MenuItem onClick={() => choose('edit')} sx={{ minHeight: 44 }}>
            {S.textEdit}
          </MenuItem>
          <MenuItem onClick={() => choose('delete')} sx={{ minHeight: 44 }}>
            {S.textDelete}
          </MenuItem>
        </Menu>
      </Box>
      {line(address.addressLine1)}
      {address.addressLine2 !== '' && line(address.addressLine2)}
      {cityLine !== '' && line(cityLine)}
      {address.countryCode !== '' && line(countryName(address.countryCode))}
      {address.addressGst !== '' && line(`${company.getTaxDisplayText()}: ${address.addressGst}`)}
      {isPrimary && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <Box
            data-testid="address-primary-badge"
            sx={{
              color: AppColors.darkGreen,
              bgcolor: AppColors.greenLight,
              fontSize: 11,
              px: 1,
              py: '2px',
              borderRadius: 1,
            }}
          >
            {AddressTexts.primaryAddress}
          </Box>
        </Box>
      )}
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
