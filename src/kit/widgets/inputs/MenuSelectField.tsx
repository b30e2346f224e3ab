import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import type { SxProps, Theme } from '@mui/material/styles';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface MenuSelectOption {
  key: string;
  text: string;
}

export interface MenuSelectFieldProps {
  label: string;
  options: readonly MenuSelectOption[];
  /** The chosen option's key; an option of the list is marked in the menu. */
  value: string | null;
  /** What the field shows for the choice (also when the list lacks it). */
  shown: string;
  onPick: (key: string) => void;
  testId: string;
  /** The block's place in its row. */
  sx?: SxProps<Theme>;
}

/**
 * A form's small drop-down: its name over a box showing the choice, which opens a menu of the
 * options. The box is named by both, so a reader hears what it is and what it holds.
 */
export function MenuSelectField({ label, options, value, shown, onPick, testId, sx }: MenuSelectFieldProps) {
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  return (
    <Box sx={sx}>
      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{label}</Typography>
      <ButtonBase
        data-testid={testId}
        aria-label={`${label} ${shown}`.trim()}
        onClick={(e) => setMenu(e.currentTarget)}
        sx={{
          width: '100%',
          minHeight: 48,
          px: 1,
          justifyContent: 'space-between',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 1,
          bgcolor: AppColors.white,
          color: AppColors.navy,
        }}
      >
        <span dir="auto">{shown}</span>
        <ArrowDropDownIcon aria-hidden />
      </ButtonBase>
      <Menu
        anchorEl={menu}
        open={menu !== null}
        onClose={() => setMenu(null)}
        slotProps={{ paper: { sx: { maxHeight: '65vh' } } }}
      >
        {options.map((option) => (
          <MenuItem
            key={option.key}
            selected={option.key === value}
            sx={{ minHeight: MIN_TAP_TARGET }}
            onClick={() => {
              setMenu(null);
              onPick(option.key);
            }}
          >
            {option.text}
          </MenuItem>
        ))}
      </Menu>
    </Box>
  );
}
