import type { RetentionItem } from '@/records/billing/RetentionItem';
import { disposeWhenClosed, showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { EntryTexts } from '../entryTexts';
import { AddEditRetentionItemViewModel } from '../viewmodel/AddEditRetentionItemViewModel';
import type { ItemSheetMode } from '../viewmodel/RetentionDeductionLibrary';
import { LibraryItemSheet, type ItemSheetProps, type ItemSheetTexts } from './RetentionDeductionItemSheet';

const TEXTS: ItemSheetTexts = {
  addTitle: EntryTexts.newRetentionItem,
  editTitle: EntryTexts.editRetentionItem,
  nameMandatory: EntryTexts.retentionNameMandatory,
  added: EntryTexts.retentionAdded,
  edited: EntryTexts.retentionEdited,
};

/** The retention library's item sheet: a new item, or the item handed in renamed. */
export const AddEditRetentionItemBottomSheet = LibraryItemSheet<RetentionItem>;

/** Opens the sheet with a view model of its own, disposed when it closes; resolves with the stored item. */
export function showAddEditRetentionItemSheet(mode: ItemSheetMode, item?: RetentionItem | null) {
  const viewModel = new AddEditRetentionItemViewModel();
  return disposeWhenClosed(
    showAppBottomSheet<RetentionItem, ItemSheetProps<RetentionItem>>(AddEditRetentionItemBottomSheet, {
      mode,
      item,
      viewModel,
      texts: TEXTS,
      testId: 'retention-item-sheet',
    }),
    viewModel,
  );
}
