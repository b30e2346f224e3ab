/*
 * Binds the shared library body to the retention items: the view model class, the fixed texts and
 * the opener of the add and edit sheet go in as props, and the body does the rest.
 */
import { EntryTexts } from '../entryTexts';
import { RetentionItemListViewModel } from '../viewmodel/RetentionItemListViewModel';
import { showAddEditRetentionItemSheet } from '../widgets/AddEditRetentionItemBottomSheet';
import { LibraryScreenBody, type LibraryScreenTexts } from '../widgets/RetentionDeductionLibraryBody';

/**
 * Built once at module level, so the body gets the same object on each render.
 */
const TEXTS: LibraryScreenTexts = {
  title: EntryTexts.retentionLibrary,
  empty: EntryTexts.noRetentionItems,
  deleteConfirmation: EntryTexts.deleteRetentionItem,
};

/** The company's retention library: search, add, rename and delete its items. */
export default function RetentionItemListScreen() {
  return (
    <LibraryScreenBody
      listType={RetentionItemListViewModel}
      texts={TEXTS}
      openSheet={showAddEditRetentionItemSheet}
    />
  );
}
