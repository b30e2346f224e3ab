/*
 * Builds the typed list answer for `Overtime` entries through the shared list-answer helper.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Overtime } from './Overtime';

export const OvertimeListResponse = defineListResponse('OvertimeListResponse', 'data', 'data', Overtime);
export type OvertimeListResponse = RecordOf<typeof OvertimeListResponse>;
