/*
 * Shows the sheet that creates a sub-contractor work order or renames a stored one. The view model
 * is made by the opening function and outlives each render; the sheet adds the party picker, the
 * number sheet and the submit, all of which wait for an answer and check that the sheet is still
 * open before using it. A created order is handed back through `close`, and its detail screen is
 * opened afterwards unless the sheet was opened from the selection screen.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { allowed } from '@/kit/logic/rights';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { SubConTexts } from '../subConTexts';
import { AddEditSubConWorkOrderViewModel } from '../viewmodel/AddEditSubConWorkOrderViewModel';
import { showEditSubConWorkOrderNumberSheet } from './EditSubConWorkOrderNumberBottomSheet';

const VIOLET = cssOfArgb(0xff5f44ce);

interface Props {
  viewModel: AddEditSubConWorkOrderViewModel;
  /**
   * True when the opener wants the new order handed back only; the detail screen is then not
   * opened.
   */
  isFromSelectionScreen: boolean;
}

/**
 * A new work order for the project (number, sub-contractor, title), or the rename of one. A new
 * order opens its detail, ready for its first item, unless the bill's picker asked for it.
 */
function AddEditSubConWorkOrderBottomSheet({
  viewModel,
  isFromSelectionScreen,
  close,
}: OverlayProps<WorkOrder, Props>) {
  const vm = useViewModel(viewModel);
  // The snapshot is a string because React compares snapshots by identity: the joined number and
  // party id stay equal until one of them changes, whereas an object built here would differ at
  // every check.
  useSyncExternalStore(vm.subscribe, () => `${vm.numberText}|${vm.selectedCompanyUser?.id ?? ''}`);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  const party = useRef<InputFieldHandle>(null);
  // The ref keeps the first controller for as long as the sheet is mounted, so the field stays
  // bound to the same one across renders.
  const partyName = useRef(new TextEditingController()).current;
  // Set again at each render, so the read-only field follows the party chosen in the view model.
  partyName.text = vm.selectedCompanyUser?.name ?? '';

  // Only a new order needs default custom fields and a number proposed to it. Neither request is
  // awaited, so the sheet can be used before they answer.
  useEffect(() => {
    if (!vm.isEdit) {
      void vm.initDefaultCustomFields();
      void vm.fetchSunConWorkOrderPrefixNumber();
    }
    // This controller belongs to the component and is released with it; the view model is released
    // by the opening function instead.
    return () => partyName.dispose();
  }, [vm, partyName]);

  const pickParty = async () => {
    // The party of a stored order cannot be changed here; a tap on the field does nothing then.
    if (vm.isEdit) return;
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraDefaultCompanyUserType: 'subContractor',
    });
    // The picker may hand back nothing or a result of another shape, so the name is checked before
    // the cast.
    if (picked && 'name' in picked && isOpen())
      vm.setSelectedCompanyUser(picked as CompanyUser, { shouldNotify: true });
  };

  const editNumber = async () => {
    // A new order passes an empty id, which SubConWorkOrderNumberViewModel takes as a number to
    // hand back unsaved; with a stored id it saves at once, apart from this sheet's own submit.
    const number = await showEditSubConWorkOrderNumberSheet(
      vm.workOrder?.id ?? '',
      vm.prefixSequence.prefix ?? '',
      vm.prefixSequence.sequence ?? 0,
    );
    // Without a number handed back, the one shown stays.
    if (number && isOpen())
      vm.setQuotationNumber(number.prefix ?? '', number.sequence ?? 0, { shouldNotify: true });
  };

  // Checks first, then one call under a loading dialog. A refusal or a failure leaves the sheet
  // open with what was typed, so the user can submit again.
  const submit = async () => {
    // A rename needs the edit right (or being the order's creator, judged by the opener).
    if (!vm.isEdit && !allowed('ADD_SUBCON_WORKORDER')) return;
    // Covers both no party chosen and a party with an empty id. The error is shown on the party
    // field, and nothing is sent.
    if ((vm.selectedCompanyUser?.id ?? '') === '') {
      party.current?.showError(S.textPleaseSelectVendor);
      return;
    }
    const dialog = showLoadingAlertDialog(vm.isEdit ? S.textUpdating : SubConTexts.creatingWorkOrder);
    try {
      const answer = vm.isEdit ? await vm.editSubConWorkOrder() : await vm.addSubConWorkOrder();
      // Taken down before the answer is looked at, because the next steps may return early and
      // would leave it on screen.
      dismissDialog(dialog);
      const saved = answeredRecord(answer);
      // Without a saved record the sheet stays open. If it was closed during the call, nothing is
      // handed back and no screen is opened.
      if (!saved || !isOpen()) return;
      // A rename hands nothing back: its opener hears of it through the repository's events.
      if (vm.isEdit) {
        close();
        return;
      }
      // Closing comes first, so the opener gets the order and the detail screen is not pushed over
      // an open sheet.
      close(saved);
      if (!isFromSelectionScreen)
        void appNavigator.pushNamed('/sub_con_work_order_detail_screen', {
          extraWorkOrderId: saved.id,
          extraShouldOpenCreateItem: true,
        });
    } catch (e) {
      // A rejected call skips the dismissal above, so the dialog has to be taken down here too,
      // before the message is shown.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget testId="subcon-work-order-sheet">
      <Box sx={{ p: 2, pb: 4, display: 'grid', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Box
            component="h2"
            id={titleId}
            sx={{ m: 0, flex: 1, fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {S.textSubConWorkOrder}
          </Box>
          <ButtonBase
            aria-label={`${SubConTexts.editNumber} ${vm.numberText}`}
            onClick={() => void editNumber()}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, gap: 0.5, color: VIOLET, maxWidth: '55%' }}
          >
            <Box component="span" sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
              {vm.numberText}
            </Box>
            <EditOutlined aria-hidden fontSize="small" />
          </ButtonBase>
        </Box>
        <InputFieldWidget
          ref={party}
          label={SubConTexts.vendor}
          controller={partyName}
          readOnly
          onTap={() => void pickParty()}
          autoFocus={false}
          name="vendor"
        />
        <InputFieldWidget
          label={S.textWorkOrderTitleCompulsory}
          controller={vm.titleController}
          name="title"
          autoFocus
        />
        <ClickableButton
          color={AppColors.primary}
          text={vm.isEdit ? SubConTexts.save : S.textCreateWorkOrder}
          onTap={submit}
          testId="save-subcon-work-order"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the sheet with a view model of its own; resolves with the created order, or nothing (a rename too). */
export function showAddEditSubConWorkOrderSheet({
  workOrder,
  isFromSelectionScreen = false,
}: {
  /**
   * The stored order to rename, or null for a new one.
   */
  workOrder: WorkOrder | null;
  isFromSelectionScreen?: boolean;
}) {
  // Made anew at each opening, so nothing typed in an earlier sheet carries over.
  const viewModel = new AddEditSubConWorkOrderViewModel(workOrder);
  return disposeWhenClosed(
    showAppBottomSheet<WorkOrder, Props>(AddEditSubConWorkOrderBottomSheet, {
      viewModel,
      isFromSelectionScreen,
    }),
    viewModel,
  );
}
