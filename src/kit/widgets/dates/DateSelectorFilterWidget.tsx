/*
 * Draws two date tiles above a radio list of fixed periods and reports changes to the parent. The
 * chosen period and both dates live in a view model, not in this component: a tap first writes to
 * that model, then the callback gets what the model holds afterwards. A day picked through a tile
 * is reported under the preset 'none', a tapped period under its own name.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CalendarTodayOutlinedIcon from '@mui/icons-material/CalendarTodayOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { datePickerBounds, showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import {
  getReportDateFilterDetail,
  type ReportDateFilterDetail,
} from '@/records/enum/ReportDateFilterDetail';
import { DateFilterViewModel } from '@/kit/viewmodel/DateFilterViewModel';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';

const BRAND = '#5F44CE';
const BORDER = '1px solid #E5EAF0';
/**
 * 'none' stands for a range picked by hand, so it gets no radio row, though `pick` still reports
 * it.
 */
const PRESETS = ReportDateFilter.members.filter((m) => m !== 'none');

export interface DateSelectorFilterWidgetProps {
  /** Called after every change of preset or date, with the preset and the range it gives. */
  onDateFilterChanged: (detail: ReportDateFilterDetail, start: Date | null, end: Date | null) => void;
  /** The panel's view model; the page's `DateFilterViewModel` when none is handed in. */
  dateFilterViewModel?: DateFilterViewModel;
}

/** The date panel of the filter sheets: a start and an end day over the fixed periods. */
export function DateSelectorFilterWidget({
  onDateFilterChanged,
  dateFilterViewModel,
}: DateSelectorFilterWidgetProps) {
  const vm = useViewModel(DateFilterViewModel, { given: dateFilterViewModel });

  // Reads the dates from the model when called, so it must run after the setter; called before it,
  // the parent would get the new preset with the old range.
  const changed = (name: ReportDateFilter) =>
    onDateFilterChanged(getReportDateFilterDetail(name), vm.startDate, vm.endDate);

  // Opens the picker for one tile and stores the day. The picker's general bounds apply unless the
  // other tile holds a date, which then narrows one side. With a start of 10 March and no end, the
  // end tile offers 10 March to `max`, while the start tile still offers `min` to `max`.
  const pick = async (which: 'start' | 'end') => {
    const { min, max } = datePickerBounds();
    // The end cannot fall before the start, nor the start after the end.
    const firstDate = which === 'end' && vm.startDate ? vm.startDate : min;
    const lastDate = which === 'start' && vm.endDate ? vm.endDate : max;
    // A tile that holds no date yet opens the picker at the present day.
    const held = which === 'start' ? vm.startDate : vm.endDate;
    const day = await showAppDatePicker(held ?? new Date(), { firstDate, lastDate });
    // Closing the picker without a day ends here, so the model stays as it was and the parent is
    // not called.
    if (!day) return;
    if (which === 'start') vm.setSelectedStartDate(day);
    else vm.setSelectedEndDate(day);
    // The range is now a hand-picked one, so 'none' is reported whichever radio row was marked
    // before.
    changed('none');
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', pb: '12px' }} data-testid="date-selector-filter">
      <Box sx={{ display: 'flex', gap: '6px', px: 1 }}>
        {(['start', 'end'] as const).map((which) => (
          <ButtonBase
            key={which}
            onClick={() => void pick(which)}
            data-testid={`date-tile-${which}`}
            sx={{
              flex: 1,
              minHeight: 48,
              border: BORDER,
              borderRadius: '6px',
              p: '6px',
              bgcolor: '#FFFFFF',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <Typography sx={{ fontSize: 11, color: '#8485A4' }}>
              {which === 'start' ? S.textStartDate : S.textEndDate}
            </Typography>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
              <CalendarTodayOutlinedIcon sx={{ fontSize: 16, color: '#111352' }} />
              <Typography sx={{ fontSize: 13, color: '#111352' }}>
                {(which === 'start' ? vm.startDateText : vm.endDateText) || '-'}
              </Typography>
            </Box>
          </ButtonBase>
        ))}
      </Box>
      <Box sx={{ height: 4 }} />
      <Box role="radiogroup" aria-label={S.textDate} sx={{ display: 'flex', flexDirection: 'column' }}>
        {PRESETS.map((name) => (
          <ButtonBase
            key={name}
            role="radio"
            aria-checked={vm.selectedReportDateFilter === name}
            onClick={() => {
              // No range is worked out here. The model must be set first, because the next call
              // reports whatever dates it holds by then.
              vm.setSelectedReportDateFilter(name);
              changed(name);
            }}
            sx={{
              mx: 1,
              my: 0.5,
              minHeight: 44,
              border: BORDER,
              borderRadius: '6px',
              bgcolor: '#FFFFFF',
              justifyContent: 'space-between',
              pl: 1.5,
            }}
          >
            <Typography sx={{ fontSize: 13 }}>{getReportDateFilterDetail(name).title}</Typography>
            <RadioMark
              checked={vm.selectedReportDateFilter === name}
              sx={{ color: BRAND, '&.Mui-checked': { color: BRAND } }}
            />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}
