/*
 * Shows the sheet from which an address is picked for one side of a bill. A view model made for
 * the party and the address type loads the list as soon as it is created, and scrolling near the
 * end asks it for the next page. For a party the list is fixed; otherwise a pair of radio buttons
 * switches between company and project addresses. Picking closes the sheet with the address, while
 * the close button closes it with nothing.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import type { AddressTypeEnum } from '@/records/enum/AddressTypeEnum';
import { getFullAddressText, type AddressDetails } from '@/records/location/AddressDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { AddressTexts } from '../addressTexts';
import { BillingAddressListViewModel } from '../viewmodel/BillingAddressListViewModel';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

/**
 * The overlay part brings close, which takes the picked address, or no argument when the user
 * leaves without choosing.
 */
type Props = OverlayProps<AddressDetails, { party: CompanyUser; addressType: AddressTypeEnum }>;

/** The addresses of one owner for one role of a bill; a tap picks one. */
export function BillingAddressListBottomSheet({ party, addressType, close }: Props) {
  // Kept across redraws, because building a view model starts a request. The party is compared by
  // identity, so a parent passing a new but equal object causes a new view model and a fresh load.
  const vm = useMemo(
    () => new BillingAddressListViewModel(addressType, party.id ?? ''),
    [addressType, party],
  );
  useViewModel(vm);
  // The cleanup is tied to the view model: it runs when a new one replaces it and when the sheet
  // goes away.
  useEffect(() => () => vm.dispose(), [vm]);
  const titleId = useSheetTitleId();
  // Decides the title, the party's name and whether the radio buttons appear. Those buttons offer
  // only company and project, so a sheet opened for a party stays one.
  const isParty = vm.selectedAddressType === 'company_user';

  // Called on every scroll event, so it has to be cheap and must not start a second load while one
  // is running.
  const onScroll = (el: HTMLElement) => {
    // The furthest the list can scroll. With a content height of 1200 and a visible height of 400
    // it is 800, and the next page is asked for once scrollTop passes 792.
    const max = el.scrollHeight - el.clientHeight;
    // All four conditions must hold: a further page exists, nothing is being fetched, the last
    // load did not fail, and the end is near. The error check keeps scrolling at the bottom from
    // repeating a failed request again and again.
    if (
      vm.hasNextPage &&
      vm.uiState !== UIState.fetching &&
      vm.uiState !== UIState.error &&
      el.scrollTop > max * 0.99
    )
      void vm.fetchAddressList();
  };

  return (
    <BaseBottomSheetWidget testId="billing-address-sheet">
      <Box sx={{ display: 'flex', alignItems: 'flex-start', px: 2, pt: 1 }}>
        <Box sx={{ flex: 1 }}>
          <Typography id={titleId} sx={{ fontWeight: 600 }}>
            {isParty ? AddressTexts.selectBillToAddress : AddressTexts.selectBillFromAddress}
          </Typography>
          {isParty && (
            <Typography sx={{ color: '#8485A4', fontSize: 13 }}>{party.name || S.textVendor}</Typography>
          )}
        </Box>
        <IconButton
          aria-label={AddressTexts.clearSearch}
          onClick={() => close()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <CloseIcon />
        </IconButton>
      </Box>
      {!isParty && (
        <Box role="radiogroup" sx={{ display: 'flex', px: 1 }}>
          {(
            [
              ['company', AddressTexts.company],
              ['project', S.textProject],
            ] as [AddressTypeEnum, string][]
          ).map(([type, label]) => (
            <ButtonBase
              key={type}
              role="radio"
              aria-checked={vm.selectedAddressType === type}
              onClick={() => vm.setSelectedAddressType(type, { shouldNotify: true })}
              sx={{ flex: 1, minHeight: 44, justifyContent: 'flex-start' }}
            >
              <RadioMark checked={vm.selectedAddressType === type} />
              {label}
            </ButtonBase>
          ))}
        </Box>
      )}
      {vm.addresses.length === 0 && vm.uiState === UIState.fetching ? (
        <Box sx={{ height: '30vh', display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={S.textLoading} />
        </Box>
      ) : vm.addresses.length === 0 && vm.uiState === UIState.noDataAvailable ? (
        <Box
          sx={{
            height: '30vh',
            display: 'grid',
            placeItems: 'center',
            color: '#8485A4',
            whiteSpace: 'pre-line',
            textAlign: 'center',
          }}
        >
          {AddressTexts.noAddressCreated}
        </Box>
      ) : (
        <Box sx={{ height: '40vh', overflowY: 'auto', px: 2 }} onScroll={(e) => onScroll(e.currentTarget)}>
          {vm.addresses.map((address) => (
            <ButtonBase
              key={address.id}
              onClick={() => close(address)}
              data-testid="billing-address-option"
              sx={{
                width: '100%',
                display: 'block',
                textAlign: 'start',
                my: 1,
                p: 1.5,
                border: `1px solid ${AppColors.border}`,
                borderRadius: 2,
                boxShadow: '0 1px 2px rgba(0,0,0,0.06)',
              }}
            >
              <Typography sx={{ fontWeight: 600 }}>{address.addressTitle}</Typography>
              <Typography sx={{ fontSize: 12, color: '#4F5171' }}>{getFullAddressText(address)}</Typography>
            </ButtonBase>
          ))}
          {vm.uiState !== UIState.noDataAvailable && <Box sx={{ height: 24 }} />}
        </Box>
      )}
    </BaseBottomSheetWidget>
  );
}

/**
 * Opens the sheet and resolves with the address tapped, or with undefined when it is closed
 * without a choice, so callers must handle both.
 */
export function showBillingAddressListBottomSheet(
  party: CompanyUser,
  addressType: AddressTypeEnum,
): Promise<AddressDetails | undefined> {
  return showAppBottomSheet(
    BillingAddressListBottomSheet,
    { party, addressType },
    { label: AddressTexts.addresses },
  );
}
