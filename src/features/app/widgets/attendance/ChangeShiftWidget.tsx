/*
 * Lets the user pick a shift count from three preset buttons or type one into a custom box. The
 * chosen count belongs to the parent, and the highlight is worked out from it on each render; only
 * the box's text is held here. Presses and edits both go out through onShiftCountChanged.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { doubleToText } from '@/core/utils/format/doubleToText';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { CustomShiftInputFormatter } from './CustomShiftInputFormatter';

/** The section's title; it reads the same in every language. */
const TITLE = 'Shift';

/**
 * Compared with === below, which is exact for these values.
 */
const PRESETS = [0.5, 1.0, 2.0] as const;
/**
 * Allows 0 to 10 with up to two decimals: "1.25", "3." and "10.00" pass, while "11", "10.5" and
 * "1.255" leave the old text.
 */
const formatter = new CustomShiftInputFormatter(/^(10(\.0{0,2})?|[0-9](\.\d{0,2})?)$/);
const numberOf = (text: string) => {
  const v = Number(text.trim());
  // Empty or unreadable text counts as 0 shifts.
  return text.trim() === '' || !Number.isFinite(v) ? 0 : v;
};

export interface ChangeShiftWidgetProps {
  shiftCount: number;
  onShiftCountChanged: (value: number) => void;
}

/** The shift count picker: three presets and a custom box. */
export function ChangeShiftWidget({ shiftCount, onShiftCountChanged }: ChangeShiftWidgetProps) {
  const isPreset = (PRESETS as readonly number[]).includes(shiftCount);
  // Seeded once: a starting count of 1.5 fills the box, while 1 leaves it empty because its preset
  // button already shows it.
  const [custom, setCustom] = useState(() => (isPreset ? '' : getFormattedNumberInput(shiftCount, 'common')));
  return (
    <Box sx={{ py: 1 }} data-testid="change-shift">
      <Typography sx={{ fontWeight: 500, mb: 1 }}>{TITLE}</Typography>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {PRESETS.map((preset) => {
          const selected = shiftCount === preset;
          return (
            <Button
              key={preset}
              variant={selected ? 'contained' : 'outlined'}
              aria-pressed={selected}
              onClick={() => onShiftCountChanged(preset)}
              sx={{ flex: 1, minHeight: MIN_TAP_TARGET, textTransform: 'none', px: 0.5 }}
            >
              {`${doubleToText(preset)} Shift`}
            </Button>
          );
        })}
        <InputBase
          value={custom}
          placeholder={S.textCustom}
          inputProps={{ inputMode: 'decimal', 'aria-label': S.textCustom, style: { textAlign: 'center' } }}
          onClick={() => onShiftCountChanged(numberOf(custom))}
          onChange={(e) => {
            // A refused edit returns the old text, so the old number is reported again. Unlike the
            // hours field, clearing the box is reported, as 0.
            const next = formatter.formatEditUpdate(custom, e.target.value);
            setCustom(next);
            onShiftCountChanged(numberOf(next));
          }}
          sx={{
            flex: 1,
            minHeight: MIN_TAP_TARGET,
            border: `1px solid ${isPreset ? AppColors.border : AppColors.primary}`,
            borderRadius: 1,
          }}
        />
      </Box>
    </Box>
  );
}
