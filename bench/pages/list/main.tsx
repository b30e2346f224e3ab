// 5,000 rows in the app's virtualised list, for the scrolling measurement.
import { createRoot } from 'react-dom/client';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { VirtualList } from '@/kit/widgets/VirtualList';

/**
 * Amounts rise by 137.5 a row, so row 1 reads 137.50 and row 4999 reads 687362.50. The index in
 * the id keeps the keys distinct, as `rowKey` needs.
 */
const rows = Array.from({ length: 5000 }, (_, i) => ({ id: `p${i}`, name: `Party ${i}`, amount: i * 137.5 }));

// Fixed with inset 0, the box takes its height from the window and not from the rows inside it.
createRoot(document.getElementById('root')!).render(
  <Box sx={{ position: 'fixed', inset: 0 }}>
    <VirtualList
      items={rows}
      estimateRowHeight={64}
      rowKey={(row) => row.id}
      aria-label="Parties"
      renderRow={(row) => (
        <Box sx={{ px: 2, py: 1, borderBottom: '1px solid #E0E0E0' }}>
          <Typography sx={{ fontWeight: 500 }}>{row.name}</Typography>
          <Typography variant="body2" color="text.secondary">
            {row.amount.toFixed(2)}
          </Typography>
        </Box>
      )}
    />
  </Box>,
);
