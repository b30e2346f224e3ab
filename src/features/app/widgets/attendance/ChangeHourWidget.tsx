/*
 * Edits a number of hours with minus and plus buttons around a text field. The field's text is the
 * working state: both buttons compute from it, and typed edits pass a filter before they replace
 * it. Each route then reports a number to the parent.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { ShiftHourTextInputFormatter } from './ShiftHourTextInputFormatter';

/**
 * The first pattern wants an hour from 1 to 24 in the text, the second allows two digits and four
 * decimals. So "7.", "12.25" and "24" pass, while "25" and "24.5" keep the old text.
 */
const formatter = new ShiftHourTextInputFormatter(
  /\b([1-9]|1[0-9]|2[0-3]|24(\.0)?)\b/,
  /^\d{0,2}(\.\d{0,4})?$/,
);
const numberOf = (text: string) => {
  const v = Number(text.trim());
  return Number.isFinite(v) ? v : 0;
};

export interface ChangeHourWidgetProps {
  hours: number;
  onHoursChanged: (value: number) => void;
}

/** The hours stepper: minus, a typed field, plus. */
export function ChangeHourWidget({ hours, onHoursChanged }: ChangeHourWidgetProps) {
  // The hours prop only seeds the text; a later change of it does not rewrite the field.
  const [text, setText] = useState(() => getFormattedNumberInput(hours, 'common'));
  const step = (by: number) => {
    const v = numberOf(text);
    // Plus stops above 23 and minus at 1 or below: 23 goes to 24, 23.5 stays, and 1.5 goes to 0.5.
    // An empty field counts as 0, so plus gives 1.
    if ((by > 0 && v > 23) || (by < 0 && v <= 1)) return;
    const next = getFormattedNumberInput(v + by, 'common');
    setText(next);
    // Read back from the formatted text, so the parent gets the number the field shows.
    onHoursChanged(numberOf(next));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }} data-testid="change-hour">
      <Typography sx={{ flex: 1, fontWeight: 500 }}>{S.textHours}</Typography>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          border: '1px solid #E5EAF0',
          borderRadius: 1,
          height: 60,
        }}
      >
        <IconButton
          aria-label="-"
          onClick={() => step(-1)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <RemoveIcon />
        </IconButton>
        <InputBase
          value={text}
          inputProps={{
            inputMode: 'decimal',
            'aria-label': S.textHours,
            style: { textAlign: 'center', width: 50 },
          }}
          onChange={(e) => {
            const next = formatter.formatEditUpdate(text, e.target.value);
            setText(next);
            // Clearing the field is not reported, so the parent keeps the last number while the
            // user retypes.
            if (next !== '') onHoursChanged(numberOf(next));
          }}
        />
        <IconButton
          aria-label="+"
          onClick={() => step(1)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
