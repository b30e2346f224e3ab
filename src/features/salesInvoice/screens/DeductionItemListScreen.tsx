/*
 * Binds the shared library body to deduction items by giving it their view model class, wording
 * and sheet opener; the list behaviour itself comes from that body.
 */
import { EntryTexts } from '../entryTexts';
import { DeductionItemListViewModel } from '../viewmodel/DeductionItemListViewModel';
import { showAddEditDeductionItemSheet } from '../widgets/AddEditDeductionItemBottomSheet';
import { LibraryScreenBody, type LibraryScreenTexts } from '../widgets/RetentionDeductionLibraryBody';

/**
 * Kept outside the component so that each render passes the same object.
 */
const TEXTS: LibraryScreenTexts = {
  title: EntryTexts.deductionLibrary,
  empty: EntryTexts.noDeductionItems,
  deleteConfirmation: EntryTexts.deleteDeductionItem,
};

/** The company's deduction library: search, add, rename and delete its items. */
export default function DeductionItemListScreen() {
  return (
    <LibraryScreenBody
      listType={DeductionItemListViewModel}
      texts={TEXTS}
      openSheet={showAddEditDeductionItemSheet}
    />
  );
}
