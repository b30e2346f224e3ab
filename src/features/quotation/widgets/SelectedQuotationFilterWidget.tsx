/*
 * Shows the chosen quotation filters as small chips, taking each chip's text from the status or
 * the date range that the filter holds.
 */
import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { getLabelText } from '@/records/enum/ReportDateFilterDetail';
import type { QuotationFilterItem } from '../viewmodel/WorkOrderListViewModel';
import { quotationStatusText } from './QuotationStatusWidget';

/** The text of a chosen filter's chip. */
export function quotationFilterChipText(item: QuotationFilterItem): string {
  // The kind decides which field exists on the item: a status filter is worded by its status, and
  // the other kind by its date range.
  return item.kind === 'status' ? quotationStatusText(item.status) : getLabelText(item.dateFilter);
}

/** The chosen filters as chips, in their order, wrapping as needed. */
export function SelectedQuotationFilterWidget({
  selectedFilterList,
  isHighlighted,
}: {
  /**
   * Chips are keyed by kind, so the list must hold at most one filter of each kind.
   */
  selectedFilterList: readonly QuotationFilterItem[];
  /**
   * Changes only the chip background; text colour and size stay the same.
   */
  isHighlighted: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }} data-testid="quotation-filter-chips">
      {selectedFilterList.map((item) => (
        <Box
          key={item.kind}
          data-testid="quotation-filter-chip"
          sx={{
            fontSize: 11,
            color: AppColors.primary,
            bgcolor: isHighlighted ? '#EFEAFF' : AppColors.white,
            borderRadius: '12px',
            px: 1,
            py: '3px',
          }}
        >
          {quotationFilterChipText(item)}
        </Box>
      ))}
    </Box>
  );
}
