/*
 * Reads the expense chart when the sheet opens and shows one of three bodies: an error with Retry,
 * a spinner, or the doughnut beside its legend. The view model's uiState picks the body, and Retry
 * calls the same fetch as the opening. The doughnut is plain SVG, with each section drawn as one
 * dash on a shared circle, so the sections have to be laid out in order.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBackRounded } from '@/kit/widgets/directionIcons';
import { sprintf } from '@/core/res/strings/sprintf';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { TransactionTexts } from '../transactionTexts';
import {
  ChartDataViewModel,
  getChartColors,
  showingSections,
  type ChartSection,
} from '../viewmodel/ChartDataViewModel';

const NAVY = '#111352';
const GREY = '#8485A4';

/** The doughnut: each section's arc as a stroke of a circle, over a hole of 48. */
function Doughnut({ sections }: { sections: ChartSection[] }) {
  // These are viewBox units, not pixels: the drawing scales to the width of its container.
  const size = 136;
  const ring = 20;
  // A stroke is centred on its path, so the radius is the hole plus half the ring: 48 + 10 = 58.
  // The ring then spans 48 to 68, and 68 is half of 136, so it just fits the viewBox.
  const r = 48 + ring / 2;
  const circumference = 2 * Math.PI * r;
  // Summed from the sections, not taken from the answer's total, so the arcs close the circle even
  // if the two differ.
  const total = sections.reduce((sum, s) => sum + s.value, 0);
  // The length of the arcs drawn so far, which is where the next one starts. It begins at 0 on
  // each render.
  let offset = 0;
  return (
    <svg
      viewBox={`0 0 ${size} ${size}`}
      width="100%"
      role="img"
      aria-label={TransactionTexts.expenseAnalytics}
    >
      {sections.map((s) => {
        // With values 900 and 100 the circumference of about 364.4 splits into 328.0 and 36.4. A
        // sum of zero gives arcs of no length instead of a division by zero.
        const length = total > 0 ? (s.value / total) * circumference : 0;
        // The dash is followed by a gap for the rest of the circle, so it shows just once. The
        // negative offset pushes it forward past the earlier arcs: in the example the second
        // starts at 328.0. A circle's stroke begins at three o'clock, and the rotation by -90
        // degrees moves that to the top.
        const arc = (
          <circle
            key={s.index}
            data-testid="chart-section"
            cx={size / 2}
            cy={size / 2}
            r={r}
            fill="none"
            stroke={s.color}
            strokeWidth={ring}
            strokeDasharray={`${length} ${circumference - length}`}
            strokeDashoffset={-offset}
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
            style={{ transition: 'stroke-dasharray 150ms linear' }}
          />
        );
        // Advanced after the element is built, which already holds its own offset, so the change
        // affects only the sections that follow.
        offset += length;
        return arc;
      })}
    </svg>
  );
}

/** How the project's expense splits over its kinds: a doughnut and a legend with each kind's amount. */
export default function ExpenseAnalyticsBottomSheet({
  close,
}: OverlayRowProps<Record<string, never>, undefined>) {
  const vm = useViewModel(ChartDataViewModel);
  const titleId = useSheetTitleId();
  // The read starts once the sheet is mounted; the view model stays the same across renders, so
  // they do not repeat it.
  useEffect(() => {
    void vm.fetchTotalExpense();
  }, [vm]);
  const answer = vm.chartData;
  // Before an answer is there the list is empty, which keeps the colour lookup below valid in
  // every state.
  const entries = answer?.data ?? [];
  // One colour is asked for per entry, and the legend's dots take them by position, so the entries
  // must not be reordered between here and the legend.
  const colors = getChartColors(entries.length);
  // Guards both the total under the title and the chart. Any state besides 'fetched' and 'error'
  // shows the spinner, including the one before the first read begins.
  const fetched = vm.uiState === 'fetched';
  return (
    <BaseBottomSheetWidget testId="expense-analytics-sheet">
      <Box sx={{ px: 1.5, py: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBackRounded sx={{ width: 16, color: NAVY }} />
          </IconButton>
          <Box>
            <Typography id={titleId} sx={{ fontWeight: 600, color: NAVY }}>
              {TransactionTexts.expenseAnalytics}
            </Typography>
            {fetched && (
              <Typography sx={{ fontSize: 12, color: GREY }} data-testid="chart-total">
                {sprintf(S.textTotalWithValue, getFormattedNumber(answer?.total ?? 0, 'amountWithCurrency'))}
              </Typography>
            )}
          </Box>
        </Box>
        <Divider sx={{ my: 1 }} />
        {vm.uiState === 'error' ? (
          <Box
            sx={{
              height: 160,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <Typography sx={{ color: NAVY }} role="alert">
              {vm.errorMessage || S.textErrorSomethingWentWrong}
            </Typography>
            <Button
              onClick={() => void vm.fetchTotalExpense()}
              sx={{ minHeight: MIN_TAP_TARGET, color: '#5F44CE' }}
            >
              {S.textRetry}
            </Button>
          </Box>
        ) : !fetched ? (
          <Box
            sx={{
              height: 160,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
          >
            <CircularProgress size={24} aria-label={S.textLoading} />
            <Typography sx={{ color: NAVY }}>{S.textLoading}</Typography>
          </Box>
        ) : (
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box sx={{ width: '40%', aspectRatio: '1' }}>
              <Doughnut sections={showingSections(answer)} />
            </Box>
            <Box sx={{ width: '60%', maxHeight: 240, overflowY: 'auto' }} data-testid="chart-legend">
              {entries.map((entry, i) => (
                <Box
                  key={`${entry.label}-${i}`}
                  sx={{ display: 'flex', alignItems: 'center', mt: 1.5, gap: '6px' }}
                >
                  <Box
                    sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: colors[i], flexShrink: 0 }}
                  />
                  <Typography sx={{ flex: 1, fontSize: 12, color: GREY }}>{entry.label}</Typography>
                  <Typography noWrap sx={{ fontSize: 12, color: GREY }}>
                    {getFormattedNumber(entry.valueY, 'amount')}
                  </Typography>
                </Box>
              ))}
            </Box>
          </Box>
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}
