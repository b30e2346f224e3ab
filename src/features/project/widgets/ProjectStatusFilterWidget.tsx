/*
 * Shows the selected project state as a button and opens a menu of states under it. The selection
 * belongs to the caller: a tap is only reported through `onSelected`, and the button text changes
 * when a new `selected` arrives. The only state kept here is the menu's anchor.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { textOf } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import {
  getProjectStatusTypeList,
  getProjectStatusTypeListIncludingNoneType,
  projectStatusDetail,
  type ProjectStatusEnum,
} from '@/records/enum/ProjectStatusEnum';

export interface ProjectStatusFilterWidgetProps {
  /**
   * Picks between the two menu lists, with or without the none type.
   */
  isNoneTypeRequired: boolean;
  selected: ProjectStatusEnum;
  /**
   * Called for every tap, even on the state already selected, so a caller that wants to skip
   * repeats must compare for itself, as the project settings sheet does.
   */
  onSelected: (status: ProjectStatusEnum) => void;
  label: string;
}

/** The project state picker: the selected state's label, and a menu of the states with their colours. */
export function ProjectStatusFilterWidget({
  isNoneTypeRequired,
  selected,
  onSelected,
  label,
}: ProjectStatusFilterWidgetProps) {
  // Serves as both position and open flag: the clicked button while the menu is open, null while
  // it is closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const states = isNoneTypeRequired
    ? getProjectStatusTypeListIncludingNoneType()
    : getProjectStatusTypeList();
  // Looked up by the selected state and not in the menu's list, so the button does not depend on
  // the selection being one of the choices offered.
  const shown = textOf(projectStatusDetail[selected].labelKey);
  return (
    <>
      <ButtonBase
        // The name keeps the state it shows.
        aria-label={`${label}: ${shown}`}
        aria-haspopup="menu"
        data-testid="project-status-filter"
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET, gap: 0.5, px: 1 }}
      >
        <Typography sx={{ fontSize: 14, color: AppColors.navy }}>{shown}</Typography>
        <KeyboardArrowDownIcon sx={{ fontSize: 18, color: AppColors.navy }} />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {states.map((state) => (
          <MenuItem
            key={state}
            sx={{ minHeight: MIN_TAP_TARGET, gap: 1 }}
            onClick={() => {
              // The menu is told to close before the caller hears of the choice, since the
              // callback may open a dialog or close the surrounding sheet.
              setAnchor(null);
              onSelected(state);
            }}
          >
            <Box
              aria-hidden
              sx={{
                width: 10,
                height: 10,
                borderRadius: '50%',
                bgcolor: projectStatusDetail[state].color,
              }}
            />
            {textOf(projectStatusDetail[state].labelKey)}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
