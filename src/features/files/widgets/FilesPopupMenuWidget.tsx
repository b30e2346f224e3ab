/*
 * Shows a three-dot button that opens a menu of actions for one entry. The only state is the
 * element the menu hangs from; a choice clears it and then calls the matching callback. Renaming,
 * deleting and downloading themselves are left to the parent.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import MoreHorizIcon from '@mui/icons-material/MoreHoriz';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { FilesPopMenuOptionEnum } from '@/records/enum/FilesPopMenuOptionEnum';
import { FixedTexts } from '@/kit/widgets/fixedTexts';

export interface FilesPopupMenuWidgetProps {
  /** The entry is a file: the menu offers Download. */
  isFile: boolean;
  onRename: () => void;
  onDelete: () => void;
  onDownload: () => void;
  /** The title bar's three dots; the rows show the row icon. */
  iconFlag: boolean;
  /** Names the button for assistive technology ("More options" and the entry's name). */
  label?: string;
}

/** An entry's menu: "Rename", "Download" (files only), "Delete". */
export function FilesPopupMenuWidget({
  isFile,
  onRename,
  onDelete,
  onDownload,
  iconFlag,
  label,
}: FilesPopupMenuWidgetProps) {
  // Holds both the menu's place and whether it is open: null means closed, so the two can't
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const choose = (option: FilesPopMenuOptionEnum) => {
    // The menu is told to close before the callback runs, so it doesn't stay open over a dialog
    // the callback may show.
    setAnchor(null);
    if (option === 'rename') onRename();
    else if (option === 'delete') onDelete();
    else if (isFile) onDownload();
  };
  // The order here is the order on screen. A folder gets two options, a file three, with the
  // download in the middle.
  const options: Array<[FilesPopMenuOptionEnum, string]> = [
    ['rename', S.textRenameSmall],
    ...(isFile ? [['download', S.textDownload] as [FilesPopMenuOptionEnum, string]] : []),
    ['delete', S.textDelete],
  ];
  return (
    <>
      <IconButton
        aria-label={label ? `${FixedTexts.moreOptions} ${label}` : FixedTexts.moreOptions}
        aria-haspopup="menu"
        onClick={(event) => {
          // Keeps the click from reaching a clickable parent, which would otherwise react as if it
          // had been tapped itself.
          event.stopPropagation();
          // `currentTarget` is the button even when the click lands on the icon inside it, so the
          // menu lines up with the button.
          setAnchor(event.currentTarget);
        }}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: iconFlag ? 'inherit' : '#6B6B80' }}
      >
        {iconFlag ? <MoreVertIcon /> : <MoreHorizIcon />}
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        {options.map(([option, text]) => (
          <MenuItem key={option} onClick={() => choose(option)} sx={{ minHeight: MIN_TAP_TARGET }}>
            {text}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}
