import Box from '@mui/material/Box';
import { chipText, type SelectedFilterListItem } from '@/money/logic/transactionFilters';

export interface SelectedTransactionFilterWidgetProps {
  items: readonly SelectedFilterListItem[];
  /** On the list the chips are tinted; in the filter sheet they stand on white. */
  tinted: boolean;
}

/** The chosen filters as small chips, in the order chosen, wrapping onto further lines. */
export function SelectedTransactionFilterWidget({ items, tinted }: SelectedTransactionFilterWidgetProps) {
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap' }} data-testid="transaction-filter-chips">
      {items.map((item) => (
        <Box
          key={item.kind}
          data-testid="transaction-filter-chip"
          sx={{
            height: 20,
            m: '2px',
            px: '6px',
            borderRadius: '4px',
            display: 'flex',
            alignItems: 'center',
            fontSize: 10,
            color: '#5F44CE',
            bgcolor: tinted ? '#EFEAFF' : '#FFFFFF',
          }}
        >
          {chipText(item)}
        </Box>
      ))}
    </Box>
  );
}
