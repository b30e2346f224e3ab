/*
 * Shows one owner's addresses in a paged list and keeps it in step with changes without loading it
 * again. Each action first awaits a screen or a request, then applies the outcome to the view
 * model through one of its local methods, provided this screen is still open. Row actions travel
 * from the tile through a shared ref to onAction, which picks the handler; the button at the
 * bottom calls add directly. A failed request to delete or mark primary ends in a toast, and other
 * errors go to the log.
 */
import Box from '@mui/material/Box';
import { memo, useRef, type RefObject } from 'react';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry, useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { AddressTexts } from '../addressTexts';
import { AddressListViewModel } from '../viewmodel/AddressListViewModel';
import { AddressListTile, type AddressMenuAction } from '../widgets/AddressListTile';

export interface AddressListArgs {
  extraAddressType: AddressListViewModel['extraAddressType'];
  extraQueryId: string;
  extraCountryCode: string | null;
}

/** One owner's addresses: add, edit, delete and mark one primary. */
export default function AddressListScreen(_props: ScreenProps<AddressListArgs>) {
  // The owner's type and id are read from this view model; the args in the props are not used by
  // the component.
  const vm = useViewModel(AddressListViewModel);
  const entry = useStackEntry();
  // Asked after each await below, since the list may have been closed while the form or a request
  // was pending.
  const mounted = () => !!entry && appNavigator.isOpen(entry.id);

  const add = async () => {
    // The promise settles when the form closes, so the code after it sees the form's result.
    const saved = await appNavigator.pushNamed('/add_edit_address_screen', {
      extraEntryType: 'add',
      extraAddressType: vm.extraAddressType,
      extraQueryId: vm.extraQueryId,
      extraCompanyHasAddress: vm.addresses.length > 0,
    });
    // The form can close with nothing, with a draft or with a stored address. The test for 'id'
    // narrows the result to a stored one, as only that can become a row.
    if (saved && 'id' in saved && mounted()) vm.addAddressLocal(saved);
  };

  const edit = async (address: AddressDetails) => {
    const saved = await appNavigator.pushNamed('/add_edit_address_screen', {
      extraEntryType: 'edit',
      extraAddressDetailsModel: address,
      extraAddressType: vm.extraAddressType,
      extraQueryId: vm.extraQueryId,
    });
    // Takes the address as it came back from the form, not the copy that was sent to it.
    if (saved && 'id' in saved && mounted()) vm.updateAddressLocal(saved);
  };

  const setPrimary = async (address: AddressDetails) => {
    // The address that is already primary needs no request and no loading dialog.
    if (address.primary === 1) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.setPrimaryAddress(AddressListViewModel.primaryRequest(address.id));
      // The local change waits for the answer, so a failed request leaves the old primary mark in
      // place.
      if (answer.data && mounted()) vm.setPrimaryAddressLocal(answer.data.id);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      dismissDialog(dialog);
    }
  };

  const remove = async (address: AddressDetails) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    // Set only once the deletion is confirmed by the answer. It carries that fact into the finally
    // block, which must not touch the company's ids after a failure.
    let removed: AddressDetails | null = null;
    try {
      const answer = await vm.deleteAddress(address.id);
      if (answer.data && mounted()) {
        removed = answer.data;
        vm.deleteAddressLocal(address);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    } finally {
      // Only a removed address leaves the company's address ids.
      if (removed) getIt.get(CurrentCompanyService).removeAddress(removed.id);
      dismissDialog(dialog);
    }
  };

  const onAction = (action: AddressMenuAction, address: AddressDetails) => {
    // The handlers are started without being awaited, so a rejection has to be caught here; it is
    // logged under the name of the action.
    const run = (p: Promise<void>) => p.catch((e: unknown) => logError('AddressListScreen', action, e));
    if (action === 'primary') void run(setPrimary(address));
    else if (action === 'edit') void run(edit(address));
    else {
      // The callback uses `confirm` itself, so it must run only after this call has returned, as
      // it does on a later tap. It closes the question before remove opens its loading dialog.
      const confirm = showDeleteConfirmationAlertDialog(AddressTexts.removeConfirmation, () => {
        dismissDialog(confirm);
        void run(remove(address));
      });
    }
  };

  // The ref object keeps its identity for the life of the screen, so passing it as context does
  // not make the memoized rows draw again. Its content is replaced on each render, because
  // onAction closes over that render's values.
  const actions = useRef({ onAction });
  actions.current = { onAction };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: AppColors.white }}>
      <AppTitleBar title={AddressTexts.addresses} background={AppColors.white} color="#111352" />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={vm}
          Row={AddressRow}
          rowKey={(a) => a.id}
          context={actions}
          estimateRowHeight={120}
          emptyText={AddressTexts.noAddressAdded}
          aria-label={AddressTexts.addresses}
        />
      </Box>
      <BottomClickableButton
        text={AddressTexts.addAddressButton}
        color={AppColors.primary}
        onTap={() => void add().catch((e: unknown) => logError('AddressListScreen', 'add', e))}
        testId="address-add"
      />
    </Box>
  );
}

/** An address of the list; the screen's latest handler comes through one ref, so the row stays drawn. */
const AddressRow = memo(function AddressRow({
  item,
  context,
}: ListRowProps<
  AddressDetails,
  RefObject<{ onAction: (action: AddressMenuAction, address: AddressDetails) => void }>
>) {
  // Reads `current` at the moment of the tap, not while drawing; a handler taken out earlier could
  // be one from an older render.
  return <AddressListTile address={item} onAction={(action, a) => context.current.onAction(action, a)} />;
});
