import { memo, useState, type RefObject } from 'react';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { EntryTexts } from '../entryTexts';
import type { LibraryItem } from '../viewmodel/RetentionDeductionLibrary';

defineRowStyles(
  'entry-library',
  `
.el-row{display:flex;align-items:center;border-bottom:1px solid ${AppColors.border};}
.el-name{flex:1;min-width:0;padding:0 4px;min-height:52px;}
.el-menu{width:${MIN_TAP_TARGET}px;height:${MIN_TAP_TARGET}px;justify-content:center;border-radius:50%;font-size:20px;color:rgba(0,0,0,0.54);}
`,
);

export interface LibraryItemRowProps<Item extends LibraryItem> {
  item: Item;
  onEdit: (item: Item) => void;
  onDelete: (item: Item) => void;
  onTap: (item: Item) => void;
}

/** One item of a library: its name (a tap edits it) and the menu of Edit and Delete. */
function LibraryItemRowView<Item extends LibraryItem>({
  item,
  onEdit,
  onDelete,
  onTap,
}: LibraryItemRowProps<Item>) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made at its first opening: a closed menu in each row costs every row's drawing.
  const [opened, setOpened] = useState(false);
  const run = (action: (item: Item) => void) => () => {
    setAnchor(null);
    action(item);
  };
  return (
    <div className="el-row" data-testid="library-item-row">
      <button type="button" className={`${rowClass.tap} el-name`} onClick={() => onTap(item)}>
        <span dir="auto" className={`${rowClass.title} ${rowClass.oneLine}`}>
          {item.name}
        </span>
      </button>
      <button
        type="button"
        className={`${rowClass.tap} el-menu`}
        aria-label={`${EntryTexts.itemOptions} ${item.name}`}
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      >
        <RowIcon d={rowIcons.moreVert} />
      </button>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem onClick={run(onEdit)} sx={{ minHeight: 48 }}>
            {S.textEdit}
          </MenuItem>
          <MenuItem onClick={run(onDelete)} sx={{ minHeight: 48 }}>
            {S.textDelete}
          </MenuItem>
        </Menu>
      )}
    </div>
  );
}

/** What every row of a library list reads: the screen's latest handlers, kept in one ref. */
export interface LibraryRowContext<Item extends LibraryItem> {
  actions: RefObject<Omit<LibraryItemRowProps<Item>, 'item'>>;
}

/** The list body's row: the item with the screen's handlers. */
export const LibraryListRow = memo(function LibraryListRow({
  item,
  context,
}: ListRowProps<LibraryItem, LibraryRowContext<LibraryItem>>) {
  const { actions } = context;
  return (
    <LibraryItemRowView
      item={item}
      onEdit={(i) => actions.current.onEdit(i)}
      onDelete={(i) => actions.current.onDelete(i)}
      onTap={(i) => actions.current.onTap(i)}
    />
  );
});

export { LibraryItemRowView };
