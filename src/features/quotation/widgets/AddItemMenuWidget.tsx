/*
 * Draws the add button with its drop-down menu and hands each choice to a callback of the parent.
 * Its only state is the element the menu hangs from, which also decides whether the menu is open.
 * Choosing an entry closes the menu first and then runs the callback.
 */
import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import ExpandMoreIcon from '@mui/icons-material/ExpandMore';
import PlaylistAddOutlined from '@mui/icons-material/PlaylistAddOutlined';
import PostAddOutlined from '@mui/icons-material/PostAddOutlined';
import LibraryAddOutlined from '@mui/icons-material/LibraryAddOutlined';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { QuotationTexts } from '../quotationTexts';

export interface AddItemMenuWidgetProps {
  onAddItem: () => void;
  onAddSection: () => void;
  onAddFromLibrary: () => void;
}

/** "+ Add Item" and its menu: an item, a section, or items from the rate library. */
export function AddItemMenuWidget({ onAddItem, onAddSection, onAddFromLibrary }: AddItemMenuWidgetProps) {
  // Null means closed. Keeping the element instead of a separate flag means an open menu has a
  // place to attach to.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Wraps a callback for a menu entry. The menu is told to close before the action runs, so it
  // does not stay open behind a sheet or page that the action opens.
  const run = (action: () => void) => () => {
    setAnchor(null);
    action();
  };
  // Entries appear in this order. The label doubles as the React key, so two entries must not
  // share a text.
  const entries: [string, () => void, typeof PostAddOutlined][] = [
    [S.textAddItem, onAddItem, PostAddOutlined],
    [QuotationTexts.addSection, onAddSection, PlaylistAddOutlined],
    [QuotationTexts.addItemFromLibrary, onAddFromLibrary, LibraryAddOutlined],
  ];
  return (
    <>
      <ButtonBase
        onClick={(e) => setAnchor(e.currentTarget)}
        aria-haspopup="menu"
        sx={{ minHeight: MIN_TAP_TARGET, gap: 0.5, color: AppColors.primary, px: 1 }}
      >
        <Typography
          sx={{ fontSize: 15, fontWeight: 600, color: AppColors.primary }}
        >{`+ ${S.textAddItem}`}</Typography>
        <ExpandMoreIcon sx={{ fontSize: 18 }} />
      </ButtonBase>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {entries.map(([label, action, Icon]) => (
          <MenuItem key={label} onClick={run(action)} sx={{ minHeight: 48, gap: 1 }}>
            <Typography sx={{ flex: 1 }}>{label}</Typography>
            <Icon sx={{ fontSize: 20, color: AppColors.navy }} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
