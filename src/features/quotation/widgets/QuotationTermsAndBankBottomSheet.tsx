/*
 * Holds two bottom sheets for the extras of a quotation: one for its settings and one for its
 * terms text. The settings sheet saves as soon as a bank account or a list of custom fields comes
 * back from another screen, then carries on from the quotation the server returned. Tapping the
 * terms closes that sheet and opens the second, which saves only on its button. Both build the
 * request from the whole quotation plus the changed part, and announce a success on the event bus.
 * A failed save shows a toast and leaves its sheet open.
 */
import { useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import AccountBalanceOutlined from '@mui/icons-material/AccountBalanceOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import type { OverlayProps } from '@/core/routers/navigator';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { editWorkOrderAsVendorRequestOf } from '@/records/billing/EditWorkOrderAsVendorRequest';
import type { CustomField } from '@/records/common/CustomField';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { CustomFieldDetailWidget } from '@/kit/widgets/documents/CustomFieldDetailWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { QuotationTermsAndBankViewModel } from '../viewmodel/QuotationTermsAndBankViewModel';
import { WorkOrderViewModel } from '../viewmodel/WorkOrderViewModel';

/**
 * The sheet closes without a result; other screens learn of a saved change from the event bus
 * instead.
 */
type Props = OverlayProps<void, { workOrder: WorkOrder }>;

/**
 * "Quotation Settings": the terms, the bank account and the custom fields printed on a quotation.
 * Each change is saved at once with the whole quotation, the rest of it as stored.
 */
function QuotationTermsAndBankBottomSheet({ workOrder, close }: Props) {
  // Made once per mounted sheet, so the quotation returned by a save outlives redraws.
  const vm = useMemo(() => new QuotationTermsAndBankViewModel(), []);
  useViewModel(vm);
  const titleId = useSheetTitleId();
  // Seeding is silent because the render before it already shows the same quotation from the
  // props. The cleanup disposes the view model, which is what the two pickers test after their
  // wait.
  useEffect(() => {
    vm.setWorkOrder(workOrder, { shouldNotify: false });
    return () => vm.dispose();
  }, [vm, workOrder]);
  // The first render runs before the effect has seeded the view model, so an empty id falls back
  // to the quotation passed in. After a save the view model's copy wins, and later edits build on
  // it.
  const q = vm.workOrder.id === '' ? workOrder : vm.workOrder;
  const bank = q.monkeyPatchBankAccount;

  // An undefined bankAccountId means "not changed" and is left out of the overrides, while null is
  // a real value and is passed on. Saving only custom fields therefore leaves the bank account out
  // of the overrides, whereas saving only a bank account still passes the current fields, or an
  // empty list if there are none.
  const save = async (changes: { bankAccountId?: string | null; customFields?: CustomField[] }) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.updateWorkOrder(
        editWorkOrderAsVendorRequestOf(q, {
          ...(changes.bankAccountId !== undefined ? { bankAccountId: changes.bankAccountId } : {}),
          customFields: changes.customFields ?? q.customFields ?? [],
        }),
      );
      // Success is judged by the returned quotation, not by the absence of an error. It is stored
      // before the event goes out, so the sheet already holds the new state when listeners run.
      if (answer.data) {
        vm.setWorkOrder(answer.data);
        eventBus.onQuotationBankAccountLinkedEvent();
      } else showToastMessage(S.textErrorTryAgain);
    } catch {
      showToastMessage(S.textErrorTryAgain);
    } finally {
      // Runs after success, an answer without data and a thrown error alike, so the loading dialog
      // cannot be left over the sheet.
      dismissDialog(dialog);
    }
  };

  const pickBank = async () => {
    const picked = await appNavigator.pushNamed('/bank_account_selection_sheet', {
      selectedBankAccountId: bank?.id ?? '',
    });
    // Coming back without a choice saves nothing, which differs from a choice that carries no
    // account id: that one is saved as null. The sheet may also have been closed during the wait,
    // and then nothing is sent.
    if (!picked || vm.isDisposed) return;
    await save({ bankAccountId: picked.details?.monkeyPatchBankAccount?.id ?? null });
  };

  // The custom-fields screen is a page: the sheet steps aside for it and comes back when it closes.
  const editFields = async () => {
    // The screen gets a new array, so adding or removing entries there does not alter the
    // quotation's own list before a save. The field objects inside are still shared.
    const fields = await appNavigator.pushNamed('/custom_fields_screen', {
      extraCustomFieldType: 'quotation',
      extraCustomFields: [...(q.customFields ?? [])],
    });
    // An empty array is a valid answer and saves an empty list. Leaving the screen without an
    // array saves nothing.
    if (Array.isArray(fields) && !vm.isDisposed) await save({ customFields: fields });
  };

  // Passes q rather than the original prop, because the terms sheet sends the whole quotation:
  // with the older object, a bank account or field saved a moment ago would be sent back at its
  // former value.
  const editTerms = () => {
    close();
    void showEditQuotationTermsBottomSheet(q);
  };

  return (
    <BaseBottomSheetWidget testId="quotation-settings-sheet">
      <Box
        sx={{
          p: 2,
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
          width: '100%',
          maxHeight: '50vh',
          overflowY: 'auto',
        }}
      >
        <Typography component="h2" id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textQuotationSettings}
        </Typography>
        <ButtonBase
          onClick={editTerms}
          sx={{ justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' }}
        >
          <DescriptionOutlined sx={{ color: AppColors.navy }} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{S.textTermsAndConditions}</Typography>
            {q.terms !== '' && (
              <Typography
                sx={{
                  fontSize: 13,
                  color: AppColors.greyText,
                  display: '-webkit-box',
                  WebkitLineClamp: 3,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {q.terms}
              </Typography>
            )}
          </Box>
        </ButtonBase>
        <ButtonBase
          onClick={() => void pickBank()}
          data-testid="quotation-bank"
          sx={{ justifyContent: 'flex-start', gap: 1.5, minHeight: 48, textAlign: 'start' }}
        >
          <AccountBalanceOutlined sx={{ color: AppColors.navy }} />
          {bank && (bank.id ?? '') !== '' ? (
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ fontWeight: 600, fontSize: 14 }}>{bank.bankName ?? ''}</Typography>
              <Typography noWrap sx={{ fontSize: 13, color: AppColors.greyText }}>
                {bank.bankAddress || bank.accountNumber || ''}
              </Typography>
            </Box>
          ) : (
            <Typography sx={{ fontSize: 14, color: AppColors.primary }}>{S.textSelectBank}</Typography>
          )}
        </ButtonBase>
        <CustomFieldDetailWidget customFields={q.customFields ?? []} onTap={() => void editFields()} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The component is not exported, so this is how other modules open the settings sheet.
 */
export function showQuotationTermsAndBankBottomSheet(workOrder: WorkOrder) {
  return showAppBottomSheet(
    QuotationTermsAndBankBottomSheet,
    { workOrder },
    { label: S.textQuotationSettings },
  );
}

/**
 * Unlike the settings sheet, this one closes with a result: the quotation returned by the server.
 */
type TermsProps = OverlayProps<WorkOrder, { workOrder: WorkOrder }>;

/** The quotation's terms and conditions, saved trimmed with the rest of the quotation as stored. */
function EditQuotationTermsBottomSheet({ workOrder, close }: TermsProps) {
  // The initialiser runs only on the first render, so redraws keep the same controller and the
  // text typed so far.
  const [terms] = useState(() => new TextEditingController(workOrder.terms));
  const titleId = useSheetTitleId();
  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      // The view model is made for this one call and is not listened to. Trimming turns " Net 30 "
      // into "Net 30", and a text of spaces only is sent as an empty string.
      const answer = await new WorkOrderViewModel().editWorkOrder(
        editWorkOrderAsVendorRequestOf(workOrder, { terms: terms.text.trim() }),
      );
      // The loading dialog goes first on both outcomes, before the toast is shown or the sheet
      // closes.
      dismissDialog(dialog);
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // Listeners get the new quotation before the sheet closes and hands the same object to its
      // caller.
      eventBus.onWorkOrderUpdatedEvent(answer.data);
      close(answer.data);
    } catch {
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
    }
  };
  return (
    <BaseBottomSheetWidget testId="quotation-terms-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography component="h2" id={titleId} sx={{ textAlign: 'center', fontWeight: 600 }}>
          {S.textTermsAndConditions}
        </Typography>
        <InputFieldWidget
          label={S.textHintEnterTextHere}
          controller={terms}
          maxLines={4}
          textInputType="multiline"
          name="quotation-terms"
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={save}
          testId="quotation-terms-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

export function showEditQuotationTermsBottomSheet(workOrder: WorkOrder) {
  return showAppBottomSheet(
    EditQuotationTermsBottomSheet,
    { workOrder },
    { label: S.textTermsAndConditions },
  );
}
