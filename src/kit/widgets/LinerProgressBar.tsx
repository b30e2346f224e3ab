import Box from '@mui/material/Box';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { round2 } from '@/core/utils/format/money';

const TRACK = '#DDFFF1';
const FILL = '#127760';
/** The fill never gets narrower than its label needs. */
const MIN_FILL = 40;

export interface LinerProgressBarProps {
  /** The bar's full width. */
  width: number;
  total: number;
  value: number;
  /** What the bar measures, for assistive technology; "Progress" when not given. */
  label?: string;
}

/**
 * The share of value in total, in whole percent above 1 % and to two decimals below (57.68 shows
 * 57, 0.57 stays 0.57); 0 when there is no total.
 */
export function progressPercent(value: number, total: number): { fraction: number; percent: number } {
  const raw = total === 0 ? 0 : value / total;
  const fraction = Number.isFinite(raw) ? raw : 0;
  let percent = round2(fraction * 100);
  if (percent > 1) percent = Math.trunc(percent);
  return { fraction, percent };
}

/** A percentage bar: a dark green fill over a light green track, with the percentage at the fill's end. */
export function LinerProgressBar({ width, total, value, label }: LinerProgressBarProps) {
  const { fraction, percent } = progressPercent(value, total);
  const reached = fraction * width;
  const empty = reached <= 0;
  const fillWidth = Math.min(width, Math.max(MIN_FILL, reached));
  const percentText = `${getFormattedNumberInput(percent, 'common')}%`;
  const colourChange = 'background-color 200ms, color 200ms';
  return (
    <Box
      role="progressbar"
      aria-label={label ?? S.textProgress}
      aria-valuenow={percent}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuetext={percentText}
      sx={{
        position: 'relative',
        width,
        height: 20,
        borderRadius: '10px',
        bgcolor: TRACK,
        transition: colourChange,
      }}
    >
      <Box
        data-testid="progress-fill"
        sx={{
          position: 'absolute',
          insetBlock: 0,
          insetInlineStart: 0,
          width: fillWidth,
          borderRadius: '10px',
          bgcolor: empty ? TRACK : FILL,
          color: empty ? FILL : '#FFFFFF',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingInlineEnd: '6px',
          boxSizing: 'border-box',
          fontSize: 11,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          transition: colourChange,
        }}
      >
        {percentText}
      </Box>
    </Box>
  );
}
