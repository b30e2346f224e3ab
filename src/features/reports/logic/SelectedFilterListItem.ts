import type { Category } from '@/records/common/Category';
import type { CompanyUser } from '@/records/people/CompanyUser';

/** One chosen filter shown as a chip: a payment category or a party. */
export type SelectedFilterListItem =
  | { readonly kind: 'category'; readonly category: Category }
  | { readonly kind: 'party'; readonly party: CompanyUser };

export const CategoryFilterTypeItem = (category: Category): SelectedFilterListItem => ({
  kind: 'category',
  category,
});

export const PartyFilterTypeItem = (party: CompanyUser): SelectedFilterListItem => ({ kind: 'party', party });

/** The chip's text: the category's English text or the party's name. */
export function filterItemText(item: SelectedFilterListItem): string {
  return item.kind === 'category' ? (item.category.textEn ?? '') : (item.party.name ?? '');
}
