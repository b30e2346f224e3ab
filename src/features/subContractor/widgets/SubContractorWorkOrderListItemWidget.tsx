/*
 * Draws one work order as a tappable card of two lines: sub-contractor and completion above,
 * number, name and item count below. The row holds no state and starts no navigation; a tap hands
 * the work order to the list's onTap through the shared context. Completion comes from
 * getCompletionPercentage, so the row has no rule of its own for it.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getCompletionPercentage, type WorkOrder } from '@/records/billing/WorkOrder';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';

/**
 * Written as alpha, red, green, blue: the leading ff makes the colour fully opaque.
 */
const VIOLET = cssOfArgb(0xff5f44ce);

/**
 * Lets the list decide what a tap does. Keep the object stable between renders, as memo compares
 * it by identity.
 */
export interface WorkOrderRowContext {
  onTap: (workOrder: WorkOrder) => void;
}

/** The second line of a work order's row: its number and, when it has one, its name. */
export function workOrderSubtitle(w: WorkOrder): string {
  // A missing number becomes empty text, and an empty name is treated like a missing one, so
  // neither "null" nor a comma with nothing after it reaches the row.
  return `${w.quotationNumber ?? ''} ${w.name ? `, ${w.name}` : ''}`;
}

/** One work order of the project: its sub-contractor, completion, number, name and item count. */
export const SubContractorWorkOrderListItemWidget = memo(function SubContractorWorkOrderListItemWidget({
  item,
  context,
}: ListRowProps<WorkOrder, WorkOrderRowContext>) {
  // The sub-contractor may be absent from the record; the first line then keeps its layout with an
  // empty name beside the percentage.
  const party = item.monkeyPatchClientCompanyVendorCu?.name ?? '';
  // In both lines the left text takes the free width and is cut with an ellipsis, so the
  // percentage and the item count stay readable next to long names. dir="auto" lets each name
  // follow the direction of its own script. A missing item count shows as 0.
  return (
    <Box sx={{ px: 1.5, py: 0.75 }}>
      <ButtonBase
        onClick={() => context.onTap(item)}
        sx={{
          width: '100%',
          minHeight: 64,
          bgcolor: AppColors.white,
          borderRadius: 1,
          p: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box
          sx={{
            width: 40,
            height: 40,
            borderRadius: 1,
            bgcolor: '#EFECFB',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <ReceiptLong aria-hidden sx={{ color: VIOLET }} />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', gap: 1 }}>
            <Box
              dir="auto"
              sx={{
                flex: 1,
                minWidth: 0,
                color: AppColors.navy,
                fontWeight: 500,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {party}
            </Box>
            <Box sx={{ fontWeight: 600, color: AppColors.navy }}>
              {sprintf('%s %', getFormattedNumber(getCompletionPercentage(item), 'common'))}
            </Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 1, fontSize: 13, color: AppColors.grey }}>
            <Box
              dir="auto"
              sx={{
                flex: 1,
                minWidth: 0,
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {workOrderSubtitle(item)}
            </Box>
            <Box>{sprintf('%s Items', String(item.itemCount ?? 0))}</Box>
          </Box>
        </Box>
      </ButtonBase>
    </Box>
  );
});
