/*
 * Shows a due date that can't be typed into, next to a chip that opens a menu of day counts. The
 * only state kept here is the element the menu hangs from. A pick goes out through onDays, and the
 * chip's text changes only when the parent passes a new dueDays back in.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { InputFieldWidget } from '@/features/app/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/features/app/widgets/inputs/TextEditingController';
import { PartyEarningTexts } from '../partyEarningTexts';

/**
 * Each number is both the count shown in its menu row and the value handed to onDays, so picking
 * the third row reports 30.
 */
export const DUE_DAY_PRESETS = [7, 15, 30, 45, 60] as const;
/** What the chooser reports for "Custom". */
export const CUSTOM_DUE_DAYS = -1;

/** The due-date field with its days chip: a menu of presets and "Custom". */
export function DueDateWidget({
  controller,
  dueDays,
  onDays,
}: {
  controller: TextEditingController;
  /**
   * 0 means no choice yet and shows the select prompt. Other values go into the days label with
   * any fraction cut off, so 7.9 reads as 7.
   */
  dueDays: number;
  onDays: (days: number) => void;
}) {
  // The clicked chip while the menu is open, null while it is closed; one value serves as both
  // position and open flag.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const chip =
    dueDays === 0 ? S.textSelect : sprintf(PartyEarningTexts.daysCount, String(Math.trunc(dueDays)));
  const choose = (days: number) => {
    setMenu(null);
    onDays(days);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <InputFieldWidget label={S.textDueDate} controller={controller} readOnly autoFocus={false} />
      </Box>
      <ButtonBase
        data-testid="due-days-chip"
        aria-haspopup="menu"
        onClick={(e) => setMenu(e.currentTarget)}
        sx={{
          minHeight: MIN_TAP_TARGET,
          px: 1.5,
          borderRadius: 99,
          bgcolor: '#EFECFF',
          color: AppColors.primary,
          fontWeight: 600,
        }}
      >
        {chip}
        <ArrowDropDownIcon aria-hidden />
      </ButtonBase>
      <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
        {DUE_DAY_PRESETS.map((d) => (
          <MenuItem key={d} sx={{ minHeight: MIN_TAP_TARGET }} onClick={() => choose(d)}>
            {sprintf(PartyEarningTexts.daysCount, String(d))}
          </MenuItem>
        ))}
        <MenuItem sx={{ minHeight: MIN_TAP_TARGET }} onClick={() => choose(CUSTOM_DUE_DAYS)}>
          {S.textCustom}
        </MenuItem>
      </Menu>
    </Box>
  );
}
