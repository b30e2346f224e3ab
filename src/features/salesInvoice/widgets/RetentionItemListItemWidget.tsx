import type { RetentionItem } from '@/records/billing/RetentionItem';
import { LibraryItemRowView, type LibraryItemRowProps } from './RetentionDeductionLibraryRow';

/** A retention item of the library: its name, a tap and the menu's Edit, and Delete. */
export function RetentionItemListItemWidget(props: LibraryItemRowProps<RetentionItem>) {
  return <LibraryItemRowView {...props} />;
}
