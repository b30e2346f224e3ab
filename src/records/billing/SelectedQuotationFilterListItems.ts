import type { QuotationStatusEnum } from '@/records/enum/QuotationStatusEnum';

/** A state filter of the quotation list; never `all`, which is no filter. */
export interface QuotationStatusFilterTypeItem {
  kind: 'status';
  status: Exclude<QuotationStatusEnum, 'all'>;
}

/** A period filter of the quotation list, holding the shared report period detail. */
export interface QuotationDateFilterTypeItem<DateFilterDetail> {
  kind: 'date';
  dateFilter: DateFilterDetail;
}

/**
 * A filter chosen for the quotation list. The period detail is the shared report date-filter
 * record, which the date filters own; it is a type parameter here so that the list does not
 * depend on it.
 */
export type SelectedQuotationFilterListItems<DateFilterDetail = unknown> =
  QuotationStatusFilterTypeItem | QuotationDateFilterTypeItem<DateFilterDetail>;
