import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { WorkOrder } from '@/records/billing/WorkOrder';

/** The most recent sales order of a project (of one customer when asked) and how many there are. */
export const SalesOrderWithCountResponse = defineRecord('SalesOrderWithCountResponse', {
  recentWorkorder: f.record('recent_workorder', () => WorkOrder),
  workorderCount: f.integer('workorder_count'),
});
export type SalesOrderWithCountResponse = RecordOf<typeof SalesOrderWithCountResponse>;
