import { useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ServiceKey } from '@/core/services/getIt';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { PagedListBody } from '@/kit/widgets/PagedListBody';
import { confirmDeleteDocument } from '@/kit/widgets/alertDialog/confirmDeleteDocument';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { allowed } from '@/kit/logic/rights';
import { EntryTexts } from '../entryTexts';
import type {
  ItemSheetMode,
  LibraryItem,
  LibraryItemListViewModel,
} from '../viewmodel/RetentionDeductionLibrary';
import { LibraryListRow, type LibraryRowContext } from './RetentionDeductionLibraryRow';

/** What a library screen shows that its twin shows differently. */
export interface LibraryScreenTexts {
  title: string;
  empty: string;
  deleteConfirmation: string;
}

export interface LibraryScreenProps<Item extends LibraryItem> {
  /** The screen's list view model type, read from the page. */
  listType: ServiceKey<LibraryItemListViewModel<Item>>;
  texts: LibraryScreenTexts;
  /** Opens the item sheet; the library's event reloads the list after a save. */
  openSheet: (mode: ItemSheetMode, item?: Item) => Promise<unknown>;
}

/**
 * A library of named items (retention, deduction): search, the items with their menu, "+ New item".
 * The list reloads on the library's event, which every add, rename and delete fires.
 */
export function LibraryScreenBody<Item extends LibraryItem>({
  listType,
  texts,
  openSheet,
}: LibraryScreenProps<Item>) {
  const list = useViewModel(listType);
  const { twin } = list;
  useEffect(() => void list.refreshUrl(), [list]);
  useEvent(twin.event, () => void list.refreshUrl({ shouldNotify: true }));

  const add = () => {
    if (allowed(twin.addRight)) void openSheet('add');
  };
  const edit = (item: Item) => {
    if (allowed(twin.editRight)) void openSheet('edit', item);
  };
  const remove = (item: Item) => {
    if (!allowed(twin.editRight)) return;
    // The library's event, fired by the delete, reloads the list.
    confirmDeleteDocument({
      message: texts.deleteConfirmation,
      keepAsking: true,
      remove: async () => answeredRecord(await list.deleteItem(item.id)),
      deleted: () => undefined,
    });
  };

  const actions = useRef({ onEdit: edit, onDelete: remove, onTap: edit });
  actions.current = { onEdit: edit, onDelete: remove, onTap: edit };
  const rowContext = useMemo(() => ({ actions }) as unknown as LibraryRowContext<LibraryItem>, []);
  // The search field is drawn once: a page arriving (which draws this screen again) leaves it be.
  const searchBar = useMemo(
    () => <SearchBarWidget label={S.textSearch} onSearch={(text) => void list.setFilterText(text)} />,
    [list],
  );

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={texts.title}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box sx={{ px: 2 }}>{searchBar}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, gap: 1 }}>
        <Typography sx={{ flex: 1, color: AppColors.grey, fontSize: 14 }}>{texts.title}</Typography>
        <ButtonBase
          onClick={add}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
        >
          {EntryTexts.newItem}
        </ButtonBase>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, px: 1.5 }}>
        <PagedListBody
          list={list}
          Row={LibraryListRow}
          rowKey={(item) => item.id}
          context={rowContext}
          estimateRowHeight={53}
          emptyText={texts.empty}
          aria-label={texts.title}
          refreshable
        />
      </Box>
    </Box>
  );
}
