import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The progress of a back-end batch job (a bulk punch). */
export const StreamBatch = defineRecord('StreamBatch', {
  id: f.id('id').default(''),
  name: f.text('name'),
  totalItems: f.integer('total_items'),
  pendingItems: f.integer('pending_items'),
  processedItems: f.integer('processed_items'),
  created: f.date('created'),
  updated: f.date('updated'),
});
export type StreamBatch = RecordOf<typeof StreamBatch>;

/** How often a running batch is asked for again. */
export const STREAM_BATCH_POLL_INTERVAL_MS = 2000;

/**
 * Whether the batch has ended: every item processed (two absent counts are equal), or nothing left
 * pending. Items that failed are never counted as processed, so the pending count is what tells a
 * partly failed batch from a running one; without it such a batch would be asked for forever.
 */
export function isStreamBatchFinished(batch: StreamBatch): boolean {
  return batch.processedItems === batch.totalItems || batch.pendingItems === 0;
}
