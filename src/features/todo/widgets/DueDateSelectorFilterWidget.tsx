/*
 * Draws the due-day part of the filter: a button that opens the date picker and a radio group of
 * fixed choices. Both follow the same path: the choice goes into the shared DueDateFilterViewModel
 * first, and the date read back from it goes to onChosen. The parent turns that call into a chip,
 * while the model keeps the date text and the checked radio.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';
import { DUE_DATE_CHOICES, DueDateFilterDetail } from '../logic/dueDateFilter';
import type { DueDateFilterViewModel } from '../viewmodel/DueDateFilterViewModel';

/**
 * The due-day choice: a picked day, or Today, Yesterday or Tomorrow; each hands the sheet the end
 * of that local day.
 */
export function DueDateSelectorFilterWidget({
  dueDates,
  onChosen,
}: {
  /**
   * Owned by the parent and passed in, so the choice outlives this widget when another category's
   * panel takes its place.
   */
  dueDates: DueDateFilterViewModel;
  onChosen: (detail: DueDateFilterDetail, date: Date | null) => void;
}) {
  // Subscribes here to the parent's model, so a new date or choice redraws this panel.
  const vm = useViewModel(dueDates);
  const pick = async () => {
    // The picker opens on the day already held, or on today if there is none. Cancelling it
    // returns early and leaves both the model and the chip as they were.
    const day = await showAppDatePicker(vm.date ?? new Date());
    if (!day) return;
    vm.setSelectedDate(day);
    // The date is read from the model after the set, not taken from the picker, so the sheet gets
    // the value the model derived from the day. A day picked by hand is none of the fixed choices,
    // hence the detail for 'none'.
    onChosen(DueDateFilterDetail.getDueDateFilterDetail('none'), vm.date);
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 1.5 }}>
      <ButtonBase
        onClick={() => void pick()}
        sx={{
          minHeight: 56,
          px: 1.5,
          gap: 1,
          justifyContent: 'flex-start',
          bgcolor: AppColors.white,
          borderRadius: '6px',
          border: '1px solid #E5EAF0',
          textAlign: 'start',
        }}
      >
        <CalendarMonthOutlined aria-hidden sx={{ color: AppColors.grey }} />
        <Box>
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{S.textStartDate}</Typography>
          <Typography sx={{ fontSize: 14, color: AppColors.navy }}>{vm.dateText || '-'}</Typography>
        </Box>
      </ButtonBase>
      <Box
        role="radiogroup"
        aria-label={S.textDueDate}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}
      >
        {DUE_DATE_CHOICES.map((choice) => {
          const detail = DueDateFilterDetail.getDueDateFilterDetail(choice);
          const checked = vm.choice === choice;
          return (
            <ButtonBase
              key={choice}
              role="radio"
              aria-checked={checked}
              onClick={() => {
                // The set has to come first: onChosen reads vm.date, which would otherwise still
                // hold the previous choice's day.
                vm.setSelectedDueDateFilter(choice);
                onChosen(detail, vm.date);
              }}
              sx={{
                minHeight: 48,
                px: 1.5,
                justifyContent: 'space-between',
                bgcolor: AppColors.white,
                borderRadius: '6px',
                border: '1px solid #E5EAF0',
                color: AppColors.navy,
                fontSize: 14,
              }}
            >
              <span>{detail.label}</span>
              <RadioMark checked={checked} />
            </ButtonBase>
          );
        })}
      </Box>
    </Box>
  );
}
