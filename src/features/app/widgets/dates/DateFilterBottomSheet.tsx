/*
 * Lets the user choose a reporting period, either a fixed one from a radio list or a start and end
 * day from a date picker. Both kinds of choice are written to one view model, created for this
 * sheet and disposed with it. Nothing is returned while choosing: only Done reads the result from
 * the model and closes the sheet with it.
 */
import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { ReportDateFilter } from '@/features/app/enum/ReportDateFilter';
import { getReportDateFilterDetail } from '@/features/app/enum/ReportDateFilterDetail';
import { DateFilterViewModel, type SelectedDateData } from '@/features/app/viewmodel/DateFilterViewModel';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet } from '../bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '../buttons/BottomClickableButton';
import { RadioMark } from '@/features/app/widgets/choice/ChoiceMarks';

const BRAND = '#5F44CE';
/**
 * 'none' is not offered as a row, so a sheet whose filter is 'none' shows no period checked.
 */
const PERIODS = ReportDateFilter.members.filter((m) => m !== 'none');

type Props = OverlayProps<SelectedDateData, { selected: ReportDateFilter }>;

/** The period sheet: the fixed periods, or a first and last day picked on a calendar. */
export function DateFilterBottomSheet({ selected, close }: Props) {
  // Memoised so that every render of the sheet works on the same model; a new one per render would
  // lose the days picked so far.
  const vm = useMemo(() => new DateFilterViewModel(), []);
  useViewModel(vm);
  useEffect(() => {
    // The incoming period is set without notifying, as it is the starting value and not a choice
    // by the user.
    vm.setSelectedReportDateFilter(selected, { shouldNotify: false });
    return () => vm.dispose();
  }, [vm, selected]);

  const pickDay = async (which: 'start' | 'end') => {
    // The picker opens on the day already held for that end, or on today when there is none.
    const held = which === 'start' ? vm.startDate : vm.endDate;
    const day = await showAppDatePicker(held ?? new Date());
    // No day means the picker was left without a choice, and the held day stays. The sheet can
    // also close while the picker is awaited, which disposes the model, so that is checked before
    // writing to it.
    if (!day || vm.isDisposed) return;
    if (which === 'start') vm.setSelectedStartDate(day);
    else vm.setSelectedEndDate(day);
  };

  // The day buttons show the model's text for their end and fall back to the start or end label
  // while that text is empty.
  return (
    <BaseBottomSheetWidget testId="date-filter-sheet">
      <Box role="radiogroup" aria-label={S.textFilter} sx={{ display: 'flex', flexDirection: 'column' }}>
        {PERIODS.map((period) => (
          <ButtonBase
            key={period}
            role="radio"
            aria-checked={vm.selectedReportDateFilter === period}
            onClick={() => vm.setSelectedReportDateFilter(period)}
            sx={{ minHeight: 48, justifyContent: 'flex-start', px: 2 }}
          >
            <RadioMark
              checked={vm.selectedReportDateFilter === period}
              sx={{ color: BRAND, '&.Mui-checked': { color: BRAND } }}
            />
            <Typography>{getReportDateFilterDetail(period).title}</Typography>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: 2, p: 2 }}>
        {(['start', 'end'] as const).map((which) => (
          <ButtonBase
            key={which}
            onClick={() => void pickDay(which)}
            sx={{ flex: 1, minHeight: 48, border: '1px solid #E5EAF0', borderRadius: 1, px: 1.5 }}
          >
            <Typography sx={{ color: '#8485A4' }}>
              {(which === 'start' ? vm.startDateText : vm.endDateText) ||
                (which === 'start' ? S.textStartDate : S.textEndDate)}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
      <BottomClickableButton text={S.textDone} color={BRAND} onTap={() => close(vm.getSelectedDateData())} />
    </BaseBottomSheetWidget>
  );
}

/** Opens the period sheet on a period; resolves with the choice, or nothing when it is closed without one. */
export function showDateFilterBottomSheet(selected: ReportDateFilter): Promise<SelectedDateData | undefined> {
  return showAppBottomSheet(DateFilterBottomSheet, { selected }, { label: S.textFilter });
}
