import { useEffect, useMemo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import { getReportDateFilterDetail } from '@/records/enum/ReportDateFilterDetail';
import { DateFilterViewModel, type SelectedDateData } from '@/kit/viewmodel/DateFilterViewModel';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet } from '../bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '../buttons/BottomClickableButton';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

const BRAND = '#5F44CE';
const PERIODS = ReportDateFilter.members.filter((m) => m !== 'none');

/** The choice the sheet opens on: a period, or a picked range with its days. */
interface HeldChoice {
  selected: ReportDateFilter;
  startDate?: Date | null;
  endDate?: Date | null;
}

type Props = OverlayProps<SelectedDateData, HeldChoice>;

/**
 * The period sheet of the ledgers and the reports: the fixed periods, or a first and last day
 * picked on a calendar. It edits a copy of the held choice: only "Done" hands a choice back, and a
 * first day after the last is refused.
 */
export function DateFilterBottomSheet({ selected, startDate, endDate, close }: Props) {
  // The copy holds the opener's choice from the first frame; the opener's own holder is never touched.
  const vm = useMemo(() => {
    const copy = new DateFilterViewModel();
    if (selected === 'none') {
      copy.selectedReportDateFilter = 'none';
      copy.setStartDate(startDate ?? null);
      copy.setEndDate(endDate ?? null);
    } else {
      copy.setSelectedReportDateFilter(selected, { shouldNotify: false });
    }
    return copy;
  }, [selected, startDate, endDate]);
  useViewModel(vm);
  useEffect(() => () => vm.dispose(), [vm]);

  const done = () => {
    const choice = vm.getSelectedDateData();
    if (choice.startDate && choice.endDate && choice.startDate.getTime() > choice.endDate.getTime()) {
      showToastMessage(S.textStartDateAfterEndDate);
      return;
    }
    close(choice);
  };

  const pickDay = async (which: 'start' | 'end') => {
    const held = which === 'start' ? vm.startDate : vm.endDate;
    const day = await showAppDatePicker(held ?? new Date());
    if (!day || vm.isDisposed) return;
    if (which === 'start') vm.setSelectedStartDate(day);
    else vm.setSelectedEndDate(day);
  };

  return (
    <BaseBottomSheetWidget testId="date-filter-sheet">
      <Box sx={{ display: 'flex', gap: 2, p: 2 }}>
        {(['start', 'end'] as const).map((which) => (
          <ButtonBase
            key={which}
            onClick={() => void pickDay(which)}
            sx={{
              flex: 1,
              minHeight: 60,
              border: '2px solid #E5EAF0',
              borderRadius: '6px',
              px: 1.5,
              justifyContent: 'flex-start',
            }}
          >
            <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
              <Typography sx={{ color: '#8485A4', fontSize: 12 }}>
                {which === 'start' ? S.textStartDate : S.textEndDate}
              </Typography>
              <Typography>{(which === 'start' ? vm.startDateText : vm.endDateText) || '-'}</Typography>
            </Box>
          </ButtonBase>
        ))}
      </Box>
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
      <BottomClickableButton text={S.textDone} color={BRAND} onTap={done} />
    </BaseBottomSheetWidget>
  );
}

/**
 * Opens the period sheet on a held choice (a period, or a picked range with its days); resolves
 * with the new choice, or nothing when it is closed without one.
 */
export function showDateFilterBottomSheet(
  selected: ReportDateFilter,
  range: { startDate?: Date | null; endDate?: Date | null } = {},
): Promise<SelectedDateData | undefined> {
  return showAppBottomSheet(DateFilterBottomSheet, { selected, ...range }, { label: S.textFilter });
}
