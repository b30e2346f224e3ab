/*
 * Edits a number of hours as text, by buttons or by typing, and reports each change as a number.
 * Both paths end the same way: the new text goes into local state, then the number read from that
 * same text goes to `onHoursChanged`. The buttons enforce their own limits, while typed text
 * passes through the formatter instead.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Typography from '@mui/material/Typography';
import AccessTimeIcon from '@mui/icons-material/AccessTime';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { AttendanceControlTexts } from './attendanceControlTexts';
import { hoursFieldFormatter, numberReadFrom } from '../../logic/shiftHourFormatters';

export interface ChangeHourWidgetProps {
  hours: number;
  onHoursChanged: (hours: number) => void;
}

/**
 * The hours of a day: minus, a typed field and plus. The field is filled once; its own text stays
 * the reference. An emptied field reports 0, so what is saved is what the field shows.
 */
export function ChangeHourWidget({ hours, onHoursChanged }: ChangeHourWidgetProps) {
  // `hours` counts only at the first render; a later change of the prop does not reach the field.
  // Mount the control anew (a new `key`) to show another day's hours.
  const [text, setText] = useState(() => getFormattedNumberInput(hours, 'common'));
  // The ref keeps the first formatter for the life of the control.
  const filter = useRef(hoursFieldFormatter());
  const step = (by: 1 | -1) => {
    const value = numberReadFrom(text);
    // The guard looks at the value before the step: 23 may go to 24, while 23.5 stays because it
    // would become 24.5.
    if (by === 1 && value > 23) return;
    // 1.5 may go to 0.5, but 1 stays, so the button never steps down to 0. An emptied field reads
    // as 0, so minus leaves it empty and plus makes it 1.
    if (by === -1 && value <= 1) return;
    const next = getFormattedNumberInput(value + by, 'common');
    setText(next);
    // Read back from the formatted text rather than taken from the sum, so the caller gets the
    // number on display.
    onHoursChanged(numberReadFrom(next));
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeIcon sx={{ color: AppColors.grey }} />
        <Typography sx={{ color: AppColors.navy }}>{S.textHours}</Typography>
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          height: 60,
          border: `1px solid ${AppColors.border}`,
          borderRadius: 1,
        }}
      >
        <IconButton
          aria-label={AttendanceControlTexts.decreaseHours}
          onClick={() => step(-1)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <RemoveIcon />
        </IconButton>
        <InputBase
          value={text}
          inputProps={{ inputMode: 'decimal', 'aria-label': S.textHours, style: { textAlign: 'center' } }}
          onChange={(e) => {
            const next = filter.current.formatEditUpdate(text, e.target.value);
            setText(next);
            // When the formatter hands back the old text, nothing has changed and the caller hears
            // nothing.
            if (next !== text) onHoursChanged(numberReadFrom(next));
          }}
          sx={{ width: 50 }}
        />
        <IconButton
          aria-label={AttendanceControlTexts.increaseHours}
          onClick={() => step(1)}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <AddIcon />
        </IconButton>
      </Box>
    </Box>
  );
}
