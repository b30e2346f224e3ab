/*
 * Edits a single figure of a stock row, with one flag choosing between the opening stock and the
 * estimated quantity. That flag settles the starting text, the label, whether a date row appears
 * and which request is sent. The sheet creates its own detail view model, which holds the date and
 * performs the save, while the typed number stays in a local controller. A successful request
 * closes the sheet with the answer's record, and an error leaves it open.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { EditMaterialOpeningStockRequest } from '@/records/material/EditMaterialOpeningStockRequest';
import { EditMaterialStockEstimatedQuantityRequest } from '@/records/material/EditMaterialStockEstimatedQuantityRequest';
import type { MaterialStock } from '@/records/material/MaterialStock';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { DateWidget } from '@/kit/widgets/dates/DateWidget';
import { MaterialStockDetailViewModel } from '../viewmodel/MaterialStockDetailViewModel';
import { MaterialTexts } from '../materialTexts';

export interface OpeningStockSheetProps {
  materialStock: MaterialStock;
  /**
   * True edits the opening stock together with its date; false edits the estimate, which has no
   * date.
   */
  isOpeningStock: boolean;
}

/** One number of a stock row, its opening stock with its date or its estimate; saved by the sheet. */
export function AddEditOpeningStockEstimatedQuantityBottomSheet({
  materialStock,
  isOpeningStock,
  close,
}: OverlayProps<MaterialStock, OpeningStockSheetProps>) {
  const titleId = useSheetTitleId();
  // Built inside the state initialiser so that one view model lasts as long as the sheet; creating
  // it in the render body would lose the picked date on each render.
  const [model] = useState(() => {
    const m = new MaterialStockDetailViewModel();
    const stored = AppDateTimeUtils.changeUTCDateStringIntoDate(materialStock.openingStockDate);
    // The stored date is used only where it belongs to a real figure. An opening stock of 25 with
    // a readable date starts on that date; an opening stock of 0, an unreadable date or an
    // estimate keeps the view model's own starting date.
    m.updateDate(isOpeningStock && materialStock.openingStock !== 0 && stored ? stored : m.selectedDate);
    return m;
  });
  useViewModel(model);
  const [controller] = useState(() => {
    // A stored 0 opens as an empty field, so a first figure can be typed without deleting
    // anything, while 25 opens as formatted text.
    const value = isOpeningStock ? materialStock.openingStock : materialStock.estimatedQuantity;
    return new TextEditingController(value !== 0 ? getFormattedNumber(value ?? 0, 'quantity') : '');
  });

  const pickDate = async () => {
    const picked = await showAppDatePicker(model.selectedDate);
    // Leaving the picker without a date keeps the earlier one. A picked day is combined with the
    // present time before it is stored, and the notification redraws the date row.
    if (picked) model.updateDate(AppDateTimeUtils.getDateWithCurrentTime(picked), { shouldNotify: true });
  };

  const save = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    // Parsed with the same 'quantity' kind that formatted the starting text and configures the
    // input field; the three have to agree for a number to survive opening and saving.
    const value = readNumberFieldOrZero(controller.text, 'quantity');
    try {
      // Only the opening stock request carries a date and a project. The project falls back to the
      // current one when the row's id is empty as well as when it is missing, because || treats an
      // empty string as absent. The estimate needs just the row's id and the number.
      const answer = isOpeningStock
        ? await model.editMaterialOpeningStock(
            EditMaterialOpeningStockRequest.create({
              id: materialStock.id,
              openingStock: value,
              openingStockDate: model.selectedDateUtc,
              projectId: materialStock.projectId || getIt.get(CurrentProjectService).currentProjectId,
            }),
          )
        : await model.editMaterialStockEstimatedQuantity(
            EditMaterialStockEstimatedQuantityRequest.create({ id: materialStock.id, quantity: value }),
          );
      // The loading dialog goes first, so it is no longer on top when the sheet itself closes.
      dismissDialog(dialog);
      close(answer.data ?? undefined);
    } catch (e) {
      dismissDialog(dialog);
      // The sheet is not closed on this path, so the typed number and picked date remain for
      // another try.
      showToastMessage(errorText(e));
    }
  };

  const label = isOpeningStock ? MaterialTexts.openingStock : S.textEstimatedQuantity;
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} dir="auto" sx={{ fontWeight: 600, color: AppColors.navy }}>
          {materialStock.monkeyPatchMaterialName ?? ''}
        </Typography>
        {isOpeningStock && (
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ color: AppColors.greyText }}>{MaterialTexts.openingStock}</Typography>
            <DateWidget text={model.selectedDateText} onTap={() => void pickDate()} />
          </Box>
        )}
        <NumberInputFieldWidget
          label={label}
          controller={controller}
          inputType="quantity"
          name="stock-quantity"
          suffixWidget={
            <Typography sx={{ fontSize: 12, color: AppColors.greyText, px: 1 }}>
              {materialStock.monkeyPatchMaterialUnit ?? ''}
            </Typography>
          }
        />
        <ClickableButton text={S.textSave} color={AppColors.primary} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}
