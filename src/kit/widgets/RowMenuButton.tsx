import { useState, type CSSProperties, type ReactNode } from 'react';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import type { PopupMenuEntry } from './buttons/PopupMenuButton';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from './rowStyles';

defineRowStyles(
  'row-menu',
  `.lr-menu{width:44px;height:44px;justify-content:center;border-radius:50%;font-size:20px;color:rgba(0,0,0,0.54);flex-shrink:0;}`,
);

/**
 * A long list's row menu: a plain three-dot button whose menu is made at its first opening, as a
 * closed menu in each row would cost every row's drawing. Choosing an entry closes the menu before
 * its action runs, so a dialog the action opens is never under the menu.
 */
export function RowMenuButton<T extends string>({
  label,
  entries,
  onSelected,
  icon = rowIcons.moreVert,
  className,
  style,
  testId,
  plain = false,
  disabled = false,
  children,
}: {
  /** The button's accessible name: the action and the row it belongs to. */
  label: string;
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  /** The icon's path (`rowIcons`): the three dots upright by default. */
  icon?: string;
  /** The button's own colour or size, a class of the row's sheet. */
  className?: string;
  /** A look of the row's state (its colours), one object shared by the rows in that state. */
  style?: CSSProperties;
  testId?: string;
  /** Without the round three-dot look: a row's own control (its class and content) opens the menu. */
  plain?: boolean;
  /** A row that cannot be changed shows the control without opening anything. */
  disabled?: boolean;
  /** What the button shows instead of the icon. */
  children?: ReactNode;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [opened, setOpened] = useState(false);
  return (
    <>
      <button
        type="button"
        className={[rowClass.tap, plain ? '' : 'lr-menu', className ?? ''].filter(Boolean).join(' ')}
        style={style}
        data-testid={testId}
        aria-label={label}
        aria-haspopup="menu"
        disabled={disabled}
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      >
        {children ?? <RowIcon d={icon} />}
      </button>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {entries.map((entry) => (
            <MenuItem
              key={entry.value}
              sx={{ minHeight: 48, color: entry.muted ? 'text.disabled' : undefined }}
              onClick={() => {
                setAnchor(null);
                onSelected(entry.value);
              }}
            >
              {entry.label}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}
