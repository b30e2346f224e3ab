import type { DeductionItem } from '@/records/billing/DeductionItem';
import { LibraryItemRowView, type LibraryItemRowProps } from './RetentionDeductionLibraryRow';

/** A deduction item of the library: its name, a tap and the menu's Edit, and Delete. */
export function DeductionItemListItemWidget(props: LibraryItemRowProps<DeductionItem>) {
  return <LibraryItemRowView {...props} />;
}
