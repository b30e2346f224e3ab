import type { WorkOrder } from './WorkOrder';

/** A party heading row of the party-wise order pickers. */
export interface PartyItem {
  kind: 'party';
  name: string;
}

/** An order row of the party-wise order pickers. */
export interface WorkOrderItem {
  kind: 'workOrder';
  workOrder: WorkOrder;
}

/** A row of the two party-wise pickers (sub-contractor work orders, sales orders). */
export type WorkOrderPartyWiseListItem = PartyItem | WorkOrderItem;

/** The rows of a party-wise answer in the order received: each group's heading, then its orders. */
export function flattenPartyWise(
  groups: readonly { name: string; workorders: WorkOrder[] | null }[] | null | undefined,
): WorkOrderPartyWiseListItem[] {
  const rows: WorkOrderPartyWiseListItem[] = [];
  for (const group of groups ?? []) {
    rows.push({ kind: 'party', name: group.name });
    for (const workOrder of group.workorders ?? []) rows.push({ kind: 'workOrder', workOrder });
  }
  return rows;
}
