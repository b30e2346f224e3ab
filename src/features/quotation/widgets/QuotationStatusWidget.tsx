/*
 * Shows a quotation's status as a coloured chip and offers a menu to change it. Text and colour
 * both come from the `quotationStatusDetail` table, so chip, menu and other users of
 * `quotationStatusText` agree. The menu wraps the chip in a button and keeps only its own open
 * state; the status belongs to the owner, who receives a choice through `onSelected` and passes
 * the new value back in.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { QuotationStatusEnum, quotationStatusDetail } from '@/records/enum/QuotationStatusEnum';
import { QuotationTexts } from '../quotationTexts';

/** A status's display text: "Select Status" for none. */
export function quotationStatusText(status: QuotationStatusEnum): string {
  // The table holds a key and not the text itself; `textOf` turns the key into the words shown.
  return textOf(quotationStatusDetail[status].labelKey);
}

export interface QuotationStatusWidgetProps {
  status: QuotationStatusEnum;
  /** Shows the down arrow of a chip that opens the status menu. */
  showArrow?: boolean;
}

/** A quotation's status as a chip in the status's colour; "All" for none without the arrow. */
export function QuotationStatusWidget({ status, showArrow = false }: QuotationStatusWidgetProps) {
  // One colour serves twice: in full for the text and arrow, and at 20 % opacity for the
  // background.
  const color = quotationStatusDetail[status].color;
  // The arrow decides the wording for 'all': a chip that opens a menu invites a selection, a plain
  // one states that nothing is narrowed down.
  const text = status === 'all' && !showArrow ? S.textAll : quotationStatusText(status);
  return (
    <Box
      data-testid="quotation-status"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 0.25,
        bgcolor: alpha(color, 0.2),
        color,
        borderRadius: '12px',
        px: 1,
        py: '2px',
      }}
    >
      <Typography sx={{ fontSize: 12, color }}>{text}</Typography>
      {showArrow && <KeyboardArrowDownIcon aria-hidden sx={{ fontSize: 16, color }} />}
    </Box>
  );
}

/**
 * The chip keeps showing `status` after a choice until the owner hands in a different one.
 */
export interface QuotationStatusMenuProps {
  status: QuotationStatusEnum;
  onSelected: (status: QuotationStatusEnum) => void;
}

/** The status chip that opens the six statuses; a choice is told to the owner. */
export function QuotationStatusMenu({ status, onSelected }: QuotationStatusMenuProps) {
  // The anchor doubles as the open flag: an element means the menu is open beside it, null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (s: QuotationStatusEnum) => {
    // The menu is closed before the owner is told, so it does not wait for whatever the owner does
    // with the choice.
    setAnchor(null);
    onSelected(s);
  };
  return (
    <>
      <ButtonBase
        aria-label={`${QuotationTexts.changeStatus}: ${quotationStatusText(status)}`}
        aria-haspopup="menu"
        onClick={(e) => {
          // Keeps the click from also triggering a handler around the chip, such as that of a
          // tappable row. The menu stops its clicks too, since React passes events up the
          // component tree even from content drawn elsewhere in the page.
          e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
        sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET }}
      >
        <QuotationStatusWidget status={status} showArrow />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        {QuotationStatusEnum.members
          .filter((s) => s !== 'all')
          .map((s) => (
            <MenuItem
              key={s}
              onClick={() => choose(s)}
              sx={{ minHeight: MIN_TAP_TARGET, minWidth: 180, justifyContent: 'space-between', gap: 2 }}
            >
              <Typography sx={{ fontSize: 14 }}>{quotationStatusText(s)}</Typography>
              <Box
                aria-hidden
                sx={{
                  width: 10,
                  height: 10,
                  borderRadius: '50%',
                  bgcolor: quotationStatusDetail[s].color,
                }}
              />
            </MenuItem>
          ))}
      </Menu>
    </>
  );
}
