import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** How many tasks of a progress order are in each status; read only under the capitalised keys. */
export const ProgressBillingActivityStatsResponse = defineRecord('ProgressBillingActivityStatsResponse', {
  completed: f.integer('Completed'),
  ongoing: f.integer('Ongoing'),
  notStarted: f.integer('NotStarted'),
});
export type ProgressBillingActivityStatsResponse = RecordOf<typeof ProgressBillingActivityStatsResponse>;

/** The counts the task list shows before its first answer. */
export function newProgressBillingActivityStatsResponse(): ProgressBillingActivityStatsResponse {
  return ProgressBillingActivityStatsResponse.create({ completed: 0, ongoing: 0, notStarted: 0 });
}
