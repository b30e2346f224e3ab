/*
 * Draws one requested material as a card and turns touches on it into callbacks to the list. The
 * display status is worked out from the item and the company, and together with the switches, the
 * edit right and the selection mode it decides between a plain label, a label with a menu, and the
 * Approve and Reject buttons. The row keeps no copy of the item: a status choice leaves through
 * `onAction`, a tap through `onTap`, and a change shows once new props arrive. Selection mode
 * withdraws the menu and the buttons, so that touches then serve picking.
 */
import { useState, type ReactNode } from 'react';
import { useLongPress } from '@/kit/widgets/useLongPress';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Check from '@mui/icons-material/Check';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { MaterialRequestItemStatusEnum } from '@/records/enum/MaterialRequestItemStatusEnum';
import type { MaterialRequestItemStatusUIEnum } from '@/records/enum/MaterialRequestItemStatusUIEnum';
import {
  getMaterialName,
  getMaterialRequestUIStatus,
  type MaterialRequestItem,
} from '@/records/material/MaterialRequestItem';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import {
  isPickable,
  isStatusActionable,
  MaterialRequestItemUIStatusDetail,
  statusActionFor,
  statusMenuEntries,
  type RequestSwitches,
  type StatusAction,
} from '../logic/requestStatus';

/** A small coloured action button of a row (Approve, Reject). */
export function StatusUpdateCtaWidget({
  background,
  text,
  foreground,
  icon,
  onTap,
  label,
}: {
  background: string;
  text: string;
  foreground: string;
  icon: ReactNode;
  onTap: () => void;
  /**
   * Read out in place of `text`. The row adds the item's name, as in 'Approve Cement', so that
   * equal buttons in a list can be told apart.
   */
  label: string;
}) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={(e) => {
        // Keeps the click from also reaching a handler on an enclosing element, which could open
        // the request.
        e.stopPropagation();
        onTap();
      }}
      sx={{
        minHeight: MIN_TAP_TARGET,
        px: 1.5,
        gap: 1,
        borderRadius: '10px',
        bgcolor: background,
        color: foreground,
        fontSize: 13,
        fontWeight: 600,
        '& svg': { fontSize: 14 },
      }}
    >
      {icon}
      {text}
    </ButtonBase>
  );
}

/**
 * An item's status label; where the user may act on it, a button opening the status menu, whose
 * choice goes through the action rule.
 */
export function StatusMenuLabel({
  status,
  switches,
  enabled,
  itemName,
  onAction,
}: {
  status: MaterialRequestItemStatusUIEnum;
  switches: RequestSwitches;
  /**
   * Whether this user may act at all; even when true, a status without menu entries still shows as
   * a plain label.
   */
  enabled: boolean;
  itemName: string;
  onAction: (action: NonNullable<StatusAction>) => void;
}) {
  // Serves as both the menu's position and its open state: an element means open, null means
  // closed.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const label = MaterialRequestItemUIStatusDetail(status);
  const entries = statusMenuEntries(status, switches);
  // Says whether a menu can be opened, not whether it is open now; that is up to `anchor`.
  const open = enabled && entries.length > 0;
  const text = (
    <Typography component="span" sx={{ fontSize: 12, fontWeight: 600, color: label.colour }}>
      {label.text}
    </Typography>
  );
  // Carries the same test id as the button below, so the status can be found whichever form it
  // takes.
  if (!open) return <Box data-testid="request-item-status">{text}</Box>;
  const choose = (value: MaterialRequestItemStatusEnum) => {
    // The menu closes first, whatever the choice leads to, so it does not linger over a dialog or
    // list that `onAction` may bring up.
    setAnchor(null);
    // The chosen value is not sent as it is: the rule looks at the current status too, and a null
    // result means there is nothing to do, so the menu just closes.
    const action = statusActionFor(status, value);
    if (action) onAction(action);
  };
  return (
    <>
      <ButtonBase
        data-testid="request-item-status"
        aria-label={`${label.text} ${itemName}`}
        aria-haspopup="menu"
        onClick={(e) => {
          e.stopPropagation();
          // `currentTarget` is the button itself, whereas `target` could be the text or the arrow
          // inside it and would shift the menu.
          setAnchor(e.currentTarget);
        }}
        sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET, justifyContent: 'flex-end' }}
      >
        {text}
        <ArrowDropDown sx={{ color: label.colour, fontSize: 18 }} />
      </ButtonBase>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => e.stopPropagation()}
      >
        {entries.map((entry) => (
          <MenuItem key={entry.value} sx={{ minHeight: 48 }} onClick={() => choose(entry.value)}>
            {entry.text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/**
 * What a row needs from its list beyond the item. Apart from `onLongPress` everything is required,
 * and the callbacks receive the item, so one context object can serve all the rows.
 */
export interface RequestRowContext {
  company: CompanyDetail | null;
  switches: RequestSwitches;
  /**
   * The user's right to change a status; without it the row shows neither menu nor buttons,
   * whatever the status.
   */
  canEditStatus: boolean;
  isSelectionMode: boolean;
  /**
   * A function rather than a flag, because the context is shared while the answer differs from
   * item to item.
   */
  isSelected: (item: MaterialRequestItem) => boolean;
  onAction: (item: MaterialRequestItem, action: NonNullable<StatusAction>) => void;
  onTap: (item: MaterialRequestItem) => void;
  onLongPress?: (item: MaterialRequestItem) => void;
}

/** One requested item in a list: its request's date, name, request and project, quantity and status. */
export function MaterialRequestListItemWidget({
  item,
  context,
}: {
  item: MaterialRequestItem;
  context: RequestRowContext;
}) {
  // Derived on each render from the item and the company, so it follows a change in either. This
  // is the display status, which the menu and button conditions below rely on, not the item's raw
  // one.
  const status = getMaterialRequestUIStatus(item, context.company);
  const selecting = context.isSelectionMode;
  const selected = context.isSelected(item);
  const pickable = isPickable(item);
  // Empty when the item carries no request or the request has no date; the date box then stays
  // blank instead of formatting an empty string.
  const date = item.monkeyPatchMaterialRequest?.requestDate ?? '';
  const name = getMaterialName(item);
  const actionable = isStatusActionable(status, context.switches);
  // Outside selection mode, and for items that cannot be picked, the box stays grey and keeps the
  // date. A pickable item gets the dark shade with a check mark when selected, or the light shade
  // and no content when not.
  const boxColour = selecting && pickable ? (selected ? '#5F44CE' : '#DFDEFF') : '#F0F4F8';
  // Without a handler the hook is given undefined, so a list that offers no long press passes none
  // on.
  const press = useLongPress(context.onLongPress ? () => context.onLongPress?.(item) : undefined);
  // All four must hold: the item waits for approval, no selection is under way, the user has the
  // right, and approval is switched on. A pending item in a company without approval therefore
  // gets no buttons, though its label may still open a menu.
  const showButtons =
    status === 'pending' && !selecting && context.canEditStatus && context.switches.approval;
  return (
    <Box
      data-testid="request-item-row"
      sx={{
        mx: 1.5,
        my: 0.75,
        bgcolor: AppColors.white,
        borderRadius: 2,
        border: '1px solid #F0F4F8',
        boxShadow: '0 1px 3px rgba(17,19,82,0.12)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, p: 1 }}>
        <ButtonBase
          aria-pressed={selecting && pickable ? selected : undefined}
          onPointerDown={press.start}
          onPointerUp={press.cancel}
          onPointerLeave={press.cancel}
          onContextMenu={(e) => e.preventDefault()}
          onClick={() => {
            // Lifting the finger after a long press still fires a click. Without this check, a
            // long press that has just called `onLongPress` would at once count as a tap too.
            if (!press.endedLongPress()) context.onTap(item);
          }}
          sx={{
            flex: 1,
            minWidth: 0,
            minHeight: MIN_TAP_TARGET,
            justifyContent: 'flex-start',
            gap: 1.5,
            textAlign: 'start',
          }}
        >
          <Box
            sx={{
              width: 45,
              height: 55,
              flexShrink: 0,
              borderRadius: 1,
              bgcolor: boxColour,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              color: AppColors.navy,
            }}
          >
            {!selecting || !pickable ? (
              <>
                <Typography sx={{ fontWeight: 600, lineHeight: 1.1 }}>
                  {date ? AppDateTimeUtils.changeUTCDateFormatInString(date, 'dd') : ''}
                </Typography>
                <Typography sx={{ fontSize: 12 }}>
                  {date ? AppDateTimeUtils.changeUTCDateFormatInString(date, 'MMM') : ''}
                </Typography>
              </>
            ) : selected ? (
              <Check sx={{ color: AppColors.white }} />
            ) : null}
          </Box>
          <Box sx={{ minWidth: 0, flex: 1 }}>
            <Typography noWrap sx={{ fontWeight: 600, color: AppColors.navy }}>
              {name}
            </Typography>
            <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
              {`${item.monkeyPatchMaterialRequest?.requestNumber ?? item.requestNumber ?? ''}, ${item.monkeyPatchProject?.name ?? ''}`}
            </Typography>
          </Box>
        </ButtonBase>
        <Box sx={{ textAlign: 'end', flexShrink: 0 }}>
          <Typography sx={{ color: AppColors.navy }} data-testid="request-item-quantity">
            {getFormattedNumber(item.quantity ?? 0, 'quantity')}
            <Box component="span" sx={{ ml: 0.75, color: AppColors.greyText, fontSize: 12 }}>
              {item.monkeyPatchUnit ?? ''}
            </Box>
          </Typography>
          <StatusMenuLabel
            status={status}
            switches={context.switches}
            enabled={actionable && !selecting && context.canEditStatus}
            itemName={name}
            onAction={(action) => context.onAction(item, action)}
          />
        </Box>
      </Box>
      {showButtons && (
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, px: 1, pb: 1 }}>
          <StatusUpdateCtaWidget
            background="#CAF2E2"
            foreground="#127760"
            text={S.textApprove}
            label={`${S.textApprove} ${name}`}
            icon={<ThumbUpOutlined />}
            onTap={() => context.onAction(item, { kind: 'status', status: 'approved' })}
          />
          <StatusUpdateCtaWidget
            background="#FFF4EE"
            foreground="#DE5600"
            text={S.textReject}
            label={`${S.textReject} ${name}`}
            icon={<ThumbDownOutlined />}
            onTap={() => context.onAction(item, { kind: 'status', status: 'rejected' })}
          />
        </Box>
      )}
    </Box>
  );
}
