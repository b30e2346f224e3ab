/*
 * Draws a chip with the current status and a menu for switching to the other one. The status
 * belongs to the parent: the component keeps only the element its menu hangs on, and a pick goes
 * out through `onChange`, so the chip's text changes only once a new `status` prop comes back.
 */
import { useId, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import KeyboardArrowDownRoundedIcon from '@mui/icons-material/KeyboardArrowDownRounded';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { textOf } from '@/core/res/strings/AppStrings';
import { getItemTitleText } from '@/core/utils/textStyles';
import {
  activeInactiveStatusDetail,
  type ActiveInactiveStatusEnum,
} from '@/records/enum/ActiveInactiveStatusEnum';

export interface ActiveInactiveStatusWidgetProps {
  status: ActiveInactiveStatusEnum;
  /** Runs with the other status when the user picks it; picking the current one runs nothing. */
  onChange: (status: ActiveInactiveStatusEnum) => void;
}

/**
 * Resolves the text at each call, so on every render, rather than once when the module loads.
 */
const label = (status: ActiveInactiveStatusEnum) => textOf(activeInactiveStatusDetail[status].labelKey);
/**
 * A true swap only while there are two statuses: a third value would map to "active" and never be
 * offered as the other choice.
 */
const other = (status: ActiveInactiveStatusEnum): ActiveInactiveStatusEnum =>
  status === 'active' ? 'inactive' : 'active';

/** A chip showing Active or Inactive; a tap opens a menu with the current status first and the other below. */
export function ActiveInactiveStatusWidget({ status, onChange }: ActiveInactiveStatusWidgetProps) {
  // Doubles as the open flag: the chip's element while the menu is open, null while it is closed,
  // so position and openness cannot disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const open = anchor !== null;
  const menuId = useId();

  // Closes the menu whichever entry was picked, then reports only a change. With `status`
  // "active", picking "active" just closes it, while picking "inactive" also calls
  // `onChange('inactive')`.
  const pick = (picked: ActiveInactiveStatusEnum) => {
    setAnchor(null);
    if (picked !== status) onChange(picked);
  };

  // The entries are built from `status` on each render: "inactive" gives ["inactive", "active"],
  // which keeps the selected entry on top.
  return (
    <>
      <ButtonBase
        type="button"
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={(e) => setAnchor(e.currentTarget)}
        data-testid="active-inactive-status"
        sx={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 0.5,
          bgcolor: AppColors.white,
          borderRadius: '4px',
          paddingBlock: '6px',
          paddingInline: '10px',
          minHeight: MIN_TAP_TARGET,
          minWidth: MIN_TAP_TARGET,
        }}
      >
        <Box component="span" sx={getItemTitleText({ color: AppColors.primary })}>
          {label(status)}
        </Box>
        <KeyboardArrowDownRoundedIcon sx={{ fontSize: 16, color: AppColors.primary }} />
      </ButtonBase>
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={open}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: { borderRadius: '4px' } } }}
      >
        {[status, other(status)].map((item) => (
          <MenuItem
            key={item}
            selected={item === status}
            onClick={() => pick(item)}
            sx={{
              minHeight: 48,
              gap: 1,
              ...getItemTitleText({ color: item === status ? AppColors.navy : AppColors.grey }),
            }}
          >
            {label(item)}
            {item === status && <KeyboardArrowDownRoundedIcon sx={{ fontSize: 16, color: AppColors.grey }} />}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
