/*
 * Draws a flat list in which client headings and their orders are both items, told apart by their
 * kind. A tap on an order calls the handler held in the row context; a heading has no button and
 * cannot be picked.
 */
import { memo, type RefObject } from 'react';
import { AppColors } from '@/core/res/appColors';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { WorkOrderPartyWiseListItem } from '@/records/billing/WorkOrderPartyWiseListItem';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, rowClass, RowIcon, rowIcons } from '@/kit/widgets/rowStyles';
import { salesOrderTitle } from '../viewmodel/SalesOrderSelectionListViewModel';

defineRowStyles(
  'sales-order-pick',
  `
.sop-party{padding:12px 12px 4px;font-weight:600;color:${AppColors.navy};}
.sop-order{padding:4px 12px;}
.sop-order>button{width:100%;gap:8px;padding:0 12px;background:#F0F4F8;border-radius:4px;color:${AppColors.navy};}
.sop-order>button>span{flex:1;}
.sop-order .lr-icon{width:12px;height:12px;}
`,
);

export interface SalesOrderRowContext {
  /**
   * A ref, read at the moment of the tap, so the screen can replace its handler without giving the
   * memoised rows a new context and redrawing them.
   */
  onPick: RefObject<(order: WorkOrder) => void>;
}

/** A client heading or one of its orders (a tap picks it). */
export const SalesOrderSelectionRow = memo(function SalesOrderSelectionRow({
  item,
  context,
}: ListRowProps<WorkOrderPartyWiseListItem, SalesOrderRowContext>) {
  // Returning here narrows the item's type, which is what makes workOrder available below.
  if (item.kind === 'party') {
    return (
      <div className={`sop-party ${rowClass.oneLine}`} dir="auto">
        {item.name}
      </div>
    );
  }
  const order = item.workOrder;
  return (
    <div className="sop-order">
      <button
        type="button"
        className={rowClass.tap}
        data-testid="sales-order-row"
        onClick={() => context.onPick.current?.(order)}
      >
        <span className={rowClass.oneLine} dir="auto">
          {salesOrderTitle(order)}
        </span>
        <RowIcon d={rowIcons.arrowForwardIos} />
      </button>
    </div>
  );
});
