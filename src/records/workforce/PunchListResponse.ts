/*
 * Builds the typed list answer for `Punch` records; one undecodable punch fails it whole.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Punch } from './Punch';

export const PunchListResponse = defineListResponse('PunchListResponse', 'data', 'data', Punch);
export type PunchListResponse = RecordOf<typeof PunchListResponse>;
