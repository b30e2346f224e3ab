import { useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { logError } from '@/core/platform/logger';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { PartyEarningTexts } from '../partyEarningTexts';
import {
  PartyEarningAdditionalDetailViewModel,
  type PartyEarningAdditionalDetails,
} from '../viewmodel/PartyEarningAdditionalDetailViewModel';
import { openCustomDueDays } from '@/kit/widgets/dates/CustomDueDateBottomSheet';
import { CUSTOM_DUE_DAYS, DueDateWidget } from '@/kit/widgets/dates/DueDateWidget';

/** "Edit Date": the bill date and its due days; Save hands them back with the number series. */
export default function PartyEarningAdditionalDetailBottomSheet({
  close,
}: OverlayRowProps<{ details: PartyEarningAdditionalDetails }, PartyEarningAdditionalDetails>) {
  const model = useViewModel(PartyEarningAdditionalDetailViewModel);
  useSyncExternalStore(
    model.subscribe,
    () => `${model.selectedDateText}|${model.dueDays}|${model.dueDateText}`,
  );
  const isOpen = useIsOpen();

  const selectDate = async () => {
    const year = new Date().getFullYear();
    const picked = await showAppDatePicker(model.selectedDate, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(year + 100, 0, 1),
    });
    if (picked && isOpen()) model.updateSelectedDate(picked, { shouldNotify: true });
  };

  const setDueDays = (days: number) => {
    if (days !== CUSTOM_DUE_DAYS) {
      model.updateDueDate(model.selectedDate, days, { shouldNotify: true });
      return;
    }
    openCustomDueDays(model.dueDaysController, (value) =>
      model.updateDueDate(model.selectedDate, value, { shouldNotify: true }),
    );
  };

  return (
    <BaseBottomSheetWidget testId="party-earning-date-sheet">
      <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{PartyEarningTexts.editDate}</Typography>
        <InputFieldWidget
          label={S.textDate}
          controller={model.dateController}
          readOnly
          autoFocus={false}
          onTap={() => void selectDate().catch((e: unknown) => logError('EditDate', 'date', e))}
        />
        <DueDateWidget controller={model.dueDateController} dueDays={model.dueDays} onDays={setDueDays} />
        {model.dueDays !== 0 && (
          <ButtonBase
            onClick={() => model.removeDueDays()}
            sx={{ minHeight: MIN_TAP_TARGET, alignSelf: 'flex-start', gap: 0.5, color: '#D30D52' }}
          >
            <CancelOutlined aria-hidden fontSize="small" />
            {PartyEarningTexts.removeDueDate}
          </ButtonBase>
        )}
        <ClickableButton
          color="#5F44CE"
          text={S.textSave}
          onTap={() => close(model.getPartyEarningAdditionalDetails())}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}
