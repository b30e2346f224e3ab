/*
 * Defines the codec for a page of worker types, with its lines under "data".
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Workforce } from './Workforce';

export const WorkForceListResponse = defineListResponse('WorkForceListResponse', 'data', 'data', Workforce);
export type WorkForceListResponse = RecordOf<typeof WorkForceListResponse>;
