/*
 * Edits the bill from, ship from, bill to and ship to addresses of a bill, all held in one view
 * model. A table built on each render ties each role to its title, current address, setter and
 * lock, and both the drawing loop and the pick handler work from that table. A pick opens a bottom
 * sheet for the side the role belongs to and stores the chosen address through the role's setter.
 * A ship address can instead follow its bill address, which locks it against picking. Save closes
 * the screen with the details the view model generates.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import CloseIcon from '@mui/icons-material/Close';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { logError } from '@/core/platform/logger';
import type { BillingAddressType } from '@/records/enum/BillingAddressType';
import { getFullAddressText, type AddressDetails } from '@/records/location/AddressDetails';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { AddressConfig } from '@/places/logic/AddressConfig';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { AddressTexts } from '../addressTexts';
import { UpdateBillingAddressViewModel } from '../viewmodel/UpdateBillingAddressViewModel';
import { showBillingAddressListBottomSheet } from '../widgets/BillingAddressListBottomSheet';

export interface UpdateBillingAddressArgs {
  extraAddressConfig: AddressConfig;
  extraPartyCompanyUser: CompanyUser;
  /**
   * Handed to the view model as it is, null included, when the screen first renders.
   */
  extraBillingAddressDetails: BillingAddressDetails | null;
}

/** The four addresses of a bill: each picked from its owner's list, ship from and ship to may follow. */
export default function UpdateBillingAddressScreen({ args }: ScreenProps<UpdateBillingAddressArgs>) {
  const vm = useViewModel(UpdateBillingAddressViewModel);
  const entry = useStackEntry();
  // The state is never read; its initializer is used to run this once, during the first render.
  // The view model is thus filled before the table below reads it, and later renders do not
  // overwrite the user's picks. React's strict mode calls initializers twice in development, so
  // the call has to bear repeating.
  useState(() => vm.setBillingAddressDetails(args.extraBillingAddressDetails));
  const tax = getIt.get(CurrentCompanyService).getTaxDisplayText();

  // The order of the keys is the order on screen, since the rows are drawn from Object.keys: bill
  // from, ship from, bill to, ship to.
  const roles: Record<
    BillingAddressType,
    {
      title: string;
      address: AddressDetails | null;
      /**
       * Null clears the role; the remove button under an address uses this.
       */
      set: (a: AddressDetails | null) => void;
      /**
       * True while a ship address follows its bill address; pick then ignores taps on the row.
       */
      locked: boolean;
    }
  > = {
    billFrom: {
      title: AddressTexts.billFrom,
      address: vm.billFrom,
      set: (a) => vm.setBillFromAddress(a, { shouldNotify: true }),
      locked: false,
    },
    shipFrom: {
      title: AddressTexts.shipFrom,
      address: vm.shipFrom,
      set: (a) => vm.setShipFromAddress(a, { shouldNotify: true }),
      locked: vm.isShipFromSameAsBillFrom,
    },
    billTo: {
      title: AddressTexts.billTo,
      address: vm.billTo,
      set: (a) => vm.setBillToAddress(a, { shouldNotify: true }),
      locked: false,
    },
    shipTo: {
      title: AddressTexts.shipTo,
      address: vm.shipTo,
      set: (a) => vm.setShipToAddress(a, { shouldNotify: true }),
      locked: vm.isShipToSameAsBillTo,
    },
  };

  const pick = async (role: BillingAddressType) => {
    // A following address is changed through the bill address it follows, or by switching the tick
    // off first.
    if (roles[role].locked) return;
    const config = args.extraAddressConfig;
    // Both "from" roles share one owner kind and both "to" roles the other: shipFrom opens the
    // list for fromAddressType, billTo the one for toAddressType.
    const kind = role === 'billFrom' || role === 'shipFrom' ? config.fromAddressType : config.toAddressType;
    const picked = await showBillingAddressListBottomSheet(args.extraPartyCompanyUser, kind);
    // Closing the sheet without a choice keeps the present address. The open check guards against
    // storing a pick after the screen has gone.
    if (picked && entry && appNavigator.isOpen(entry.id)) roles[role].set(picked);
  };

  // Builds the tick that makes a ship address follow its bill address: shipFrom goes with
  // billFrom, shipTo with billTo.
  const sameAs = (role: 'shipFrom' | 'shipTo') => {
    // While this is null there is nothing to follow, so the control is disabled and drawn
    // unticked, even if the view model's flag is on.
    const followed = role === 'shipFrom' ? vm.billFrom : vm.billTo;
    const on = role === 'shipFrom' ? vm.isShipFromSameAsBillFrom : vm.isShipToSameAsBillTo;
    const label = role === 'shipFrom' ? AddressTexts.sameAsBillFrom : AddressTexts.sameAsBillTo;
    // The outer button does the toggling for the box and its label alike. The checkbox has no
    // handler of its own and is taken out of the tab order, so a click toggles once and the
    // keyboard stops here once.
    return (
      <ButtonBase
        disabled={!followed}
        onClick={() =>
          role === 'shipFrom' ? vm.toggleShipFromSameAsBillFrom() : vm.toggleShipToSameAsBillTo()
        }
        sx={{ minHeight: 44, gap: 0.5 }}
      >
        <Checkbox
          checked={!!followed && on}
          disabled={!followed}
          tabIndex={-1}
          slotProps={{ input: { 'aria-label': label } }}
        />
        <Typography sx={{ fontSize: 12 }}>{label}</Typography>
      </ButtonBase>
    );
  };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={AddressTexts.billToShipTo} background={AppColors.white} color="#111352" />
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        {(Object.keys(roles) as BillingAddressType[]).map((role) => {
          // Only the two ship rows get the tick. The full address text and the remove button
          // appear once an address is set, and the tax line only if its number is not empty.
          const r = roles[role];
          return (
            <Box key={role} data-testid={`billing-role-${role}`}>
              <Box
                sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 44 }}
              >
                <Typography sx={{ color: '#8485A4', fontWeight: 600 }}>{r.title}</Typography>
                {(role === 'shipFrom' || role === 'shipTo') && sameAs(role)}
              </Box>
              <ButtonBase
                onClick={() =>
                  void pick(role).catch((e: unknown) => logError('UpdateBillingAddressScreen', 'pick', e))
                }
                aria-label={`${r.title} ${S.textAddress}`}
                sx={{
                  width: '100%',
                  minHeight: 52,
                  border: `1px solid ${AppColors.border}`,
                  borderRadius: 1,
                  px: 1.5,
                  justifyContent: 'space-between',
                }}
              >
                <Box sx={{ textAlign: 'start' }}>
                  <Typography sx={{ fontSize: 11, color: '#8485A4' }}>{S.textAddress}</Typography>
                  <Typography sx={{ fontSize: 14 }}>{r.address?.addressTitle ?? ''}</Typography>
                </Box>
                <ArrowDropDownIcon />
              </ButtonBase>
              {r.address && (
                <Box sx={{ mt: 1 }}>
                  <Typography sx={{ fontSize: 12 }}>{getFullAddressText(r.address)}</Typography>
                  {r.address.addressGst !== '' && (
                    <Typography sx={{ fontSize: 12 }}>{`${tax}: ${r.address.addressGst}`}</Typography>
                  )}
                  <ButtonBase
                    onClick={() => r.set(null)}
                    sx={{ minHeight: 44, color: AppColors.red, gap: 0.5 }}
                  >
                    <CloseIcon sx={{ fontSize: 16 }} />
                    {AddressTexts.removeAddress}
                  </ButtonBase>
                </Box>
              )}
            </Box>
          );
        })}
      </Box>
      <BottomClickableButton
        text={S.textSave}
        color={AppColors.primary}
        onTap={() => entry && appNavigator.remove(entry.id, vm.generateAddressDetails())}
        testId="billing-address-save"
      />
    </Box>
  );
}
