import { useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { MIN_TAP_TARGET } from '@/core/res/theme';

export interface PopupMenuEntry<T extends string> {
  value: T;
  label: string;
  /** Shown grey: the entry would change nothing (it still closes the menu when chosen). */
  muted?: boolean;
}

export interface PopupMenuButtonProps<T extends string> {
  /** The button's accessible name, usually the action and the row it belongs to. */
  label: string;
  entries: readonly PopupMenuEntry<T>[];
  onSelected: (value: T) => void;
  /** The three dots by default. */
  icon?: ReactNode;
  /** Keeps the tap from reaching a tappable row the button sits on. */
  stopPropagation?: boolean;
}

/**
 * A row's overflow menu: the button opens the entries under it; choosing one closes the menu
 * before the action runs, so a dialog the action opens is never under the menu.
 */
export function PopupMenuButton<T extends string>({
  label,
  entries,
  onSelected,
  icon,
  stopPropagation = false,
}: PopupMenuButtonProps<T>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    <>
      <IconButton
        aria-label={label}
        onClick={(e) => {
          if (stopPropagation) e.stopPropagation();
          setAnchor(e.currentTarget);
        }}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        {icon ?? <MoreVertIcon fontSize="small" />}
      </IconButton>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        onClick={(e) => {
          if (stopPropagation) e.stopPropagation();
        }}
      >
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
    </>
  );
}
