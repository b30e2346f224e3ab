/*
 * Lets the user pick a shift count from presets or type another one. The selected count belongs to
 * the caller and comes back through `shiftCount`, which decides the highlighting; only the text of
 * the custom box is local. Choosing a preset therefore leaves that text alone, and the caller must
 * pass the reported count back in for the selection to move.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { AttendanceControlTexts } from './attendanceControlTexts';
import { customShiftFormatter, numberReadFrom } from '../../logic/shiftHourFormatters';

/**
 * Compared with `===`. These values are exact in binary floating point, so equality is reliable; a
 * preset such as 0.1 could miss a count that was calculated.
 */
const PRESETS = [0.5, 1.0, 2.0] as const;

export interface ChangeShiftWidgetProps {
  shiftCount: number;
  onShiftCountChanged: (shiftCount: number) => void;
}

/** A preset as its default decimal form: 0.5, 1.0, 2.0. */
function presetLabel(value: number): string {
  // `String(1.0)` would give '1', so whole numbers get one decimal by `toFixed`: 1 becomes '1.0',
  // while 0.5 is already '0.5'.
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The shift count: three presets and a custom box. The box is filled once, when the control first
 * shows a count that is no preset; after that its text stays the user's.
 */
export function ChangeShiftWidget({ shiftCount, onShiftCountChanged }: ChangeShiftWidgetProps) {
  // Worked out at each render, as it also colours the box's border. If the box reports 2, the 2.0
  // preset lights up and the box loses its highlight.
  const isPreset = PRESETS.some((p) => p === shiftCount);
  // The initializer runs once: a count of 1.75 starts the box at '1.75', a count of 1 leaves it
  // empty.
  const [custom, setCustom] = useState(() => (isPreset ? '' : getFormattedNumberInput(shiftCount, 'common')));
  const filter = useRef(customShiftFormatter());
  // Runs on a tap in the box, so a custom count kept from before a preset was chosen is reported
  // again without retyping. An empty box reads as 0 and reports that.
  const report = () => onShiftCountChanged(numberReadFrom(custom.trim()));
  return (
    <Box>
      <Typography sx={{ fontWeight: 600, color: AppColors.navy, mb: 1 }}>
        {AttendanceControlTexts.shift}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 1 }}>
        {PRESETS.map((preset) => {
          const selected = shiftCount === preset;
          return (
            <ButtonBase
              key={preset}
              aria-pressed={selected}
              onClick={() => onShiftCountChanged(preset)}
              sx={{
                flex: 1,
                minHeight: MIN_TAP_TARGET,
                borderRadius: 1,
                border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
                bgcolor: selected ? AppColors.primary : 'transparent',
                color: selected ? AppColors.white : AppColors.navy,
              }}
            >
              {presetLabel(preset) + AttendanceControlTexts.shiftSuffix}
            </ButtonBase>
          );
        })}
        {/* The small field is itself the finger-high box: a tap anywhere on its frame lands in it. */}
        <InputBase
          value={custom}
          placeholder={S.textCustom}
          inputProps={{ inputMode: 'decimal', 'aria-label': S.textCustom, style: { textAlign: 'center' } }}
          onClick={report}
          onChange={(e) => {
            const next = filter.current.formatEditUpdate(custom, e.target.value);
            setCustom(next);
            // Text the formatter leaves as it was is not reported a second time.
            if (next !== custom) onShiftCountChanged(numberReadFrom(next));
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: MIN_TAP_TARGET,
            borderRadius: 1,
            border: `1px solid ${isPreset ? AppColors.border : AppColors.primary}`,
          }}
        />
      </Box>
    </Box>
  );
}
