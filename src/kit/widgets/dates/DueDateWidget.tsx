/*
 * Draws a read-only due-date field beside a chip that opens a menu of day counts. The due days and
 * the field's text come in from the owner and a choice goes out through `onDays`, so the chip's
 * text changes only when the owner passes a new `dueDays`. The one piece of state kept here is the
 * element the menu hangs from.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import type { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { realNumberText } from '../../logic/dueDate';

/**
 * The menu shows these in this order. Each number is also its chip's React key, so the entries
 * must stay distinct.
 */
export const DUE_DAY_PRESETS = [7, 15, 30, 45, 60] as const;
/** What the chooser reports for "Custom". */
export const CUSTOM_DUE_DAYS = -1;

/**
 * Shared by the menu's chips and the button that opens the menu, so both keep the same fill.
 */
const CHIP_COLOUR = '#EFECFF';

/** One chip of the due-days menu. */
export function DaysWidget({ label, onTap }: { label: string; onTap: () => void }) {
  // The `menuitem` role lets a screen reader count the chip among the items of the menu around it.
  return (
    <ButtonBase
      role="menuitem"
      onClick={onTap}
      sx={{
        minWidth: 70,
        minHeight: MIN_TAP_TARGET,
        px: 1,
        borderRadius: 1,
        bgcolor: CHIP_COLOUR,
        color: AppColors.primary,
        fontSize: 13,
      }}
    >
      {label}
    </ButtonBase>
  );
}

/**
 * The due-date field with its days chip, whose menu offers 7, 15, 30, 45 and 60 days and "Custom"
 * (reported as -1). The menu closes before the choice is reported; the form sets the due date.
 */
export function DueDateWidget({
  controller,
  dueDays,
  onDays,
}: {
  /**
   * Holds the field's text; as the field is read-only, the text changes through this controller
   * and not by typing.
   */
  controller: TextEditingController;
  /**
   * 0 means nothing is chosen and shows the select prompt. Other values are put into the chip's
   * text as they come, so they need not be one of the presets.
   */
  dueDays: number;
  /**
   * Gets a preset or -1. The -1 is a signal and not a day count, so the owner must sort it out
   * before adding days to a date.
   */
  onDays: (days: number) => void;
}) {
  // The chip's element while the menu is open, null while it is closed: one value serves as both
  // anchor and open flag.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const chip = dueDays === 0 ? S.textSelect : sprintf(FixedTexts.dueDaysChip, realNumberText(dueDays));
  // A tap on 30 clears the anchor and reports 30. Dismissing the menu bypasses this function, so
  // nothing is reported then.
  const choose = (days: number) => {
    setMenu(null);
    onDays(days);
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      <Box sx={{ flex: 1 }}>
        <InputFieldWidget
          label={S.textDueDate}
          controller={controller}
          readOnly
          autoFocus={false}
          prefixWidget={<CalendarMonthOutlined aria-hidden fontSize="small" />}
        />
      </Box>
      <ButtonBase
        data-testid="due-days-chip"
        aria-haspopup="menu"
        aria-label={`${S.textDueDate}: ${chip}`}
        onClick={(e) => setMenu(e.currentTarget)}
        sx={{
          minHeight: MIN_TAP_TARGET,
          width: 110,
          borderRadius: 2,
          bgcolor: CHIP_COLOUR,
          color: AppColors.primary,
          fontWeight: 600,
        }}
      >
        {chip}
        <ArrowDropDownIcon aria-hidden />
      </ButtonBase>
      <Menu
        anchorEl={menu}
        open={menu !== null}
        onClose={() => setMenu(null)}
        slotProps={{ list: { 'aria-label': S.textDueDate } }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 1, maxWidth: 260 }}>
          {DUE_DAY_PRESETS.map((d) => (
            <DaysWidget
              key={d}
              label={sprintf(FixedTexts.dueDaysPreset, String(d))}
              onTap={() => choose(d)}
            />
          ))}
          <DaysWidget label={S.textCustom} onTap={() => choose(CUSTOM_DUE_DAYS)} />
        </Box>
      </Menu>
    </Box>
  );
}
