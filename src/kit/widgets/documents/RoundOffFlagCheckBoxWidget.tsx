import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { FixedTexts } from '../fixedTexts';

export interface RoundOffFlagCheckBoxWidgetProps {
  /** 1 is on; any other value is off. */
  flag: number;
  /** Told the new flag, 1 or 0; the owner passes it back in. */
  onChanged: (flag: 0 | 1) => void;
}

/** The round-off choice of a document's total: a compact check box and "Round off"; it keeps no state. */
export function RoundOffFlagCheckBoxWidget({ flag, onChanged }: RoundOffFlagCheckBoxWidgetProps) {
  const on = flag === 1;
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={on}
      onClick={() => onChanged(on ? 0 : 1)}
      data-testid="round-off"
      sx={{ minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start', gap: 0.5, pr: 1 }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', color: AppColors.primary }}>
        {on ? <CheckBoxIcon sx={{ fontSize: 20 }} /> : <CheckBoxOutlineBlankIcon sx={{ fontSize: 20 }} />}
      </Box>
      <Typography sx={{ fontSize: 13 }}>{FixedTexts.roundOff}</Typography>
    </ButtonBase>
  );
}
