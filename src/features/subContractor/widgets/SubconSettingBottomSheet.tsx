/*
 * Lists a work order's custom fields with their default values and lets the user change them on a
 * separate screen. Edit pushes that screen, waits for the list it returns and saves it through the
 * view model, whose updated work order then renders the rows again. The sheet stays open after a
 * save, so the user sees the result in place.
 */
import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CustomField } from '@/records/common/CustomField';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import {
  disposeWhenClosed,
  showAppBottomSheet,
  useSheetTitleId,
} from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { SubConTexts } from '../subConTexts';
import { SubConWorkOrderSettingViewModel } from '../viewmodel/SubConWorkOrderSettingViewModel';

interface Props {
  viewModel: SubConWorkOrderSettingViewModel;
}

/** The work order's custom fields, and their edit on the custom-fields screen. */
function SubconSettingBottomSheet({ viewModel }: OverlayProps<WorkOrder, Props>) {
  const vm = useViewModel(viewModel);
  // The snapshot is the work order object itself, compared by identity. A save shows up here when
  // the view model puts a new object in place; changing fields inside the old one would not count
  // as a change.
  useSyncExternalStore(vm.subscribe, () => vm.workOrder);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  const edit = async () => {
    // The spread hands over a new array, so entries added or removed on the other screen do not
    // alter the view model's list before a save. The field objects in it are still shared.
    const fields = await appNavigator.pushNamed('/custom_fields_screen', {
      // The work order's fields as they stand; none for an order without any.
      extraCustomFieldType: 'subconWorkOrder',
      extraCustomFields: [...vm.customFields],
    });
    // Leaving the screen without a list ends the edit with nothing saved, as does a sheet that
    // closed in the meantime. An empty array does pass, so removing the last field is saved as
    // well.
    if (!Array.isArray(fields) || !isOpen()) return;
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      await vm.saveCustomFields(fields as CustomField[]);
      dismissDialog(dialog);
    } catch (e) {
      // The loading dialog is taken down on failure too, before the toast, so it can't stay over
      // the sheet; the rows keep showing the view model's work order.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };
  // A field without an id falls back to its position as the row key, so several such fields don't
  // collide on one empty key.
  return (
    <BaseBottomSheetWidget testId="subcon-setting-sheet">
      <Box sx={{ p: 2, display: 'grid', gap: 1.5 }}>
        <Box component="h2" id={titleId} sx={{ m: 0, fontSize: 16, fontWeight: 600, color: AppColors.navy }}>
          {SubConTexts.customFields}
        </Box>
        {vm.customFields.map((f, i) => (
          <Box key={f.id || i} sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ flex: 1, color: AppColors.grey }}>{f.name}</Box>
            <Box sx={{ color: AppColors.navy }}>{f.defaultValue}</Box>
          </Box>
        ))}
        <ClickableButton color={AppColors.primary} text={S.textEdit} onTap={edit} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The view model starts from this work order and is shared between the sheet and
 * disposeWhenClosed, so it is created here and not during a render.
 */
export function showSubconSettingSheet(workOrder: WorkOrder) {
  const viewModel = new SubConWorkOrderSettingViewModel(workOrder);
  return disposeWhenClosed(
    showAppBottomSheet<WorkOrder, Props>(SubconSettingBottomSheet, { viewModel }),
    viewModel,
  );
}
