import type { DeductionItem } from '@/records/billing/DeductionItem';
import { disposeWhenClosed, showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { EntryTexts } from '../entryTexts';
import { AddEditDeductionItemViewModel } from '../viewmodel/AddEditDeductionItemViewModel';
import type { ItemSheetMode } from '../viewmodel/RetentionDeductionLibrary';
import { LibraryItemSheet, type ItemSheetProps, type ItemSheetTexts } from './RetentionDeductionItemSheet';

const TEXTS: ItemSheetTexts = {
  addTitle: EntryTexts.newDeductionItem,
  editTitle: EntryTexts.editDeductionItem,
  nameMandatory: EntryTexts.deductionNameMandatory,
  added: EntryTexts.deductionAdded,
  edited: EntryTexts.deductionEdited,
};

/** The deduction library's item sheet: a new item, or the item handed in renamed. */
export const AddEditDeductionItemBottomSheet = LibraryItemSheet<DeductionItem>;

/** Opens the sheet with a view model of its own, disposed when it closes; resolves with the stored item. */
export function showAddEditDeductionItemSheet(mode: ItemSheetMode, item?: DeductionItem | null) {
  const viewModel = new AddEditDeductionItemViewModel();
  return disposeWhenClosed(
    showAppBottomSheet<DeductionItem, ItemSheetProps<DeductionItem>>(AddEditDeductionItemBottomSheet, {
      mode,
      item,
      viewModel,
      texts: TEXTS,
      testId: 'deduction-item-sheet',
    }),
    viewModel,
  );
}
